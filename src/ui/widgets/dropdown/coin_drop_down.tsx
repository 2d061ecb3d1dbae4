import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { CoinPill } from '@/ui/widgets/coin_icon/coin_container';
import { CoinIcon } from '@/ui/widgets/coin_icon/coin_icon';
import { BackArrowIcon } from '@/ui/widgets/icon/icons';

export interface CoinDropDownProps {
  symbol: string;
  /** Opens the token chooser; without it the pill shows no chevron and ignores taps. */
  onTap?: () => void;
}

/** The current token of a page header as a tappable pill: logo, symbol and a down chevron. */
export function CoinDropDown({ symbol, onTap }: CoinDropDownProps) {
  return (
    <Pressable
      onPress={onTap}
      disabled={onTap === undefined}
      role={onTap === undefined ? undefined : 'button'}
      accessibilityLabel={symbol}
      testID="coin-drop-down"
    >
      <CoinPill style={styles.pill}>
        <View style={styles.gap3} />
        <CoinIcon symbol={symbol} size={30} backgroundColor={AppColors.white} />
        <Text style={styles.symbol}>{symbol}</Text>
        {onTap === undefined ? null : (
          <View style={styles.chevron} testID="coin-drop-down-chevron">
            <BackArrowIcon size={15} color={AppColors.white} />
          </View>
        )}
        <View style={styles.gap8} />
      </CoinPill>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { marginHorizontal: 5, marginVertical: 10 },
  gap3: { width: 3 },
  gap8: { width: 8 },
  symbol: { color: AppColors.white, paddingHorizontal: 5 },
  // The back arrow points left; a quarter turn anticlockwise makes it point down.
  chevron: { transform: [{ rotate: '-90deg' }] },
});
