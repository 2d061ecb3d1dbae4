/**
 * @jest-environment ./jest/fixed_time_zone_environment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { DatePicker } from '@quidone/react-native-wheel-picker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { Countries, type Country } from '@/models/country';
import { LocalizationProvider } from '@/ui/localization';
import { Form, FormController } from '@/ui/widgets/form_field/form';
import { CountryPickerForm } from '@/ui/widgets/picker/country_picker_form';
import { DatePickerForm } from '@/ui/widgets/picker/date_picker_form';
import { SimplePickerForm } from '@/ui/widgets/picker/simple_picker_form';

import { withModalHost } from '../../../../jest/modal_host';

const REQUIRED = 'Please choose';
/**
 * A validator returns null for a valid field and the message to show otherwise; the fields here
 * pass it their "chosen" flag, not the value picked.
 */
const required = (chosen: boolean) => (chosen ? null : REQUIRED);

/**
 * Renders a field with what it needs around it: a locale, a host that draws modal routes, and a
 * form. The controller is returned because the tests validate through it, as a submit button
 * would.
 */
function inForm(child: ReactNode, locale = 'en') {
  const form = new FormController();
  render(
    <LocalizationProvider locale={locale}>
      {withModalHost(<Form controller={form}>{child}</Form>)}
    </LocalizationProvider>,
  );
  return form;
}

/** A press, with the dialog route it opens or closes drawn. */
const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));

/**
 * The result leaves through an outer variable because a synchronous `act` does not hand back its
 * callback's value. Running inside `act` also draws the error text before the test looks for it.
 */
const validate = (form: FormController) => {
  let valid = false;
  act(() => {
    valid = form.validate();
  });
  return valid;
};

/**
 * The name must equal a table entry exactly: the cast only quiets the compiler, and an unknown
 * name would come back as undefined.
 */
const byName = (name: string) => Countries.list.find((c) => c.name === name) as Country;

describe('CountryPickerForm', () => {
  it('shows China without counting it as chosen, then takes the country picked in the dialog', async () => {
    const onChanged = jest.fn();
    const validator = jest.fn(required);
    const form = inForm(<CountryPickerForm label="Country" onChanged={onChanged} validator={validator} />);
    expect(screen.getByText('China')).toBeTruthy();

    // China is on the face at this point, yet the validator gets false: showing a default row is
    // not a choice.
    expect(validate(form)).toBe(false);
    expect(validator).toHaveBeenLastCalledWith(false);
    expect(screen.getByText(REQUIRED)).toBeTruthy();

    await press(screen.getByTestId('country-picker'));
    fireEvent.changeText(screen.getByTestId('country-search'), 'my');
    // The name "Malaysia" has no "my" in it, so this row can only be found by its code.
    expect(screen.getByTestId('country-MY')).toBeTruthy();
    expect(screen.getByTestId('country-MM')).toBeTruthy();
    expect(screen.queryByTestId('country-CN')).toBeNull();
    await press(screen.getByTestId('country-MY'));

    expect(onChanged).toHaveBeenCalledWith(byName('Malaysia'));
    expect(screen.queryByTestId('country-dialog')).toBeNull();
    expect(screen.getByText('Malaysia')).toBeTruthy();
    expect(validate(form)).toBe(true);
    expect(screen.queryByText(REQUIRED)).toBeNull();
  });

  it('counts an initial country as chosen and changes nothing when the dialog is dismissed', async () => {
    const onChanged = jest.fn();
    const form = inForm(
      <CountryPickerForm initialCountry={byName('Singapore')} onChanged={onChanged} validator={required} />,
    );
    expect(validate(form)).toBe(true);
    await press(screen.getByTestId('country-picker'));
    // A press on the barrier closes the dialog without a country, so the picker returns before it
    // touches the form flag, the face or the callback.
    await press(screen.getByTestId('country-dialog-barrier'));
    expect(screen.queryByTestId('country-dialog')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByText('Singapore')).toBeTruthy();
  });

  it('shows Chinese names under zh while the search reads English names and codes', async () => {
    // The full locale tag must come down to the language code "zh", which is what the country
    // names are chosen by.
    inForm(<CountryPickerForm onChanged={jest.fn()} validator={required} />, 'zh-Hans-CN');
    expect(screen.getByText('中国')).toBeTruthy();
    await press(screen.getByTestId('country-picker'));
    const search = screen.getByTestId('country-search');

    fireEvent.changeText(search, 'mal');
    expect(screen.getByText('马来西亚')).toBeTruthy();
    // 86 is China's dialling code, so digits are matched too, not just letters.
    fireEvent.changeText(search, '86');
    expect(screen.getByTestId('country-CN')).toBeTruthy();
    // These are the first characters of the name shown for Malaysia, yet they find nothing, since
    // the displayed Chinese name is not searched.
    fireEvent.changeText(search, '马来');
    expect(screen.queryByTestId('country-MY')).toBeNull();
    // Clearing the text brings the whole list back.
    fireEvent.changeText(search, '');
    expect(screen.getByTestId('country-CN')).toBeTruthy();
  });
});

describe('SimplePickerForm', () => {
  const items = ['identity_card', 'passport'];

  // An empty string counts as no choice, just like a missing value; only real text makes the field
  // valid from the start.
  it.each([
    [undefined, false],
    ['', false],
    ['passport', true],
  ])('with initial value %j starts valid: %s', (initialValue, valid) => {
    const form = inForm(
      <SimplePickerForm items={items} initialValue={initialValue} onChanged={jest.fn()} validator={required} />,
    );
    expect(validate(form)).toBe(valid);
  });

  it('becomes valid and reports the item chosen from the menu', async () => {
    const onChanged = jest.fn();
    const form = inForm(<SimplePickerForm items={items} label="Type" onChanged={onChanged} validator={required} />);
    expect(validate(form)).toBe(false);
    await press(screen.getByTestId('simple-picker'));
    // The face is still empty here, so the menu row is the one match for this text; a preset value
    // would make the lookup ambiguous.
    await press(screen.getByText('passport'));
    expect(onChanged).toHaveBeenCalledWith('passport');
    expect(validate(form)).toBe(true);
    // The face now shows the choice; the menu is closed.
    expect(screen.getAllByText('passport')).toHaveLength(1);
  });
});

describe('DatePickerForm', () => {
  // Months of a `Date` count from 0, so `new Date(1990, 2, 7)` is 7 March.
  it('starts the wheel at the given local day, unchosen until the wheel turns', () => {
    const onChanged = jest.fn();
    const validator = jest.fn(required);
    const form = inForm(
      <DatePickerForm
        initialDate={new Date(1990, 2, 7)}
        label="Birthday"
        onChanged={onChanged}
        validator={validator}
      />,
    );
    const wheel = screen.UNSAFE_getByType(DatePicker);
    // A local date-time, so that the wheel does not read the day as UTC (the 6th in New York).
    expect(wheel.props.date).toBe('1990-03-07T00:00:00');
    // This check depends on the time zone set at the top: west of Greenwich, a date-only text read
    // as UTC midnight falls on the evening before.
    expect(new Date(wheel.props.date).getDate()).toBe(7);
    expect(validate(form)).toBe(false);
    expect(validator).toHaveBeenLastCalledWith(false);

    // The wheel reports a plain date without a time. It must reach the caller without leading
    // zeros and return to the wheel as a local date-time.
    act(() => wheel.props.onDateChanged({ date: '1990-03-08' }));
    expect(onChanged).toHaveBeenLastCalledWith('3/8/1990');
    expect(screen.UNSAFE_getByType(DatePicker).props.date).toBe('1990-03-08T00:00:00');
    expect(validate(form)).toBe(true);

    // A month and day of two digits keep both, and November, month 10 inside a `Date`, is reported
    // as 11.
    act(() => screen.UNSAFE_getByType(DatePicker).props.onDateChanged({ date: '2001-11-25' }));
    expect(onChanged).toHaveBeenLastCalledWith('11/25/2001');
  });

  it('keeps the wheel between 1900-01-01 and 2042-01-01 and starts today without a date', () => {
    inForm(<DatePickerForm onChanged={jest.fn()} validator={required} />);
    const wheel = screen.UNSAFE_getByType(DatePicker);
    expect(wheel.props.minDate).toBe('1900-01-01T00:00:00');
    expect(wheel.props.maxDate).toBe('2042-01-01T00:00:00');
    // Only the calendar day is compared, because the wheel's text need not carry the current time
    // of day.
    const today = new Date();
    expect(new Date(wheel.props.date).toDateString()).toBe(today.toDateString());
  });
});
