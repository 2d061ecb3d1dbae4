import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/common/theme/measures';
import { useTranslate } from '@/ui/localization';
import type { MirrorViewModel } from '@/view_models/mirror_viewmodel';

import { AmountDetails } from './amount_details';

/**
 * The fee (counted in ether for tether), the available amount and what the
 * counterpart account receives, of a conversion. An unknown fee shows no
 * figure for the fee and for what is received.
 */
export function MirrorAmountRows({ vm }: { vm: MirrorViewModel }) {
  const t = useTranslate();
  return (
    <View style={styles.rows}>
      <AmountDetails label={t('network_fee')} symbol={vm.feeSymbol} value={vm.fee?.toFixed()} testID="mirror-fee" />
      <AmountDetails
        label={t('available')}
        symbol={vm.account?.symbol}
        value={vm.available}
        testID="mirror-available"
      />
      <AmountDetails
        label={t('you_will_receive')}
        symbol={vm.mirrored}
        value={vm.willReceive}
        testID="mirror-receive"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { paddingTop: Spacing.xs, gap: Spacing.xxs },
});
