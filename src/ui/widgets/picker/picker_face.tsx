import React, { type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/common/theme/colors';
import { lightTheme } from '@/common/theme/light';

/** A small solid triangle pointing down: "opens a list". */
export function ArrowDropDownIcon({ size = 24, color = AppColors.primary }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-arrow-drop-down">
      <Path d="M7 10 L12 15 L17 10 Z" fill={color} />
    </Svg>
  );
}

type PickerFaceProps = {
  text: string;
  onPress: () => void;
  testID?: string;
  ref?: Ref<View>;
};

/** The face of a picker field: the shown value, then a down arrow at the far end. */
export function PickerFace({ text, onPress, testID, ref }: PickerFaceProps): React.JSX.Element {
  return (
    <Pressable ref={ref} onPress={onPress} style={styles.row} accessibilityRole="button" testID={testID}>
      <View style={styles.gap} />
      <Text style={styles.text}>{text}</Text>
      <View style={styles.flex} />
      <ArrowDropDownIcon />
      <View style={styles.gap} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', height: '100%' },
  gap: { width: 12 },
  flex: { flex: 1 },
  text: { ...lightTheme.textTheme.subtitle1 },
});
