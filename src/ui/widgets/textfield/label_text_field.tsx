import { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { fontFamilyStyle } from '@/common/theme/fonts';
import { lightTheme } from '@/common/theme/light';

export interface LabelTextFieldProps {
  label: string;
  /** Shown at the right end of the row. */
  trailing?: ReactNode;
  /** Centre the row (else the label and the trailing view sit at the two ends). */
  centered?: boolean;
  /** Dark (16 pt, dark grey) or light (14 pt, grey blue) label. */
  dark?: boolean;
}

/** The label row above a field. */
export function LabelTextField({ label, trailing, centered = false, dark = false }: LabelTextFieldProps) {
  return (
    <View>
      <View style={[styles.row, centered ? styles.centered : styles.spread]}>
        <Text style={[fontFamilyStyle(lightTheme.fontFamily), dark ? styles.dark : styles.light]}>{label}</Text>
        {trailing ?? null}
      </View>
      <View />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centered: { justifyContent: 'center' },
  spread: { justifyContent: 'space-between' },
  dark: { fontSize: 16, color: AppColors.darkText },
  light: { fontSize: 14, color: AppColors.disabledBorder },
});
