import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import type { FormFieldHandle } from '@/ui/widgets/form_field/form_field_state';
import { LabelTextField } from '@/ui/widgets/textfield/label_text_field';

/** Height of the box that holds a form field's content. */
export const FORM_BOX_HEIGHT = 51;
const FORM_BOX_RADIUS = 4;
/** Shown for a field whose validator rejects its value without saying why (an empty message). */
export const DEFAULT_FIELD_ERROR = 'Please pick a value!';

export type BaseFormProps = {
  /** The state of the field this frame draws. */
  state: FormFieldHandle;
  children?: ReactNode;
  /** No border, even while the field has an error; the error line still shows. */
  borderless: boolean;
  label?: string;
};

/**
 * The frame of every form field: an optional label, a 51-high box with a thin
 * outline (red while the field has an error) and one error line below, which
 * keeps its place while empty so that fields do not move when an error shows.
 */
export function BaseForm({ state, children, borderless, label }: BaseFormProps): React.JSX.Element {
  const error = state.errorText;
  const borderColor = borderless ? AppColors.transparent : error !== null ? AppColors.error : AppColors.lightBorder;
  return (
    <View style={styles.column}>
      {label !== undefined ? <LabelTextField label={label} centered={false} dark={false} /> : null}
      <View style={[styles.box, { borderColor }]} testID="form-box">
        {children}
      </View>
      <View style={styles.errorLine}>
        <Text style={styles.errorText} testID="form-error">
          {error === null ? '' : error === '' ? DEFAULT_FIELD_ERROR : error}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', alignSelf: 'stretch' },
  box: {
    height: FORM_BOX_HEIGHT,
    borderWidth: 1,
    borderRadius: FORM_BOX_RADIUS,
    backgroundColor: AppColors.transparent,
    justifyContent: 'center',
    alignItems: 'center',
  },
  errorLine: { padding: 3 },
  // The line keeps its height while empty.
  errorText: { color: AppColors.error, fontSize: 12, lineHeight: 16, minHeight: 16, textAlign: 'left' },
});
