/*
 * Opens each kind of dialog over a small two-page navigator, leaves it in one particular way, then
 * checks the value its promise settled with and often the route names that remain. The opening
 * call's promise is kept unawaited, because it settles only once the dialog has been left. Back
 * key presses go through a list of handlers that is emptied before each test and filled by a
 * replaced `BackHandler.addEventListener`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { AppImages } from '@/ui/widgets/image/app_images';
import { PinCode2FA } from '@/ui/widgets/pincode/pin_code_text';
import { SecondsCountDown } from '@/ui/widgets/seconds_countdown';
import { openInAct, pushRoute, routeNames, showNavigator } from '@/ui/widgets/test_support/navigator_harness';

import { CustomAlertDialog } from './custom_alert_dialog';

// The test platform's back handler does nothing: stand in for Android's.
let backHandlers: (() => boolean | null | undefined)[] = [];
/**
 * Asks the handlers from the newest to the oldest and stops at the first that returns true, so an
 * open dialog's handler can answer before those registered earlier.
 */
function pressBack() {
  act(() => void backHandlers.findLast((handler) => handler() === true));
}

beforeEach(() => {
  backHandlers = [];
  // Each registration gets its own wrapper function, so `remove` takes out exactly that entry even
  // when the same handler was registered twice.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    const entry = () => handler({} as never);
    backHandlers.push(entry);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(entry), 1) };
  });
  // The navigator is shown after the spy is in place, so handlers registered while it mounts land
  // in the list too.
  showNavigator({ '/': () => <Text>home</Text>, '/next': () => <Text>next page</Text> });
});
// The real timers are restored here as well, since the countdown test switches to fake ones and
// may fail halfway.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const successOptions = {
  buttonText: 'Back',
  picture: AppImages.alertContactSent,
  title: 'Done',
  description: 'Saved.',
};

describe('CustomAlertDialog.show', () => {
  // The button and the back key close without a value, while the cross goes through the object's
  // own `close`, which passes false.
  it.each([
    ['its button', () => fireEvent.press(screen.getByTestId('dialog-button')), undefined],
    ['its cross', () => fireEvent.press(screen.getByTestId('dialog-close')), false],
    ['the back key', pressBack, undefined],
  ])('settles through %s', async (_case, leave, expected) => {
    const result = openInAct(() => new CustomAlertDialog().show(successOptions));
    expect(await screen.findByText('Saved.')).toBeTruthy();
    leave();
    await expect(result).resolves.toBe(expected);
    expect(routeNames()).toEqual(['/']);
  });

  // Fake timers are switched on before the dialog opens, so the countdown starts on the fake
  // clock. After 4000 ms one of its five seconds is left and the route must still be there; the
  // next 1000 ms closes it.
  it('closes itself with no value when its 5-second countdown runs out', async () => {
    jest.useFakeTimers();
    const result = openInAct(() =>
      new CustomAlertDialog().show({
        ...successOptions,
        customDescription: <SecondsCountDown text="Continuing in" seconds={5} popWhenDone />,
      }),
    );
    await screen.findByText(' 5s');
    act(() => jest.advanceTimersByTime(4000));
    expect(routeNames()).toEqual(['/', '#dialog']);
    act(() => jest.advanceTimersByTime(1000));
    await expect(result).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['/']);
  });

  it('with hideClose and blockBackButton can be left only through its button', async () => {
    const result = openInAct(() =>
      new CustomAlertDialog().show({ ...successOptions, hideClose: true, blockBackButton: true }),
    );
    await screen.findByText('Saved.');
    expect(screen.queryByTestId('dialog-close')).toBeNull();
    // The press must leave `#dialog` on the stack, because `blockBackButton` opens the route with
    // `backCloses` false.
    pressBack();
    expect(routeNames()).toEqual(['/', '#dialog']);
    fireEvent.press(screen.getByTestId('dialog-button'));
    await expect(result).resolves.toBeUndefined();
  });

  it('runs onTap in place of closing, and stays open until onTap closes it', async () => {
    const dialog = new CustomAlertDialog();
    const onTap = jest.fn();
    const result = openInAct(() => dialog.show({ ...successOptions, onTap }));
    await screen.findByText('Saved.');
    fireEvent.press(screen.getByTestId('dialog-button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/', '#dialog']);
    // `onTap` took the place of the closing callback, so the promise is still pending here and
    // settles with the false that `close` passes.
    act(() => dialog.close());
    await expect(result).resolves.toBe(false);
  });
});

describe('CustomAlertDialog.show2', () => {
  it.each([
    ['the first button', () => fireEvent.press(screen.getByTestId('dialog-first')), 1],
    ['the second button', () => fireEvent.press(screen.getByTestId('dialog-second')), 2],
    ['the cross', () => fireEvent.press(screen.getByTestId('dialog-close')), false],
    ['the back key', pressBack, undefined],
  ])('settles through %s', async (_case, leave, expected) => {
    const result = openInAct(() =>
      new CustomAlertDialog().show2({
        firstButtonText: 'Done',
        secondButtonText: 'Save contact',
        content: <Text>Not a saved contact</Text>,
        title: 'Sent',
      }),
    );
    await screen.findByText('Not a saved contact');
    // `show2` takes no picture option; the dialog always draws this one.
    expect(screen.getByTestId('dialog-picture').props.source).toBe(AppImages.alertContactSent);
    leave();
    await expect(result).resolves.toBe(expected);
  });
});

describe('CustomAlertDialog.showDialogYesNo', () => {
  it.each([
    ['ok', () => fireEvent.press(screen.getByText('OK')), true],
    ['cancel', () => fireEvent.press(screen.getByText('Cancel')), false],
    ['the back key', pressBack, undefined],
  ])('settles through %s', async (_case, leave, expected) => {
    const onChanged = jest.fn();
    const result = openInAct(() =>
      new CustomAlertDialog().showDialogYesNo({
        title: 'Enter your verification code',
        codeField: <PinCode2FA onChanged={onChanged} testID="code" />,
      }),
    );
    fireEvent.changeText(await screen.findByTestId('code'), '123456');
    expect(onChanged).toHaveBeenLastCalledWith('123456');
    // The typed code leaves only through `onChanged`. The promise tells just how the prompt was
    // left, so "123456" never appears in its value.
    leave();
    await expect(result).resolves.toBe(expected);
    expect(routeNames()).toEqual(['/']);
  });
});

describe('CustomAlertDialog.close', () => {
  it('does nothing on an object that never showed a dialog', () => {
    // No route is remembered before the first dialog, so `close` returns without touching the
    // navigator.
    act(() => new CustomAlertDialog().close());
    expect(routeNames()).toEqual(['/']);
  });

  it('closes only its own dialog, leaving a page pushed above it, and nothing once it is gone', async () => {
    const dialog = new CustomAlertDialog();
    const result = openInAct(() => dialog.show(successOptions));
    await screen.findByText('Saved.');
    pushRoute('/next');
    await screen.findByText('next page');
    // The dialog now lies under "/next". Closing by the remembered route takes it out of the
    // middle of the stack, where popping the top would have removed "/next" instead.
    act(() => dialog.close());
    await expect(result).resolves.toBe(false);
    expect(routeNames()).toEqual(['/', '/next']);
    // The object still remembers the route that has gone, so this second call checks that a stale
    // route closes nothing else.
    act(() => dialog.close());
    expect(routeNames()).toEqual(['/', '/next']);
  });
});
