import { ReactNode } from 'react';
import { StyleSheet, Text, View, ViewStyle } from 'react-native';

import { AppColors } from '@/common/theme/colors';

import { CoinIcon } from './coin_icon';

/** The night blue of the token pills in the page headers. */
const COIN_PILL_COLOR = AppColors.coinPill;

/** The dark pill of a page header's token: a row sized to its content. */
export function CoinPill({ children, style, testID }: { children: ReactNode; style?: ViewStyle; testID?: string }) {
  return (
    <View style={[styles.pill, style]} testID={testID}>
      {children}
    </View>
  );
}

/** The current token of a page header: its logo and symbol in a pill; an empty 30-high box without a symbol. */
export function CoinContainer({ symbol }: { symbol: string }) {
  if (symbol === '') return <View style={styles.height} testID="coin-container" />;
  return (
    <CoinPill style={styles.height} testID="coin-container">
      <View style={styles.icon}>
        <CoinIcon symbol={symbol} size={24} backgroundColor={AppColors.white} />
      </View>
      <View style={styles.gap5} />
      <Text style={styles.symbol}>{symbol}</Text>
      <View style={styles.gap12} />
    </CoinPill>
  );
}

const styles = StyleSheet.create({
  height: { height: 30 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: COIN_PILL_COLOR,
    borderRadius: 15,
  },
  icon: { padding: 3 },
  gap5: { width: 5 },
  gap12: { width: 12 },
  symbol: { color: AppColors.white, fontSize: 18 },
});
