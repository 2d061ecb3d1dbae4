/**
 * The bottom tray: a modal sheet of option rows rising from the bottom edge.
 * `showBottomTray` settles with the value the tray is closed with (none for
 * the back key, a tap on the dimmed area above it, or a row without `onTap`).
 */
import { createContext, ReactNode, useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';
import { AppNavigation } from '@/common/utils/route_helpers';

type CloseTray = (value?: unknown) => void;

const TrayContext = createContext<CloseTray | undefined>(undefined);

/** Opens a tray with the content that `build` makes; `build` gets the function that closes it with a value. */
export function showBottomTray<T>(build: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
  return AppNavigation.showModal<T>(({ close }) => <Tray close={close as CloseTray}>{build(close)}</Tray>, {
    kind: 'tray',
  });
}

function Tray({ close, children }: { close: CloseTray; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.route}>
      <Pressable
        style={styles.barrier}
        onPress={() => close()}
        testID="tray-barrier"
        accessible={false}
        tabIndex={-1}
      />
      <View
        style={[styles.sheet, { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
        testID="bottom-tray"
      >
        <TrayContext.Provider value={close}>{children}</TrayContext.Provider>
      </View>
    </View>
  );
}

/** One option of a tray. */
export interface OptionButtonItem {
  /** Runs on a tap; without it the tap closes the tray with no value. */
  onTap?: () => void;
  label: string;
  /** Label colour; black when absent. */
  color?: string;
}

export interface OptionButtonProps {
  item: OptionButtonItem;
  /** Background while pressed. */
  highlightColor: string;
  backgroundColor?: string;
  /** Row height (50 at every use). */
  height?: number;
  /** Thick top and bottom borders. */
  bordered?: boolean;
}

/** One row of a tray: its label centred, a thin divider under it. */
export function OptionButton({
  item,
  highlightColor,
  backgroundColor = AppColors.transparent,
  height = 50,
  bordered = false,
}: OptionButtonProps) {
  const closeTray = useContext(TrayContext);
  return (
    <View style={{ backgroundColor }}>
      <Pressable
        role="button"
        testID={`option-${item.label}`}
        onPress={item.onTap ?? (() => closeTray?.())}
        style={({ pressed }) => (pressed ? { backgroundColor: highlightColor } : null)}
      >
        <View style={[styles.option, { height: height - 1 }, bordered && styles.bordered]}>
          <Text style={[styles.label, { color: item.color ?? AppColors.black }]}>{item.label}</Text>
        </View>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  route: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: lightTheme.dialog.barrier },
  sheet: { backgroundColor: AppColors.white, maxHeight: '100%' },
  option: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  bordered: { borderTopWidth: 2, borderBottomWidth: 2, borderColor: AppColors.grey },
  label: { fontSize: 16 },
  divider: { height: 0, borderBottomWidth: 0.5, borderBottomColor: AppColors.shade },
});
