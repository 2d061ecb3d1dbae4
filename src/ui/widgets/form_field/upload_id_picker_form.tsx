import React, { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { AppColors } from '@/common/theme/colors';
import type { ImageFile } from '@/models/image_file';
import { LumaroButton } from '@/ui/widgets/button/lumaro_button';
import { BaseFormField } from '@/ui/widgets/form_field/base_form_field';
import type { FieldValidator, FormFieldState } from '@/ui/widgets/form_field/form_field_state';

/** After a pick, the focus leaves the current field this much later. */
const UNFOCUS_DELAY_MS = 500;

export type UploadIdPickerFormProps = {
  label?: string;
  /** Asks the user for a photo (the tray of `showPhotoTray`); none when nothing was chosen. */
  pick: () => Promise<ImageFile | undefined>;
  /** Called with each chosen photo. */
  onChanged: (image: ImageFile) => void;
  buttonText: string;
  buttonTextAfter: string;
  /** Receives whether a photo has been chosen. */
  validator: FieldValidator<boolean>;
  testID?: string;
};

/**
 * A form field of one button that asks for a photo. The button turns gold
 * with its second text once a photo was chosen, and stays so when a later
 * pick is cancelled; a press while a pick is open does nothing.
 */
export function UploadIdPickerForm({ label, validator, ...picker }: UploadIdPickerFormProps): React.JSX.Element {
  return (
    <BaseFormField<boolean>
      builder={(state) => <UploadIdPicker state={state} {...picker} />}
      borderless
      initialValue={false}
      validator={validator}
      label={label}
    />
  );
}

type UploadIdPickerProps = Omit<UploadIdPickerFormProps, 'label' | 'validator'> & { state: FormFieldState<boolean> };

function UploadIdPicker({ state, pick, onChanged, buttonText, buttonTextAfter, testID }: UploadIdPickerProps) {
  const [chosen, setChosen] = useState(false);
  const busy = useRef(false);

  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const image = await pick();
      if (image === undefined) return;
      state.didChange(true);
      setChosen(true);
      onChanged(image);
      setTimeout(Keyboard.dismiss, UNFOCUS_DELAY_MS);
    } finally {
      busy.current = false;
    }
  };

  return (
    <LumaroButton
      text={chosen ? buttonTextAfter : buttonText}
      backgroundColor={chosen ? AppColors.primary : AppColors.hint}
      fullWidth={false}
      onPressed={() => void press()}
      testID={testID}
    />
  );
}
