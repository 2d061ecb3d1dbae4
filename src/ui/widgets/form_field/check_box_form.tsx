/*
 * Joins a pressable tick box to the shared form field machinery. A press stores the flipped value
 * in the field state, whose notification re-renders `BaseFormField`; that render runs the
 * validator, because the default mode validates once the user has changed the value. The frame
 * then shows or clears the error line.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import { CheckMarkBox } from '@/ui/widgets/checkbox/check_mark_box';
import { BaseFormField } from '@/ui/widgets/form_field/base_form_field';
import type { FieldValidator, FormFieldState } from '@/ui/widgets/form_field/form_field_state';

export type CheckBoxFormProps = {
  text?: string;
  validator: FieldValidator<boolean>;
};

/** A tick box with a text after it, for accepting terms; its value is whether the box is ticked. */
export function CheckBoxForm({ text, validator }: CheckBoxFormProps): React.JSX.Element {
  return (
    <BaseFormField<boolean>
      builder={(state) => <CheckBox state={state} text={text} />}
      borderless
      initialValue={false}
      validator={validator}
    />
  );
}

/**
 * The tick is drawn from local state, not from `state.value`. Both start as false and change
 * together only in `toggle`, so a value set elsewhere would not move the tick.
 */
function CheckBox({ state, text }: { state: FormFieldState<boolean>; text?: string }) {
  const [ticked, setTicked] = useState(false);
  const toggle = () => {
    const next = !ticked;
    state.didChange(next);
    setTicked(next);
  };
  return (
    <View style={styles.row}>
      <Pressable
        onPress={toggle}
        role="checkbox"
        aria-checked={ticked}
        hitSlop={8}
        style={styles.target}
        testID="check-box"
      >
        <CheckMarkBox
          checked={ticked}
          activeColor={AppColors.primary}
          outlineColor={AppColors.primary}
          borderRadius={2}
        />
      </Pressable>
      <Text style={styles.text}>{text ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  target: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, fontSize: 14, color: AppColors.slate },
});
