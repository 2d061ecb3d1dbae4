import { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { LabelTextField } from '@/ui/widgets/textfield/label_text_field';

type Props = {
  /** The caption row above the content; none when absent. */
  label?: string;
  /** Shown at the right end of the caption row. */
  trailing?: ReactNode;
  children?: ReactNode;
  /** Outline the content. */
  bordered: boolean;
};

/** A captioned block of content, optionally outlined, with a 15-high gap after it. */
export function LabelContainer({ label, trailing, children, bordered }: Props) {
  return (
    <View style={styles.column}>
      {label !== undefined ? <LabelTextField label={label} trailing={trailing} centered={false} dark={false} /> : null}
      <View style={[styles.content, bordered && styles.bordered]} testID="label-container-content">
        {children}
      </View>
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignItems: 'flex-start' },
  content: { alignSelf: 'stretch', paddingHorizontal: 20 },
  bordered: { borderWidth: 1, borderColor: AppColors.lightBorder, borderRadius: 3 },
  gap: { height: 15 },
});
