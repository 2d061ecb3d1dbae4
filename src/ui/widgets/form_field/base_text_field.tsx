import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type TextStyle } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import type { FormFieldState } from '@/ui/widgets/form_field/form_field_state';
import { useFocusNode, useTextController } from '@/ui/widgets/textfield/field_objects';
import { InputBox } from '@/ui/widgets/textfield/input_box';

export type BaseTextFieldProps = {
  /** The state of the form field that owns this input. */
  formFieldState: FormFieldState<string>;
  onChanged?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  initialValue?: string;
  style?: TextStyle;
  enabled?: boolean;
  testID?: string;
};

const NO_BORDER = { borderRadius: 0, borderColor: AppColors.transparent, borderWidth: 0 };

/**
 * A borderless one-line input inside a form field. Its form field shows no
 * error while the user types into it for the first time; once the user has
 * left it (or the form has found an error in it), every change re-validates
 * the field right after the edit.
 */
export function BaseTextField({
  formFieldState,
  onChanged,
  keyboardType,
  initialValue,
  style,
  enabled = true,
  testID,
}: BaseTextFieldProps): React.JSX.Element {
  const controller = useTextController(undefined, true, initialValue);
  const focusNode = useFocusNode(undefined, true);
  const [, setTouched] = useState(false);
  const touchedRef = useRef(false);
  const lastText = useRef(controller.text);

  useEffect(
    () =>
      focusNode.addListener(() => {
        if (focusNode.hasFocus || touchedRef.current) return;
        touchedRef.current = true;
        setTouched(true);
      }),
    [focusNode],
  );

  useEffect(
    () =>
      controller.addListener(() => {
        const text = controller.text;
        if ((touchedRef.current || formFieldState.hasError) && text !== lastText.current) {
          formFieldState.didChange(text);
          queueMicrotask(() => formFieldState.validate());
        }
        lastText.current = text;
      }),
    [controller, formFieldState],
  );

  const edited = (text: string) => {
    onChanged?.(text);
    formFieldState.didChange(text);
  };

  return (
    <View style={styles.row}>
      <View style={styles.input}>
        <InputBox
          controller={controller}
          focusNode={focusNode}
          onChanged={edited}
          onSubmit={() => focusNode.nextFocus()}
          keyboardType={keyboardType}
          returnKeyType="next"
          textColor={style?.color as string | undefined}
          enabled={enabled}
          border={NO_BORDER}
          inputProps={{ autoCorrect: false, autoCapitalize: keyboardType === 'default' ? 'words' : 'none' }}
          testID={testID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 49, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  // The input pads its text by 16; the form's inputs keep 8 from the frame.
  input: { flex: 1, marginHorizontal: -8 },
});
