/*
 * Draws a row of equally wide tab buttons above the bottom safe area and reports the index of the
 * one pressed. It keeps no selection of its own: the caller passes `currentIndex`, hears of a
 * press through `onSelect`, and has to pass the new index back before the highlight moves. Each
 * label is translated for display, while its raw key serves as React key and test id, so two tabs
 * of one bar must not share a label.
 */
import { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/common/theme/colors';
import { useTranslate } from '@/ui/localization';
import { houseShadow } from '@/ui/widgets/card/house_shadow';
import { IconProps } from '@/ui/widgets/icon/icons';

export interface HomeTab {
  /** Translation key of the label; also names the tab's test ids. */
  readonly label: string;
  readonly Icon: ComponentType<IconProps>;
}

const ICON_SIZE = 25;

function TabButton({ tab, selected, onPress }: { tab: HomeTab; selected: boolean; onPress: () => void }) {
  const t = useTranslate();
  const color = selected ? AppColors.primary : AppColors.hint;
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      onPress={onPress}
      style={styles.tab}
      testID={`home-tab-${tab.label}`}
    >
      <tab.Icon size={ICON_SIZE} color={color} />
      <Text style={[styles.label, { color: selected ? AppColors.darkText : AppColors.hint }]}>{t(tab.label)}</Text>
    </Pressable>
  );
}

/** The white bar at the foot of the home screen: one button per tab, the selected one in gold. */
export function HomeTabBar({
  tabs,
  currentIndex,
  onSelect,
}: {
  tabs: readonly HomeTab[];
  /**
   * Position in `tabs`, counted from 0; a value outside the list leaves every tab unselected.
   */
  currentIndex: number;
  /**
   * Also runs when the tab already selected is pressed.
   */
  onSelect: (index: number) => void;
}) {
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.bar}>
      <View style={styles.row} role="tablist" testID="home-tab-bar">
        {tabs.map((tab, i) => (
          <TabButton key={tab.label} tab={tab} selected={i === currentIndex} onPress={() => onSelect(i)} />
        ))}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white, ...houseShadow },
  row: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 6, paddingBottom: 4 },
  label: { fontSize: 12, marginTop: 2 },
});
