import React from 'react';
import type { KeyboardTypeOptions } from 'react-native';

import { BaseFormField } from '@/ui/widgets/form_field/base_form_field';
import { BaseTextField } from '@/ui/widgets/form_field/base_text_field';
import type { FieldValidator } from '@/ui/widgets/form_field/form_field_state';

export type LumaroTxtFieldProps = {
  /** Shown above the frame. */
  label?: string;
  /** Called with each new text. */
  onChanged?: (text: string) => void;
  validator: FieldValidator<string>;
  /** The first text of the input and the field's value until the user edits it. */
  initialValue?: string;
  /** Default 'default', which here suggests names (words start with a capital). */
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
};

/**
 * A text form field in the bordered frame. It validates only when its form
 * does, or by the rules of `BaseTextField` once the user has left it.
 */
export function LumaroTxtField({
  label,
  onChanged,
  validator,
  initialValue,
  keyboardType = 'default',
  testID,
}: LumaroTxtFieldProps): React.JSX.Element {
  return (
    <BaseFormField<string>
      builder={(state) => (
        <BaseTextField
          formFieldState={state}
          onChanged={onChanged}
          keyboardType={keyboardType}
          initialValue={initialValue}
          testID={testID}
        />
      )}
      borderless={false}
      initialValue={initialValue ?? ''}
      validator={validator}
      label={label}
      validateMode="disabled"
    />
  );
}
