import React, { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';

import { useViewModelState } from '@/ui/view_model_hooks';
import { BaseForm } from '@/ui/widgets/form_field/base_form';
import { useFormController, useFormValidatesFields } from '@/ui/widgets/form_field/form';
import { FormFieldState, type AutovalidateMode, type FieldValidator } from '@/ui/widgets/form_field/form_field_state';

export type BaseFormFieldProps<T> = {
  /** Draws the field's content inside the frame. */
  builder: (state: FormFieldState<T>) => ReactNode;
  /** No border around the box (the error line still shows). */
  borderless: boolean;
  initialValue: T;
  validator: FieldValidator<T>;
  label?: string;
  /** Default 'onUserInteraction': the field validates itself once the user has changed its value. */
  validateMode?: AutovalidateMode;
};

/**
 * A form field drawn in the common frame: it registers with the enclosing
 * `Form`, keeps its value and error in a `FormFieldState`, and validates by
 * its own mode or the form's.
 */
export function BaseFormField<T>({
  builder,
  borderless,
  initialValue,
  validator,
  label,
  validateMode = 'onUserInteraction',
}: BaseFormFieldProps<T>): React.JSX.Element {
  const [state] = useState(() => new FormFieldState<T>(initialValue, validator));
  useLayoutEffect(() => state.setValidator(validator));
  const form = useFormController();
  useEffect(() => form?.register(state), [form, state]);
  useViewModelState(state);
  const formValidates = useFormValidatesFields();

  const validatesNow =
    validateMode === 'always' || (validateMode === 'onUserInteraction' && state.hasInteractedByUser) || formValidates;
  if (validatesNow) state.validateSilently(validator);

  return (
    <BaseForm state={state} borderless={borderless} label={label}>
      {builder(state)}
    </BaseForm>
  );
}
