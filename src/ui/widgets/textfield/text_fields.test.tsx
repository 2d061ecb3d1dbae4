/*
 * Renders the text, password, verification and search fields and drives them with simulated
 * typing, presses, and focus and submit events. Results are read from the props that reach the
 * input and from the controllers, focus nodes and callbacks handed in. Tests of disposal wait with
 * settle() before they look, because disposal does not happen during the unmount itself. Tests of
 * the send button run on fake timers, so its minute of waiting is stepped through instead of
 * spent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { StyleSheet } from 'react-native';

import { FocusNode } from './focus_node';
import { LumaroPasswordTextField } from './lumaro_password_text_field';
import { LumaroSearchField } from './lumaro_search_field';
import { LumaroTextField } from './lumaro_text_field';
import { LumaroVerificationTextField, RESEND_WAIT_SECONDS } from './lumaro_verification_text_field';
import { TextEditingController } from './text_editing_controller';

/** Lets the put-off disposal of a removed field run. */
const settle = () => act(async () => {});

describe('controller and focus node ownership', () => {
  // Crosses three kinds of field with both values of autoDispose, so a field that treats the
  // caller's objects differently from the others shows up as one failing row.
  it.each([
    ['LumaroTextField', false],
    ['LumaroTextField', true],
    ['LumaroPasswordTextField', false],
    ['LumaroPasswordTextField', true],
    ['LumaroVerificationTextField', false],
    ['LumaroVerificationTextField', true],
  ])('%s with autoDispose %s', async (kind, autoDispose) => {
    const controller = new TextEditingController('abc');
    const focusNode = new FocusNode();
    const props = { controller, focusNode, autoDispose, testID: 'field' };
    const field =
      kind === 'LumaroTextField' ? (
        <LumaroTextField {...props} />
      ) : kind === 'LumaroPasswordTextField' ? (
        <LumaroPasswordTextField {...props} />
      ) : (
        <LumaroVerificationTextField {...props} buttonText="Send" />
      );
    const view = render(field);
    // Digits are typed because the verification field drops other characters; with them one
    // expectation serves all three kinds.
    fireEvent.changeText(screen.getByTestId('field'), '123');
    expect(controller.text).toBe('123');
    view.unmount();
    await settle();

    expect([controller.disposed, focusNode.disposed]).toEqual([autoDispose, autoDispose]);
    const heard = jest.fn();
    controller.addListener(heard);
    controller.text = '456';
    // Disposal silences a controller without freezing it: the new text '456' is stored either way,
    // but with autoDispose true the listener hears nothing.
    expect(heard).toHaveBeenCalledTimes(autoDispose ? 0 : 1);
    expect(controller.text).toBe('456');
  });
});

// StrictMode runs effect cleanups once and then the effects again right after mounting. Disposing
// directly in the cleanup would leave the mounted field with dead objects, so a disposal that was
// put off must not go through once the field is back.
it("survives StrictMode's trial unmount with autoDispose true", async () => {
  const controller = new TextEditingController();
  const focusNode = new FocusNode();
  render(
    <StrictMode>
      <LumaroTextField controller={controller} focusNode={focusNode} autoDispose testID="field" />
    </StrictMode>,
  );
  // Gives a disposal still pending from the trial unmount its chance to run; without the wait the
  // false values below would prove nothing.
  await settle();
  fireEvent.changeText(screen.getByTestId('field'), 'x');
  expect([controller.disposed, focusNode.disposed, controller.text]).toEqual([false, false, 'x']);
});

describe('LumaroTextField', () => {
  it.each([
    ['an initial value replaces the text of the given controller', 'initial', 'initial'],
    ['without an initial value the controller keeps its text', undefined, 'held'],
  ])('%s', (_case, initialValue, shown) => {
    const controller = new TextEditingController('held');
    render(<LumaroTextField controller={controller} initialValue={initialValue} testID="field" />);
    // Input and controller are both compared because the initial value is written into the
    // caller's controller, not merely displayed. With undefined, 'held' stays in both.
    expect(screen.getByTestId('field').props.value).toBe(shown);
    expect(controller.text).toBe(shown);
  });

  it('moves the focus to the next field on the action key unless onEditingComplete is given', () => {
    const [first, second, third] = [new FocusNode(), new FocusNode(), new FocusNode()];
    const onEditingComplete = jest.fn();
    render(
      <>
        <LumaroTextField focusNode={first} testID="first" />
        <LumaroTextField focusNode={second} testID="second" onEditingComplete={onEditingComplete} />
        <LumaroTextField focusNode={third} testID="third" />
      </>,
    );
    // The spies are set after the render, so focus requests made while mounting are not counted.
    const focusSecond = jest.spyOn(second, 'requestFocus');
    const focusThird = jest.spyOn(third, 'requestFocus');
    // The first field has no callback, so its action key falls back to nextFocus(), which must
    // reach the second field, the next one rendered.
    fireEvent(screen.getByTestId('first'), 'submitEditing');
    expect(focusSecond).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('second'), 'submitEditing');
    expect(onEditingComplete).toHaveBeenCalledTimes(1);
    // A given callback replaces the move of focus; it does not run in addition to it.
    expect(focusThird).not.toHaveBeenCalled();
  });

  it('applies input formatters before reporting a change, and shows no hint when none is given', () => {
    const onChanged = jest.fn();
    render(<LumaroTextField onChanged={onChanged} inputFormatters={[(text) => text.replace(/\D/g, '')]} testID="f" />);
    const input = screen.getByTestId('f');
    expect(input.props.placeholder).toBe('');
    expect(input.props.editable).toBe(true);
    fireEvent.changeText(input, '1a');
    fireEvent.changeText(input, '1b');
    // '1a' is formatted to '1' and reported. '1b' also becomes '1', equal to the text already
    // held, so no second report follows.
    expect(onChanged.mock.calls).toEqual([['1']]);
  });

  it('shows the error text under the input', () => {
    render(<LumaroTextField errorText="Field can't be empty" />);
    expect(screen.getByText("Field can't be empty")).toBeTruthy();
  });
});

describe('LumaroPasswordTextField', () => {
  it('hides the text behind the crossed-out eye at first, and one tap shows it', () => {
    render(<LumaroPasswordTextField testID="password" keyboardType="visible-password" />);
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
    // The requested 'visible-password' keyboard does not reach the input; hiding and showing is
    // left to secureTextEntry.
    expect(screen.getByTestId('password').props.keyboardType).toBe('default');
    expect(screen.getByTestId('icon-eye-off')).toBeTruthy();
    // The same element is read again after the tap, so the button has to stay mounted while its
    // icon and checked state change.
    const eye = screen.getByRole('button', { name: 'Show password' });
    expect(eye.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(eye);
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon-eye')).toBeTruthy();
    expect(eye.props.accessibilityState).toMatchObject({ checked: true });
  });
});

describe('LumaroVerificationTextField', () => {
  // Must be in force before the field is rendered and pressed, so that the timers it starts are
  // the fake ones.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The style is an array of the shared button style and the current colour, so it is flattened
  // first. Being a function, it reads the latest render at each call.
  const background = () => StyleSheet.flatten(screen.getByTestId('verification-send').props.style).backgroundColor;

  it('is off for exactly 60 seconds after a press, counting down', () => {
    const onSend = jest.fn();
    render(<LumaroVerificationTextField buttonText="Resend code" onSend={onSend} />);
    const button = screen.getByTestId('verification-send');
    expect(button).toBeEnabled();
    expect(background()).toBe('#FEB919FF');

    fireEvent.press(button);
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    expect(background()).toBe('#AAB1C6FF');
    expect(screen.getByText(` ${RESEND_WAIT_SECONDS}s`)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(' 59s')).toBeTruthy();
    // A second press during the wait must neither call onSend again nor restart the minute.
    fireEvent.press(button);
    expect(onSend).toHaveBeenCalledTimes(1);

    // 1000 ms have passed already, and 60000 - 1001 = 58999 more make 59999, where the button must
    // still be off. The single millisecond after that completes the 60000.
    act(() => jest.advanceTimersByTime(RESEND_WAIT_SECONDS * 1000 - 1001));
    expect(button).toBeDisabled();
    act(() => jest.advanceTimersByTime(1));
    expect(button).toBeEnabled();
    expect(screen.queryByText(/\d+s$/)).toBeNull();
    expect(screen.getByText('Resend code')).toBeTruthy();
  });

  it('leaves no timer running when removed during the wait', () => {
    const view = render(<LumaroVerificationTextField buttonText="Get code" onSend={() => undefined} />);
    fireEvent.press(screen.getByTestId('verification-send'));
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    // The count covers all fake timers, so anything the countdown has running must be gone as well
    // as the field's own timeout.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows a disabled grey button with its text when there is no onSend', () => {
    render(<LumaroVerificationTextField buttonText="Get code" />);
    expect(screen.getByTestId('verification-send')).toBeDisabled();
    // The grey comes from the absent onSend here, not from a wait, so no countdown accompanies the
    // text.
    expect(background()).toBe('#AAB1C6FF');
    expect(screen.getByText('Get code')).toBeTruthy();
  });

  it('keeps digits only, at most six, and does nothing on the action key', () => {
    const onChanged = jest.fn();
    render(<LumaroVerificationTextField buttonText="Send" onChanged={onChanged} testID="code" />);
    fireEvent.changeText(screen.getByTestId('code'), '12345678');
    expect(onChanged).toHaveBeenLastCalledWith('123456');
    // No onEditingComplete is given, so the submit event arrives with nothing to call and must
    // pass quietly.
    expect(() => fireEvent(screen.getByTestId('code'), 'submitEditing')).not.toThrow();
  });
});

describe('input hints', () => {
  // The last two columns are the expected autoComplete and autoCapitalize, where undefined means
  // the input gets no such prop. The code field's row expects the value of the general hint
  // module; the Android one would give 'sms-otp'.
  it.each([
    ['an e-mail field', <LumaroTextField keyboardType="email-address" testID="f" />, 'email', 'none'],
    ['a plain text field', <LumaroTextField testID="f" />, undefined, undefined],
    ['a password field', <LumaroPasswordTextField testID="f" />, 'current-password', 'none'],
    ['a new password', <LumaroPasswordTextField autofill="new" testID="f" />, 'new-password', 'none'],
    ['a PIN typed in full', <LumaroPasswordTextField keyboardType="number-pad" testID="f" />, 'off', 'none'],
    ['a code field', <LumaroVerificationTextField buttonText="Send" testID="f" />, 'one-time-code', undefined],
  ])('%s asks the system for the right autofill', (_case, field, autoComplete, autoCapitalize) => {
    render(field);
    const { props } = screen.getByTestId('f');
    expect([props.autoComplete, props.autoCapitalize]).toEqual([autoComplete, autoCapitalize]);
  });
});

describe('LumaroSearchField', () => {
  it('shows the clear button while there is text; the button only calls onClear', () => {
    const controller = new TextEditingController();
    const onClear = jest.fn();
    render(<LumaroSearchField controller={controller} onClear={onClear} testID="search" />);
    expect(screen.getByTestId('search').props.placeholder).toBe('Search');
    expect(screen.queryByTestId('search-clear')).toBeNull();

    fireEvent.changeText(screen.getByTestId('search'), 's');
    expect(screen.getByTestId('search-clear')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
    // The press leaves 's' in place: emptying the controller is up to the caller's onClear, and
    // the button goes away only once the text is empty.
    expect(controller.text).toBe('s');

    fireEvent.changeText(screen.getByTestId('search'), '');
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it("draws a white outline, and the theme's input outline while it has the focus", () => {
    render(<LumaroSearchField controller={new TextEditingController()} testID="search" />);
    // The border belongs to a view around the input, so this climbs from the input to the nearest
    // ancestor whose style has a borderColor. If none has one, the result is undefined and the
    // comparison fails.
    const outline = () => {
      let box = screen.getByTestId('search').parent;
      while (box && StyleSheet.flatten(box.props.style)?.borderColor === undefined) box = box.parent;
      return StyleSheet.flatten(box?.props.style)?.borderColor;
    };
    expect(outline()).toBe('#FFFFFFFF');
    // The colour has to follow both events: losing the focus must bring the white outline back,
    // not leave the last one standing.
    fireEvent(screen.getByTestId('search'), 'focus');
    expect(outline()).toBe('#E1E5EBFF');
    fireEvent(screen.getByTestId('search'), 'blur');
    expect(outline()).toBe('#FFFFFFFF');
  });
});
