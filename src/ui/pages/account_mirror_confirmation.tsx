/*
 * Shows the conversion entered on the form once more and sends it on confirm. It draws from the
 * view model it is given, so amount, fee and errors are the same state the form uses. Confirm runs
 * `sendMirror` through the money flow, which is bound to this page's dialog. If the flow ends with
 * the user still here and an error is set, the page scrolls down to the banner at its end.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { Spacing } from '@/common/theme/measures';
import { Style } from '@/common/theme/styles';
import { NumberHelper } from '@/common/utils/number_helper';
import { useTranslate } from '@/ui/localization';
import { useViewModelState } from '@/ui/view_model_hooks';
import { CustomAlertDialog } from '@/ui/widgets/alert/custom_alert_dialog';
import { useMoneyFlow } from '@/ui/widgets/alert/money_success';
import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { CustomCard } from '@/ui/widgets/card/custom_card';
import { CoinIcon } from '@/ui/widgets/coin_icon/coin_icon';
import { AppImages } from '@/ui/widgets/image/app_images';
import { ErrorBanner } from '@/ui/widgets/page/error_banner';
import { LabelTextField } from '@/ui/widgets/textfield/label_text_field';
import type { MirrorViewModel } from '@/view_models/mirror_viewmodel';

import { MirrorAmountRows } from './views/mirror_amount_rows';
import { ScrollController } from './views/scroll_controller';
import { TransferLayout } from './views/transfer_layout';

/**
 * Half the badge's side: the box is 80 by 80 with corners of 40, which makes it a circle. The 45
 * wide coin icon inside leaves 17.5 on either side.
 */
const BADGE_RADIUS = 40;

/**
 * "/account_mirror_confirmation": the review of a conversion, which sends it
 * (asking for the code when the server has sent one). It shows the form's
 * view model and never disposes it. After the conversion every page above
 * the root closes.
 */
export function AccountMirrorConfirmation({ viewModel }: { viewModel: MirrorViewModel }) {
  const t = useTranslate();
  // Subscribes to the form's view model instead of creating one, so changes made while sending
  // redraw this page.
  const vm = useViewModelState(viewModel);
  // Created in a state initialiser so that one dialog lasts as long as the page; a new one on each
  // draw would part the money flow from a dialog already in use.
  const [dialog] = useState(() => new CustomAlertDialog());
  // Kept across draws for the same reason: the layout and `confirm` must hold the same controller,
  // or scrolling would reach nothing.
  const [scroll] = useState(() => new ScrollController());
  const convertWithCode = useMoneyFlow(dialog);
  const symbol = vm.account?.symbol ?? '';
  const mirrored = vm.mirrored;

  // Runs one attempt to send and waits for how it ended. Success is described by a function, which
  // leaves it to the flow to ask for the description when it needs it.
  const confirm = async () => {
    const end = await convertWithCode(vm.sendMirror, () => ({
      picture: AppImages.alertContactSent,
      titleKey: 'mirror_success',
      // Coins back from the mirrored bitcoin wait for the bitcoin network.
      countdownKey: mirrored === 'BTC' ? 'mirror_btc_success_description' : 'mirror_eth_success_description',
      exit: 'root',
    }));
    // The banner is the last thing in the layout and may lie below the visible part. Waiting a
    // frame lets it be laid out first; scrolling at once could stop at the old end. `vm` is the
    // live object, so `error` is read as it stands after the attempt, and an attempt that ends
    // without an error leaves the position alone.
    if (end === 'stay' && vm.error !== undefined) requestAnimationFrame(() => scroll.scrollToEnd());
  };

  // The button also goes off once `sendMirror` is done, even if `vm.ready` still holds, so a
  // finished conversion is not started again from here. An empty amount is formatted as "0". In
  // the banner an error of the view model comes before the notice that the mirror is not offered.
  return (
    <View style={styles.page} testID="account-mirror-confirmation-page">
      <TransferLayout
        controller={scroll}
        bottom={
          <LumaroButton
            text={t('confirm_mirror')}
            loading={vm.submitting}
            disabled={!vm.ready || vm.sendMirror.isDone}
            onPressed={() => void confirm()}
            testID="mirror-confirm"
          />
        }
      >
        <CustomAppBar title={`${t('mirror')} ${symbol} > ${mirrored}`} back />
        <View style={styles.head}>
          <View style={styles.badge}>
            <CoinIcon symbol={symbol} size={45} />
          </View>
          <Text style={styles.symbol}>{mirrored}</Text>
          <Text style={styles.address} selectable testID="mirror-confirmation-address">
            {vm.mirrorAccount?.external ?? ''}
          </Text>
        </View>
        <CustomCard>
          <View style={styles.card}>
            <LabelTextField label={t('transfer_amount')} />
            <Text style={styles.amount} testID="mirror-confirmation-amount">
              {NumberHelper.formatDigitalCurrency(vm.amount === '' ? '0' : vm.amount)}
            </Text>
            <MirrorAmountRows vm={vm} />
          </View>
        </CustomCard>
        <View style={styles.banner}>
          <ErrorBanner error={vm.error ?? (vm.isConvertible ? undefined : t('mirror_not_offered'))} />
        </View>
      </TransferLayout>
    </View>
  );
}

/**
 * `head` centres its children, which would shrink the address to its text; `alignSelf: 'stretch'`
 * gives it the full width less the margins, so a long one wraps inside them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  head: { alignItems: 'center', paddingTop: Spacing.md, paddingBottom: Spacing.md, gap: Spacing.xs },
  badge: {
    width: BADGE_RADIUS * 2,
    height: BADGE_RADIUS * 2,
    borderRadius: BADGE_RADIUS,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  symbol: { ...Style.customTextStyle({ size: 16, weight: '600' }), textAlign: 'center' },
  address: {
    ...Style.customTextStyle({ size: 12 }),
    alignSelf: 'stretch',
    textAlign: 'center',
    marginHorizontal: Spacing.lg,
  },
  card: { padding: Spacing.md },
  amount: { ...Style.customTextStyle({ color: AppColors.primary, size: 28, weight: '600' }) },
  banner: { marginHorizontal: Spacing.lg },
});
