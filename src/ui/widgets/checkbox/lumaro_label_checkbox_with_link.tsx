import { useState } from 'react';
import { GestureResponderEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { openLink } from '@/ui/widgets/link_text/open_link';

import { CheckMarkBox } from './check_mark_box';

type Props = {
  /** The texts of the label, in order. */
  parts: string[];
  /** The part that is the link. */
  linkIndex: number;
  url: string;
  /** The first state; later changes of it are not followed. */
  value: boolean;
  onChanged?: (value: boolean) => void;
};

/**
 * A check box with a label that holds one link (the terms of the registration
 * forms). A tap on the box or the plain text toggles it; a tap on the link
 * opens the page only.
 */
export function LumaroLabelCheckboxWithLink({ parts, linkIndex, url, value, onChanged }: Props) {
  const [checked, setChecked] = useState(value);

  const toggle = () => {
    const next = !checked;
    setChecked(next);
    onChanged?.(next);
  };

  const openPage = (event: GestureResponderEvent) => {
    // The row around the text must not take this tap as a toggle.
    event.stopPropagation?.();
    openLink(url);
  };

  return (
    <Pressable
      onPress={toggle}
      role="checkbox"
      aria-checked={checked}
      style={styles.row}
      testID="label-checkbox-with-link"
    >
      <View style={styles.box}>
        <CheckMarkBox
          checked={checked}
          activeColor={AppColors.primary}
          outlineColor={AppColors.lightBorder}
          borderRadius={2}
        />
      </View>
      <View style={styles.label}>
        <Text style={styles.text}>
          {parts.map((part, i) =>
            i === linkIndex ? (
              <Text key={i} style={styles.link} accessibilityRole="link" onPress={openPage}>
                {part}
              </Text>
            ) : (
              <Text key={i}>{part}</Text>
            ),
          )}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', minHeight: 48 },
  box: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 48, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, marginLeft: 50, alignItems: 'center', justifyContent: 'center' },
  text: { color: AppColors.slate, textAlign: 'center' },
  link: { textDecorationLine: 'underline', cursor: 'pointer' },
});
