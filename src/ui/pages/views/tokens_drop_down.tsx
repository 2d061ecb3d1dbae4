import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Polygon } from 'react-native-svg';

import { AppColors } from '@/common/theme/colors';
import { Radii, Spacing } from '@/common/theme/measures';
import { lightTheme } from '@/common/theme/light';
import { Style } from '@/common/theme/styles';
import { AppNavigation } from '@/common/utils/route_helpers';
import { useViewModelState } from '@/ui/view_model_hooks';
import { CoinIcon } from '@/ui/widgets/coin_icon/coin_icon';
import { CoinDropDown } from '@/ui/widgets/dropdown/coin_drop_down';
import type { SendCoinViewModel } from '@/view_models/send_coin_viewmodel';

const PANEL_HEIGHT = 400;
const POINTER_SIZE = 30;
/** The pointer's distance from the right edge of the screen. */
const POINTER_RIGHT = 50;
/** The panel drops in by this share of its own height. */
const DROP = 0.01 * (PANEL_HEIGHT + POINTER_SIZE);
const DROP_MS = 700;

export interface TokensDropDownProps {
  /** The symbol to show; the view model's when absent. */
  symbol?: string;
  viewModel: SendCoinViewModel;
}

/** What the chooser shows before any token is chosen. */
function placeholder(viewModel: SendCoinViewModel): string {
  return viewModel.pageLoad ? 'NRV' : 'Vemo';
}

/** The token chooser of the send pages' app bar: the chosen token, and a panel of the tokens on offer. */
export function TokensDropDown({ symbol, viewModel }: TokensDropDownProps) {
  useViewModelState(viewModel);
  const label = symbol ?? viewModel.symbol ?? placeholder(viewModel);
  return <CoinDropDown symbol={label} onTap={() => showTokenPanel(viewModel)} />;
}

/** Opens the token panel over the page; it closes itself when a token is chosen or on the back key. */
export function showTokenPanel(viewModel: SendCoinViewModel): void {
  void AppNavigation.showModal(({ close }) => <TokenPanel viewModel={viewModel} close={close} />);
}

function TokenPanel({ viewModel, close }: { viewModel: SendCoinViewModel; close: () => void }) {
  useViewModelState(viewModel);
  const insets = useSafeAreaInsets();
  const drop = useSharedValue(0);
  useEffect(() => {
    drop.value = withTiming(DROP, { duration: DROP_MS, easing: Easing.out(Easing.ease) });
  }, [drop]);
  const dropStyle = useAnimatedStyle(() => ({ transform: [{ translateY: drop.value }] }));

  return (
    <View style={styles.barrier} accessibilityLabel="barrier" testID="token-panel-barrier">
      <Animated.View
        style={[styles.column, { marginTop: insets.top + lightTheme.appBar.height - Spacing.xs }, dropStyle]}
      >
        <Pointer />
        <View style={styles.panel} testID="token-panel">
          {viewModel.pageLoad ? (
            <View style={styles.grid}>
              {viewModel.tokens.map((token) => (
                <Pressable
                  key={token}
                  role="button"
                  accessibilityLabel={token}
                  style={styles.cell}
                  testID={`token-${token}`}
                  onPress={() => {
                    viewModel.selectCoin = token;
                    close();
                  }}
                >
                  <CoinIcon symbol={token} size={40} backgroundColor={AppColors.white} />
                  <Text style={styles.symbol}>{token}</Text>
                </Pressable>
              ))}
            </View>
          ) : (
            <View style={styles.spinner}>
              <ActivityIndicator color={AppColors.primary} testID="token-panel-spinner" />
            </View>
          )}
        </View>
      </Animated.View>
    </View>
  );
}

/** The white triangle that points from the panel up to the chooser; its base reaches one unit into the panel. */
function Pointer() {
  const s = POINTER_SIZE;
  return (
    <Svg width={s} height={s} style={styles.pointer}>
      <Polygon points={`${s / 2},0 ${s},${s + 1} 0,${s + 1}`} fill={AppColors.white} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: AppColors.scrim },
  column: { alignItems: 'flex-end', paddingHorizontal: Spacing.xs },
  pointer: { marginRight: POINTER_RIGHT - Spacing.xs, marginBottom: -1 },
  panel: {
    height: PANEL_HEIGHT,
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: Radii.dialog,
    padding: Spacing.xs,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '25%', alignItems: 'center', paddingVertical: Spacing.xs },
  symbol: { ...Style.customTextStyle({ size: 14 }), marginTop: Spacing.xxs },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
