/*
 * Renders the update page by itself, without a navigator, and checks its texts, its two buttons
 * and its hold on the system back key. The handlers the page registers for that key are collected
 * in an array, so a test can ask whether one of them would swallow a press. Spies are restored
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { canOpenUrl } from '@/common/platform/open_url';
import { Global } from '@/config/global';
import { AppVersion } from '@/models/app_version';

import { UpdateAppPage } from './update_app_page';

// The link can never be opened here, so pressing "Update" ends in the error the last test looks
// for.
jest.mock('@/common/platform/open_url', () => ({ canOpenUrl: jest.fn(async () => false), openUrl: jest.fn() }));

afterEach(() => jest.restoreAllMocks());

/** What the system back key would do now: true when a handler of the page swallows it. */
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * React Native stops at the first handler that returns true, so one such handler is enough and
 * their order does not matter for the answer.
 */
function backRefused(handlers: BackListener[]): boolean {
  return handlers.some((handler) => handler({} as Parameters<BackListener>[0]) === true);
}

describe('UpdateAppPage', () => {
  // A missing flag counts as mandatory: undefined gives the same result as true, and only an
  // explicit false shows "Cancel" and frees the back key.
  it.each([
    [true, false],
    [undefined, false],
    [false, true],
  ])('"mandatory" %p: cancel shown %p, back refused unless cancel is', (mandatory, cancelShown) => {
    const handlers: BackListener[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      // Removing really takes the handler out, so one the page has given up no longer counts as
      // refusing.
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    render(<UpdateAppPage appVersion={new AppVersion({ version: '2.0.0', mandatory, updateAvailable: true })} />);

    expect(screen.getByText('Update')).toBeTruthy();
    expect(screen.queryByText('Cancel') !== null).toBe(cancelShown);
    expect(backRefused(handlers)).toBe(!cancelShown);
  });

  it('shows the release texts, or the built-in ones when it has none', () => {
    render(<UpdateAppPage appVersion={new AppVersion({ title_en: 'Version 2', message_en: 'Faster.' })} />);
    expect(screen.getByText('Version 2')).toBeTruthy();
    expect(screen.getByText('Faster.')).toBeTruthy();
    screen.unmount();

    render(<UpdateAppPage appVersion={new AppVersion({})} />);
    expect(screen.getByText('Update required')).toBeTruthy();
    expect(screen.getByText(/A new version of the app is available/)).toBeTruthy();
  });

  it('"cancel" restores the session', () => {
    const restore = jest.spyOn(Global, 'getProfile').mockResolvedValue(undefined);
    render(<UpdateAppPage appVersion={new AppVersion({ mandatory: false, updateAvailable: true })} />);
    fireEvent.press(screen.getByText('Cancel'));
    expect(restore).toHaveBeenCalledTimes(1);
    // Cancelling also clears the flag in the global version, beside restoring the session.
    expect(Global.appVersion?.updateAvailable).toBe(false);
  });

  it('shows in its error banner that the store cannot be opened, and is no longer busy', async () => {
    render(<UpdateAppPage appVersion={new AppVersion({ mandatory: true })} />);
    await act(async () => fireEvent.press(screen.getByText('Update')));
    expect(canOpenUrl).toHaveBeenCalled();
    expect(screen.getByTestId('lumaro-error-alert')).toHaveTextContent(
      'The store page cannot be opened on this device.',
    );
    expect(screen.queryByTestId('lumaro-button-loading')).toBeNull();
  });
});
