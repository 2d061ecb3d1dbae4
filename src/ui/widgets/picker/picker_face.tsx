/*
 * Draws the pressable row that stands for a closed picker; it holds no state, so the owner
 * supplies the text and decides what a press opens.
 */
import React, { type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lightTheme } from '@/common/theme/light';
import { ArrowDropDownIcon } from '@/ui/widgets/picker/picker_icons';

type PickerFaceProps = {
  text: string;
  onPress: () => void;
  testID?: string;
  /**
   * Reaches the pressable itself, so that an owner can measure the face and place a menu by it.
   */
  ref?: Ref<View>;
};

/** The face of a picker field: the shown value, then a down arrow at the far end. */
export function PickerFace({ text, onPress, testID, ref }: PickerFaceProps): React.JSX.Element {
  // The empty flexible view takes the width the text leaves over, which pushes the arrow to the
  // far end.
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
