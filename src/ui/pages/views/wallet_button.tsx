/*
 * Draws a token pill and, when it is pressed, looks up the user's account for that token. A found
 * account is handed to the receive page as its route argument; otherwise a notice says that there
 * is none. The lookup waits for the press, so it uses the accounts held at that moment rather than
 * those at drawing time.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { Radii, Spacing } from '@/common/theme/measures';
import { AppNavigation } from '@/common/utils/route_helpers';
import { useTranslate } from '@/ui/localization';
import { Routes } from '@/ui/route_names';
import { useViewModel } from '@/ui/view_model_hooks';
import { showInfoNotice } from '@/ui/widgets/copyable/copyable_content';
import { SvgImage } from '@/ui/widgets/image/svg_image';
import type { SvgName } from '@/ui/widgets/image/svg_sources';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';

export interface WalletButtonProps {
  symbol: string;
  /** The icon drawn before the symbol. */
  asset: SvgName;
}

/** A pill that opens the receive page of the user's account of one token. */
export function WalletButton({ symbol, asset }: WalletButtonProps) {
  const t = useTranslate();
  // Nothing drawn here depends on the accounts, so the button does not subscribe to their changes.
  const accountList = useViewModel(AccountListViewModel, { listen: false });
  const open = () => {
    const account = accountList.getAccount(symbol);
    // A missing account is recognised by its undefined `key`, not by an undefined result: the
    // lookup has to return an object, because `key` is read without a check. Both promises are
    // deliberately left unawaited.
    if (account.key === undefined) void showInfoNotice(t('token_no_account'));
    else void AppNavigation.push(Routes.accountQr, account);
  };
  return (
    <Pressable
      role="button"
      onPress={open}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
      testID={`wallet-button-${symbol}`}
    >
      <SvgImage name={asset} width={16} height={16} />
      <Text style={styles.symbol}>{symbol}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: Spacing.xxs,
    paddingVertical: Spacing.xxs,
    paddingHorizontal: Spacing.sm,
    borderRadius: Radii.pill,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
  },
  pressed: { backgroundColor: AppColors.pressedOverlay },
  symbol: { ...lightTheme.textTheme.bodyText1 },
});
