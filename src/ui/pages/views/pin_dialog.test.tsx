/*
 * Runs `PINDialog` inside a test navigator with a home and a PIN route. Each test signs a user in,
 * opens the prompt, and then checks the route stack together with `isShowing`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Global } from '@/config/global';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { Routes } from '@/ui/route_names';
import { openInAct, routeNames, showNavigator } from '@/ui/widgets/test_support/navigator_harness';

import { PINDialog } from './pin_dialog';

/**
 * Returns the key itself, so the tests can look for `set_up_pin_title` on the screen.
 */
const t = (key: string) => key;

function signIn(pinEnabled: boolean): void {
  Global.profile = new Profile({ user: new User({ key: 'usr-1', pin_enabled: pinEnabled }), token: 't' });
}

beforeEach(() => {
  showNavigator({ [Routes.root]: () => <Text>home</Text>, [Routes.myPin]: () => <Text>my pin</Text> });
});

describe('PINDialog.showVerification', () => {
  it('shows one prompt however often it is asked; its button puts the PIN page in its place', async () => {
    signIn(false);
    const dialog = new PINDialog();
    // Not awaited yet: this promise settles when the prompt closes, and nothing closes it before
    // the button press below.
    const first = openInAct(() => dialog.showVerification(t));
    // `isShowing` is already true here, so this call resolves to undefined without opening a
    // second prompt.
    const second = openInAct(() => dialog.showVerification(t));
    await expect(second).resolves.toBeUndefined();
    expect(await screen.findByText('set_up_pin_title')).toBeTruthy();
    expect(screen.queryByTestId('dialog-close')).toBeNull();
    expect(dialog.isShowing).toBe(true);

    fireEvent.press(screen.getByTestId('dialog-button'));
    // Waiting for the first call lets its `finally` block reset `isShowing` before that is
    // checked.
    await first;
    await waitFor(() => expect(routeNames()).toEqual([Routes.root, Routes.myPin]));
    expect(dialog.isShowing).toBe(false);
  });

  it('shows nothing to a user who has a PIN', async () => {
    signIn(true);
    const dialog = new PINDialog();
    await expect(openInAct(() => dialog.showVerification(t))).resolves.toBeUndefined();
    expect(routeNames()).toEqual([Routes.root]);
    expect(dialog.isShowing).toBe(false);
  });
});
