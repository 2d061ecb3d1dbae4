import React, { useState } from 'react';

import { Countries, type Country } from '@/models/country';
import { useAppLocalizations } from '@/ui/localization';
import { BaseFormField } from '@/ui/widgets/form_field/base_form_field';
import type { FieldValidator, FormFieldState } from '@/ui/widgets/form_field/form_field_state';
import { showCountryDialog } from '@/ui/widgets/picker/country_dialog';
import { PickerFace } from '@/ui/widgets/picker/picker_face';

export type CountryPickerFormProps = {
  initialCountry?: Country;
  label?: string;
  /** Called with the country picked from the dialog. */
  onChanged: (country: Country) => void;
  /** Receives whether a country has been chosen (true from the start with an initial country). */
  validator: FieldValidator<boolean>;
};

/**
 * A form field that picks a country from a searchable dialog. Without an
 * initial country it shows China, the first row, but counts as not chosen.
 */
export function CountryPickerForm({
  initialCountry,
  label,
  onChanged,
  validator,
}: CountryPickerFormProps): React.JSX.Element {
  return (
    <BaseFormField<boolean>
      builder={(state) => <CountryPicker state={state} initialCountry={initialCountry} onChanged={onChanged} />}
      borderless
      initialValue={initialCountry !== undefined}
      validator={validator}
      label={label}
    />
  );
}

type CountryPickerProps = {
  state: FormFieldState<boolean>;
  initialCountry?: Country;
  onChanged: (country: Country) => void;
};

function CountryPicker({ state, initialCountry, onChanged }: CountryPickerProps) {
  const [shown, setShown] = useState<Country>(initialCountry ?? Countries.list[0]);
  const { languageCode } = useAppLocalizations();

  const choose = async () => {
    const country = await showCountryDialog({ languageCode });
    if (country === undefined) return;
    state.didChange(true);
    setShown(country);
    onChanged(country);
  };

  return <PickerFace text={shown.displayName(languageCode)} onPress={() => void choose()} testID="country-picker" />;
}
