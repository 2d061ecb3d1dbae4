/*
 * Runs the password and PIN recovery pages in a test navigator with a mocked authentication
 * service. Each test starts from a helper that opens a page, enters an e-mail address and moves on
 * to the step where the code is typed. From there the tests cover a rejected current password,
 * going back and forth between the steps, and a completed reset that signs the user in.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiResponse } from '@/common/http/api_response';
import { Global } from '@/config/global';
import { User } from '@/models/user';
import { AuthService } from '@/services/auth_service';
import { Routes } from '@/ui/route_names';
import { pushRoute, routeNames, showNavigator } from '@/ui/widgets/test_support/navigator_harness';

import { ForgetPasswordPage } from './forget_password_page';
import { ForgetPINPage } from './forget_pin_page';

jest.mock('@/services/auth_service', () => ({
  AuthService: { forgotPassword: jest.fn(), forgotPin: jest.fn(), resetPassword: jest.fn(), resetPin: jest.fn() },
}));

const auth = jest.mocked(AuthService);
/**
 * Passed to the queries so that they also find elements on pages that are hidden at the moment.
 */
const hidden = { includeHiddenElements: true };
const field = (id: string) => screen.getByTestId(id, hidden);

/** Gives every paged view its width, so that its pages are drawn. */
function layOut() {
  for (const pages of screen.queryAllByTestId('swipe-item-tabs-pages', hidden)) {
    fireEvent(pages, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 600 } } });
  }
}

async function openOnCodeStep(route: string) {
  showNavigator({
    [Routes.root]: () => <Text>root page</Text>,
    [Routes.forgetPassword]: () => <ForgetPasswordPage />,
    [Routes.forgetPin]: () => <ForgetPINPage />,
  });
  void pushRoute(route);
  await screen.findByTestId(route === Routes.forgetPin ? 'forget-pin-page' : 'forget-password-page');
  layOut();
  // The second pass reaches any paged view that is drawn only after the first pass has given the
  // one around it a width.
  layOut();
  fireEvent.changeText(field('forget-email'), 'ann@example.com');
  fireEvent.press(field('forget-email-next'));
  // An empty async act lets the mocked request's promise settle; the next line then moves the fake
  // clock on by 400 ms, so that timers due by then have run.
  await act(async () => undefined);
  act(() => jest.advanceTimersByTime(400));
}

beforeEach(() => {
  jest.useFakeTimers();
  // The reset drops recorded calls and earlier answers alike, so the default answers have to be
  // set after it. The two reset calls get none here: a test that reaches one must supply its own.
  for (const call of Object.values(auth)) call.mockReset();
  auth.forgotPassword.mockResolvedValue(ApiResponse.completed());
  auth.forgotPin.mockResolvedValue(ApiResponse.completed());
  Global.setAuthStatus(false);
});

afterEach(() => jest.useRealTimers());

describe('recovery forms', () => {
  it('PIN flow by e-mail: a current password that fails the rule says so under its field and sends nothing', async () => {
    await openOnCodeStep(Routes.forgetPin);
    fireEvent.changeText(field('forget-email-code'), '123456');
    // "short" has five characters, one under the minimum of six. The code is filled in and the two
    // PINs match, so the password is the entry left to be refused.
    fireEvent.changeText(field('forget-email-password'), 'short');
    fireEvent.changeText(field('forget-email-pin'), '2468');
    fireEvent.changeText(field('forget-email-pin-confirmation'), '2468');
    fireEvent.press(field('forget-email-reset'));
    await act(async () => undefined);
    // The search is limited to the e-mail form, so a message in the phone form could not satisfy
    // the test.
    const emailForm = within(screen.getByTestId('forget-email-form', hidden));
    expect(emailForm.getByText(/Use at least 6 characters/, hidden)).toBeTruthy();
    expect(auth.resetPin).not.toHaveBeenCalled();
  });

  it('the back arrow empties the code field along with the code, and "next" returns without a request', async () => {
    await openOnCodeStep(Routes.forgetPassword);
    fireEvent.changeText(field('forget-email-code'), '123456');
    expect(field('forget-email-code').props.value).toBe('123456');
    fireEvent.press(screen.getByTestId('lumaro-back-app-bar', hidden).findAllByProps({ role: 'button' })[0]);
    await act(async () => undefined);
    expect(field('forget-email-code').props.value).toBe('');
    // Going back clears only the code; the address stays, so the user can move on without typing
    // it again.
    expect(field('forget-email').props.value).toBe('ann@example.com');
    fireEvent.press(field('forget-email-next'));
    await act(async () => undefined);
    // The single call is the one made by the helper: pressing "next" again with the same address
    // adds none.
    expect(auth.forgotPassword).toHaveBeenCalledTimes(1);
  });

  it('a completed reset shows the success dialog; its button signs in and returns to "/"', async () => {
    auth.resetPassword.mockResolvedValue(ApiResponse.completed(new User({ key: 'u1' })));
    await openOnCodeStep(Routes.forgetPassword);
    fireEvent.changeText(field('forget-email-code'), '123456');
    fireEvent.changeText(field('forget-email-pin'), '1234');
    fireEvent.changeText(field('forget-email-password'), 'Secret1');
    fireEvent.changeText(field('forget-email-password-confirmation'), 'Secret1');
    fireEvent.press(field('forget-email-reset'));
    expect(await screen.findByText('Reset complete')).toBeTruthy();
    // The order is code, address, new password, an unused fourth argument and PIN; the
    // confirmation is not sent.
    expect(auth.resetPassword).toHaveBeenCalledWith('123456', 'ann@example.com', 'Secret1', undefined, '1234');
    // The completed reset alone does not sign in. The status turns true only after the dialog's
    // button is pressed.
    expect(Global.authStatus).toBe(false);
    fireEvent.press(screen.getByTestId('dialog-button'));
    await act(async () => undefined);
    expect(Global.authStatus).toBe(true);
    expect(routeNames()).toEqual([Routes.root]);
  });
});
