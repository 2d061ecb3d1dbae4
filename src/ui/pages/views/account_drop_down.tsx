/*
 * Shows the balance card's symbol as a chip and, on a tap, lets the user choose another default
 * wallet from a grid. The chip calls showDialog, which mounts SymbolGrid through
 * AppNavigation.showModal and hands it the modal's close function. The grid reads the symbols from
 * AccountListViewModel, cuts them into rows with chunks, and on a choice tells that same view
 * model before it closes. The promise of showDialog carries no symbol, so a caller learns of the
 * choice only through the view model.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { Radii, Spacing } from '@/common/theme/measures';
import { AppNavigation } from '@/common/utils/route_helpers';
import { useViewModel } from '@/ui/view_model_hooks';
import { CoinContainer } from '@/ui/widgets/coin_icon/coin_container';
import { CoinIcon } from '@/ui/widgets/coin_icon/coin_icon';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';

/**
 * Sets both the length of a row and how many gap cells fill up a short one.
 */
const COLUMNS = 4;
const ENTER_MS = 700;

/** The symbol chip of the balance card; a tap opens the grid of the user's symbols. */
export function AccountDropDown({ symbol }: { symbol: string }) {
  return (
    <Pressable role="button" onPress={() => void AccountDropDown.showDialog()} testID="account-drop-down">
      <CoinContainer symbol={symbol} />
    </Pressable>
  );
}

/**
 * Opens the grid of every row's symbol (hidden ones too), sorted; a tap on
 * one makes it the default wallet and closes the grid. A tap beside the
 * panel leaves it open; the back key closes it.
 */
AccountDropDown.showDialog = (): Promise<void> =>
  AppNavigation.showModal<void>(({ close }) => <SymbolGrid close={() => close()} />).then(() => undefined);

/**
 * Must be shown inside a modal, since close is its only way out; neither the barrier nor the panel
 * handles a tap itself.
 */
function SymbolGrid({ close }: { close: () => void }) {
  const accountList = useViewModel(AccountListViewModel);
  const insets = useSafeAreaInsets();
  // The state initializer keeps one animated value for the life of the grid. A new value on each
  // render would change the effect's dependency and restart the slide every time.
  const [enter] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Runs once after mounting and drives only the panel's vertical offset: at 0 the panel sits 24
    // points too high, at 0.5 it is 12 too high, at 1 it is in place.
    Animated.timing(enter, {
      toValue: 1,
      duration: ENTER_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [enter]);
  // The copy matters because sort works in place and would otherwise reorder the array that
  // allSymbols returned. The default order compares character codes, so capitals come before small
  // letters.
  const symbols = [...accountList.allSymbols()].sort();
  const choose = (symbol: string) => {
    accountList.changeDefaultWallet(symbol);
    close();
  };
  // Cells share the row's width by flex, so a last row with 2 symbols gets 2 empty cells; without
  // them its symbols would stretch to half the width each.
  return (
    <View style={styles.barrier} accessibilityLabel="b" testID="symbol-grid-barrier">
      <Animated.View
        style={[
          styles.panel,
          { marginTop: insets.top + Spacing.md },
          { transform: [{ translateY: enter.interpolate({ inputRange: [0, 1], outputRange: [-24, 0] }) }] },
        ]}
        testID="symbol-grid"
        role="dialog"
        aria-modal
      >
        {chunks(symbols, COLUMNS).map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((symbol) => (
              <Pressable
                key={symbol}
                role="button"
                onPress={() => choose(symbol)}
                style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
                testID={`symbol-grid-${symbol}`}
              >
                <CoinIcon symbol={symbol} size={36} backgroundColor={AppColors.white} />
                <Text style={styles.symbol}>{symbol}</Text>
              </Pressable>
            ))}
            {Array.from({ length: COLUMNS - row.length }, (_, i) => (
              <View key={`gap${i}`} style={styles.cell} />
            ))}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * Splits the items into rows in order, the last one possibly shorter: 6 items with size 4 give
 * rows of 4 and 2. No items give no rows. The size must be above zero, or the loop would never
 * advance.
 */
function chunks<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: lightTheme.dialog.barrier, paddingHorizontal: Spacing.md },
  panel: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.dialog,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.xs,
    gap: Spacing.md,
  },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', gap: Spacing.xxs, paddingVertical: Spacing.xxs, borderRadius: Radii.input },
  pressed: { backgroundColor: AppColors.pressedOverlay },
  symbol: { ...lightTheme.textTheme.bodyText1 },
});
