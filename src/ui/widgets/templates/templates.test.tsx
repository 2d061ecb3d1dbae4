/*
 * Renders the form template, the plain fields page and the sub-header strip, and checks what a
 * user would see and which callbacks ran. The form tests share one path: renderTemplate mounts two
 * required fields with mock callbacks, submit presses the button, and errorLines reads the
 * messages back. Where timing matters, heldAction keeps the submitted action pending until the
 * test settles it, so the busy state can be observed in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Keyboard } from 'react-native';

import { CustomAppBar } from '@/ui/widgets/appbar/custom_app_bar';
import { LumaroTxtField } from '@/ui/widgets/form_field/lumaro_txt_field';
import { SettingsSubBar } from '@/ui/widgets/settings_sub_bar';

import { FieldsTemplate } from './fields_template';
import { FieldsWithButtonTemplate, FieldsWithButtonTemplateState } from './fields_with_button_template';

const REQUIRED = 'Required';
/**
 * Only the empty text is invalid, so the initial values alone decide whether a submit gets past
 * validation.
 */
const required = (text: string) => (text === '' ? REQUIRED : null);

type Setup = {
  initial?: [string, string];
  onTap?: () => Promise<void>;
  /**
   * What errorGetter returns on each call; null, the default, makes a finished action count as
   * successful.
   */
  error?: string | null;
};

function renderTemplate({ initial = ['', ''], onTap, error = null }: Setup) {
  const calls = { onSuccess: jest.fn(), errorGetter: jest.fn(() => error) };
  const ref = createRef<FieldsWithButtonTemplateState>();
  render(
    <FieldsWithButtonTemplate
      ref={ref}
      fields={initial.map((value, index) => (
        <LumaroTxtField key={index} validator={required} initialValue={value} testID={`field-${index}`} />
      ))}
      buttonText="Submit"
      loading={false}
      onTap={onTap}
      errorGetter={calls.errorGetter}
      onSuccess={calls.onSuccess}
    />,
  );
  return { ...calls, ref };
}

/**
 * The async callback makes act wait for queued promise work, so a submit whose action resolves at
 * once has ended when this returns, while a held one is still running.
 */
const submit = () => act(async () => fireEvent.press(screen.getByText('Submit')));
/**
 * Every field keeps an error line even when valid, so two valid fields give ['', ''] and not an
 * empty list.
 */
const errorLines = () => screen.getAllByTestId('form-error').map((line) => line.props.children);

/** An action that finishes when told to. */
function heldAction() {
  // Replaced on each run of the action and looked up only when the returned finish is called, so
  // finish settles the latest run; before the first run it does nothing.
  let finish: (outcome?: Error) => void = () => undefined;
  const action = jest.fn(
    () => new Promise<void>((resolve, reject) => (finish = (outcome) => (outcome ? reject(outcome) : resolve()))),
  );
  return { action, finish: (outcome?: Error) => act(async () => finish(outcome)) };
}

describe('FieldsWithButtonTemplate submit', () => {
  // Puts back the spies on Keyboard and console, so call counts start from zero in the next test.
  afterEach(() => jest.restoreAllMocks());

  it('with an invalid field shows every error, runs no action, and re-validates each change from then on', async () => {
    const onTap = jest.fn(async () => undefined);
    const { onSuccess } = renderTemplate({ initial: ['', 'filled'], onTap });
    expect(errorLines()).toEqual(['', '']);
    await submit();
    expect(errorLines()).toEqual([REQUIRED, '']);
    expect(onTap).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();

    // No submit follows this change: the second error can appear only because the first submit
    // switched the form to validating always.
    fireEvent.changeText(screen.getByTestId('field-1'), '');
    await act(async () => {});
    expect(errorLines()).toEqual([REQUIRED, REQUIRED]);
  });

  it.each([
    ['no error after the action calls onSuccess', null, 1],
    ['an empty error text counts as none', '', 1],
    ['an error text after the action does not call onSuccess', 'Upload failed', 0],
  ])('%s', async (_case, error, successes) => {
    const onTap = jest.fn(async () => undefined);
    const { onSuccess, errorGetter } = renderTemplate({ initial: ['a', 'b'], onTap, error });
    await submit();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(errorGetter).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledTimes(successes);
  });

  // With no action the state's onTap returns true before it reaches errorGetter.
  it('without an action calls onSuccess at once without asking for an error', async () => {
    const { onSuccess, errorGetter } = renderTemplate({ initial: ['a', 'b'] });
    await submit();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(errorGetter).not.toHaveBeenCalled();
  });

  it('closes the keyboard on a tap outside the inputs and on submit', async () => {
    // The spy has to exist before rendering, because the dismiss area takes Keyboard.dismiss as
    // its handler when it renders.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderTemplate({});
    fireEvent.press(screen.getByTestId('keyboard-dismiss-area'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Both fields are empty, so this submit is invalid; the keyboard still closes because validate
    // dismisses it before checking the fields.
    await submit();
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it('ignores further submits while the action runs, and submits again once it is over', async () => {
    const { action, finish } = heldAction();
    const { onSuccess, ref } = renderTemplate({ initial: ['a', 'b'], onTap: action });
    await submit();
    expect(screen.getByTestId('lumaro-button-loading')).toBeTruthy();
    await submit();
    // Calls tap directly, so the state's own running check must reject it, whatever the button
    // does while loading.
    await act(() => ref.current?.tap() ?? Promise.resolve());
    // With a null ref the optional call above would do nothing and the count below would prove
    // nothing.
    expect(ref.current).toBeInstanceOf(FieldsWithButtonTemplateState);
    expect(action).toHaveBeenCalledTimes(1);

    await finish();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('lumaro-button-loading')).toBeNull();
    await submit();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('treats an action that throws as a failure: no onSuccess, not busy, a message shown until the next submit', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { action, finish } = heldAction();
    const { onSuccess } = renderTemplate({ initial: ['a', 'b'], onTap: action });
    await submit();
    await finish(new Error('network down'));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.queryByTestId('lumaro-button-loading')).toBeNull();
    expect(screen.getByTestId('lumaro-error-alert')).toHaveTextContent(
      'The request could not be completed. Please try again.',
    );

    // The new submit clears the failure before its action ends, so the alert is already gone while
    // that second run is pending.
    await submit();
    expect(screen.queryByTestId('lumaro-error-alert')).toBeNull();
    await finish();
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('FieldsTemplate', () => {
  it('with no fields still shows the app bar and the sub-header strip', () => {
    // The strip is rendered outside the mapped fields, so an empty list removes only the content.
    render(
      <FieldsTemplate appBar={<CustomAppBar title="Verify" />} fields={[]} subBar={<SettingsSubBar text="Step 1" />} />,
    );
    expect(screen.getByText('Verify')).toBeTruthy();
    expect(screen.getByText('Step 1')).toBeTruthy();
  });
});

describe('SettingsSubBar', () => {
  it.each([
    ['with a text is padded 12, and 24 at the left', 'Details', { padding: 12, paddingLeft: 24 }],
    ['without a text is a thin strip, one empty line high, with no padding', undefined, {}],
  ])('%s', (_case, text, padding) => {
    render(<SettingsSubBar text={text} />);
    const strip = screen.getByTestId('settings-sub-bar');
    expect(strip).toHaveStyle({ backgroundColor: '#F4F5F7FF', alignSelf: 'stretch' });
    if (text === undefined) {
      expect(strip).not.toHaveStyle({ padding: 12 });
      // An empty text would measure 0 high and leave no strip at all.
      const line = screen.getByTestId('settings-sub-bar-empty', { includeHiddenElements: true });
      expect(line).toHaveStyle({ fontSize: 14 });
      expect(line.props.children).toBe('\u200B');
    } else {
      expect(strip).toHaveStyle(padding);
      expect(strip).toHaveTextContent(text);
    }
  });
});
