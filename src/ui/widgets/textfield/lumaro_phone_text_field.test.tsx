/*
 * Renders the phone field inside the modal host and checks the split it keeps: the input shows
 * bare digits, while the caller's controller and `onChanged` get the dialling code joined to them.
 * Typing and choosing a country are the two ways a new value is published. The code prefix that
 * opens the country dialog exists only while the field is focused or holds digits, so tests focus
 * the input before choosing. The remaining cases cover dismissal, the digit limit, the dialog's
 * language and search, and disposal on unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Global } from '@/config/global';
import { FocusNode } from '@/ui/widgets/textfield/focus_node';
import { LumaroPhoneTextField } from '@/ui/widgets/textfield/lumaro_phone_text_field';
import { TextEditingController } from '@/ui/widgets/textfield/text_editing_controller';

import { withModalHost } from '../../../../jest/modal_host';

/**
 * An empty async `act` gives queued promise callbacks and the updates they cause a chance to
 * finish before the next assertion.
 */
const flush = () => act(async () => {});

/**
 * `props` is spread last, so a test can override any default; the returned `controller` is the
 * default one, even if another were passed. `input` is a function so that each call finds the
 * element with its current props.
 */
function renderPhone(props: Partial<React.ComponentProps<typeof LumaroPhoneTextField>> = {}) {
  const controller = new TextEditingController();
  const onChanged = jest.fn();
  const view = render(
    withModalHost(
      <LumaroPhoneTextField controller={controller} onChanged={onChanged} hint="Phone" testID="phone" {...props} />,
    ),
  );
  return { controller, onChanged, view, input: () => screen.getByTestId('phone') };
}

/** A press, with the dialog route it opens or closes drawn. */
const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));

/**
 * Needs the prefix on screen already, or the first lookup throws. The query narrows the list
 * before the country's row is pressed.
 */
async function chooseCountry(query: string, isoCode2: string) {
  await press(screen.getByTestId('phone-country'));
  fireEvent.changeText(screen.getByTestId('country-search'), query);
  await press(screen.getByTestId(`country-${isoCode2}`));
}

// The locale is module-wide state, so one left set would carry over into the following tests.
afterEach(() => {
  Global.locale = undefined;
});

describe('LumaroPhoneTextField', () => {
  // Without a pick the field stays on the first country of the list, code 86. Hyphens inside a
  // code survive: 1-684 followed by 6331234 gives 1-6846331234.
  it.each([
    ['China', undefined, '13812345678', '8613812345678'],
    ['American Samoa', ['as', 'AS'], '6331234', '1-6846331234'],
    ['Guernsey', ['gg', 'GG'], '781234', '44-1481781234'],
    ['Canada', ['ca', 'CA'], '4165550100', '14165550100'],
  ])('with %s and the typed digits passes the code followed by the digits', async (_name, pick, digits, value) => {
    const { controller, onChanged, input } = renderPhone();
    fireEvent(input(), 'focus');
    if (pick) await chooseCountry(pick[0], pick[1]);
    fireEvent.changeText(input(), digits);
    expect(onChanged).toHaveBeenLastCalledWith(value);
    expect(controller.text).toBe(value);
    // The input shows only the digits.
    expect(input().props.value).toBe(digits);
  });

  it('re-emits the typed digits with the new code when another country is chosen', async () => {
    const { controller, onChanged, input } = renderPhone();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), '123456789');
    expect(screen.getByText('+86')).toBeTruthy();

    // Nothing is typed after the choice: the field joins the digits it still holds to the new
    // code, so 86123456789 becomes 60123456789.
    await chooseCountry('my', 'MY');
    expect(screen.getByText('+60')).toBeTruthy();
    expect(onChanged).toHaveBeenLastCalledWith('60123456789');
    expect(controller.text).toBe('60123456789');
  });

  it('changes nothing when the dialog is dismissed', async () => {
    const { controller, onChanged, input } = renderPhone();
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), '123');
    // Typing 123 has already called `onChanged`; clearing the mock leaves only calls made by the
    // dismissal to be counted.
    onChanged.mockClear();
    await press(screen.getByTestId('phone-country'));
    fireEvent.changeText(screen.getByTestId('country-search'), 'sg');
    await press(screen.getByTestId('country-dialog-barrier'));
    expect(screen.queryByTestId('country-dialog')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(controller.text).toBe('86123');
    expect(screen.getByText('+86')).toBeTruthy();
  });

  it('drops a fifteenth digit', () => {
    const { onChanged, input } = renderPhone();
    fireEvent.changeText(input(), '12345678901234');
    // The formatter brings this back to the fourteen digits already held, and `InputBox` returns
    // early on unchanged text, hence a single `onChanged` call.
    fireEvent.changeText(input(), '123456789012345');
    expect(input().props.value).toBe('12345678901234');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenLastCalledWith('8612345678901234');
  });

  it('shows the code prefix only while focused or holding digits', () => {
    const { input } = renderPhone();
    expect(screen.queryByText('+86')).toBeNull();
    fireEvent(input(), 'focus');
    expect(screen.getByText('+86')).toBeTruthy();
    fireEvent(input(), 'blur');
    expect(screen.queryByText('+86')).toBeNull();
    fireEvent.changeText(input(), '1');
    expect(screen.getByText('+86')).toBeTruthy();
  });

  it('lists the dialling codes, in Chinese under a Chinese locale, searching English names and codes', async () => {
    // Set before the dialog opens, because the field reads the locale at the moment the prefix is
    // pressed.
    Global.locale = { languageTag: 'zh-Hans-CN', languageCode: 'zh', regionCode: 'CN' };
    const { input } = renderPhone();
    fireEvent(input(), 'focus');
    await press(screen.getByTestId('phone-country'));
    const search = screen.getByTestId('country-search');
    fireEvent.changeText(search, 'sg');
    expect(screen.getByText('新加坡')).toBeTruthy();
    expect(screen.getByText('65')).toBeTruthy();
    fireEvent.changeText(search, '86');
    expect(screen.getByText('中国')).toBeTruthy();
    fireEvent.changeText(search, '新加坡');
    expect(screen.queryByTestId('country-SG')).toBeNull();
  });

  it.each([
    [true, true, true],
    [false, false, false],
  ])('with autoDispose %s disposes the caller controller: %s, the caller focus node: %s', async (autoDispose, c, f) => {
    const focusNode = new FocusNode();
    const { controller, view } = renderPhone({ autoDispose, focusNode });
    view.unmount();
    // Lets cleanup queued by the unmount run before the `disposed` flags are read.
    await flush();
    expect(controller.disposed).toBe(c);
    expect(focusNode.disposed).toBe(f);
  });
});
