import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';

import { AppBarFrame } from './app_bar_frame';

export interface LumaroTitleAppBarProps {
  leading: ReactNode;
  title?: ReactNode;
  /** A tappable view at the right. */
  trailing?: ReactNode;
  /** Background colour; transparent when absent. */
  color?: string;
}

/** The empty 56-wide box that keeps a missing slot's place. */
function DefaultChild() {
  return <View style={styles.defaultChild} testID="lumaro-title-app-bar-empty" />;
}

/** The three-slot header of the wallet pages: leading, title and trailing spread to the edges. */
export function LumaroTitleAppBar({ leading, title, trailing, color = AppColors.transparent }: LumaroTitleAppBarProps) {
  return (
    <AppBarFrame
      testID="lumaro-title-app-bar"
      backgroundColor={color}
      centerTitle={false}
      title={
        <View style={styles.row}>
          {leading}
          {title ?? <DefaultChild />}
          {trailing ?? <DefaultChild />}
        </View>
      }
    />
  );
}

LumaroTitleAppBar.defaultChild = DefaultChild;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  defaultChild: { width: 56 },
});
