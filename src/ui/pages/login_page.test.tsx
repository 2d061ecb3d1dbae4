/*
 * Runs the sign-in page in a real navigator against a faked login call, whose queued answers
 * decide each path: a code is wanted, the code is wrong, the user is signed in, or a password
 * change is demanded. The tests fill the forms step by step and then check what was sent, which
 * message shows and which routes remain. Pages inside the paged views are drawn only after a
 * layout event, so each opening and each tab change has to be followed by one. Timers are faked,
 * so step animations must be advanced by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiResponse } from '@/common/http/api_response';
import { BadRequestException } from '@/common/http/app_exceptions';
import { routeArgument } from '@/common/utils/route_helpers';
import { Global } from '@/config/global';
import { User } from '@/models/user';
import { AuthService } from '@/services/auth_service';
import { Routes } from '@/ui/route_names';
import { navigationRef } from '@/common/utils/route_helpers';
import { pushRoute, routeNames, showNavigator } from '@/ui/widgets/test_support/navigator_harness';

import { LoginPage } from './login_page';

jest.mock('@/services/auth_service', () => ({ AuthService: { userLogin: jest.fn() } }));

const userLogin = jest.mocked(AuthService.userLogin);
/**
 * A completed response without a user is how the page learns that a verification code is needed;
 * one with a user ends the sign-in or demands a password change.
 */
const codeSent = () => ApiResponse.completed<User>(undefined);
const user = (fields: Partial<User> = {}) => ApiResponse.completed(Object.assign(new User(), { key: 'u1', ...fields }));
const failed = (message: string) => ApiResponse.error<User>(new BadRequestException(message, 400));

/**
 * Queries skip elements hidden from accessibility by default. The form fields are looked up with
 * this option so that they are found even when the page around them counts as hidden.
 */
const hidden = { includeHiddenElements: true };

/** Gives every paged view its width, so that its pages are drawn. */
function layOut() {
  // The test renderer does no layout of its own, so the event hands over a width of 350. The query
  // tolerates finding nothing.
  for (const pages of screen.queryAllByTestId('swipe-item-tabs-pages', hidden)) {
    fireEvent(pages, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 600 } } });
  }
}

async function openLogin() {
  showNavigator({
    [Routes.root]: () => <Text>root page</Text>,
    [Routes.login]: () => <LoginPage />,
    [Routes.passwordPinReset]: () => <Text>reset page</Text>,
  });
  void pushRoute(Routes.login);
  await screen.findByTestId('login-page');
  layOut();
  // Two passes are needed: the first draws the tab's form, and only then does the form's own pager
  // exist to be measured by the second.
  layOut(); // the forms' own step pagers appear with the first layout
}

/** Selects a tab; its form is made afresh and laid out. */
function selectTab(title: 'Email' | 'Phone') {
  fireEvent.press(screen.getByText(title, hidden));
  // Steps over the tab animation before the new form is given its size.
  act(() => jest.advanceTimersByTime(400));
  layOut();
}

/** Types the address, moves to the password step, types the password and submits. */
async function submitEmailAndPassword() {
  fireEvent.changeText(screen.getByTestId('login-email', hidden), 'ann@example.com');
  fireEvent.press(screen.getByTestId('login-email-next', hidden));
  // The password field is on the next step, so the move there has to finish before it is filled.
  act(() => jest.advanceTimersByTime(400));
  fireEvent.changeText(screen.getByTestId('login-email-password', hidden), 'Secret1');
  fireEvent.press(screen.getByTestId('login-email-submit', hidden));
  // Lets the faked answer arrive and be drawn. The caller must queue that answer before calling
  // this helper, unless it expects nothing to be sent.
  await act(async () => undefined);
}

const prompt = () => screen.queryByText('Enter your verification code');

beforeEach(() => {
  // With faked timers the clock does not run on by itself, so a slow run does not use up the
  // window in which a code stays usable.
  jest.useFakeTimers();
  // Drops answers left in the queue as well as the counted calls, so one test cannot feed the
  // next.
  userLogin.mockReset();
  Global.setAuthStatus(false);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('EmailLoginForm', () => {
  it('shows the address message only after the first press and keeps step 0', async () => {
    await openLogin();
    // Checked before anything is typed or pressed, so the later match proves that the press
    // brought the message out.
    expect(screen.queryByText('Enter a valid email address', hidden)).toBeNull();
    fireEvent.changeText(screen.getByTestId('login-email', hidden), 'ann@');
    fireEvent.press(screen.getByTestId('login-email-next', hidden));
    expect(await screen.findByText('Enter a valid email address', hidden)).toBeTruthy();
    expect(userLogin).not.toHaveBeenCalled();
  });

  it('code prompt: cancel stays, the code typed before it is sent and refused, a press within the window sends nothing, the right code closes', async () => {
    await openLogin();
    userLogin.mockResolvedValueOnce(codeSent());
    await submitEmailAndPassword();
    expect(await screen.findByText('Enter your verification code')).toBeTruthy();

    // "OK" waits for all six digits.
    fireEvent.changeText(screen.getByTestId('login-code'), '13579');
    expect(screen.getByTestId('dialog-ok')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('login-code'), '135790');
    expect(screen.getByTestId('dialog-ok')).toBeEnabled();
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(prompt()).toBeNull());
    expect(routeNames()).toEqual([Routes.root, Routes.login]);

    // Within the window, "next" sends the code typed before the cancel; on its rejection the prompt opens again.
    userLogin.mockResolvedValueOnce(failed('Wrong code'));
    fireEvent.press(screen.getByTestId('login-email-submit', hidden));
    await act(async () => undefined);
    // The arguments begin with code, e-mail, password and phone number. The code typed before the
    // cancel is sent although the prompt was closed without OK, and the phone number stays
    // undefined for this form.
    expect(userLogin).toHaveBeenLastCalledWith('135790', 'ann@example.com', 'Secret1', undefined, '');
    expect(await screen.findAllByText('Wrong code', hidden)).not.toHaveLength(0);
    expect(await screen.findByText('Enter your verification code')).toBeTruthy();

    // Cancelled again, the next press sends nothing and offers the prompt once more.
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(prompt()).toBeNull());
    fireEvent.press(screen.getByTestId('login-email-submit', hidden));
    expect(await screen.findByText('Enter your verification code')).toBeTruthy();
    // Three presses of submit so far but two calls: the first asked for the code, the second sent
    // 135790, and the third only reopened the prompt.
    expect(userLogin).toHaveBeenCalledTimes(2);

    // An implementation is used here rather than a plain resolved value because the status must
    // turn true at the moment of the call. Set any earlier, the page would already count as signed
    // in while the prompt is open.
    userLogin.mockImplementationOnce(async () => {
      Global.setAuthStatus(true);
      return user();
    });
    fireEvent.changeText(screen.getByTestId('login-code'), '246810');
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(routeNames()).toEqual([Routes.root]));
    expect(userLogin).toHaveBeenLastCalledWith('246810', 'ann@example.com', 'Secret1', undefined, '');
  });

  it('a wrong code from the prompt stays on the page with the message, without the prompt', async () => {
    await openLogin();
    // The answers are used in order: the first submit gets the request for a code, and OK in the
    // prompt gets the rejection.
    userLogin.mockResolvedValueOnce(codeSent()).mockResolvedValueOnce(failed('Wrong code'));
    await submitEmailAndPassword();
    fireEvent.changeText(await screen.findByTestId('login-code'), '111111');
    fireEvent.press(screen.getByText('OK'));
    expect(await screen.findAllByText('Wrong code', hidden)).not.toHaveLength(0);
    await waitFor(() => expect(prompt()).toBeNull());
    expect(routeNames()).toEqual([Routes.root, Routes.login]);
  });

  it('a password-change demand opens the forced reset with the address and the typed password', async () => {
    await openLogin();
    userLogin.mockResolvedValueOnce(user({ change_pass_required: true }));
    await submitEmailAndPassword();
    await waitFor(() => expect(routeNames()).toEqual([Routes.root, Routes.login, Routes.passwordPinReset]));
    // The routes are root, login, reset, so index 2 is the page just opened.
    const top = navigationRef.getRootState()!.routes[2];
    // The typed password travels in the field named code, so the reset page must read it from
    // there.
    expect(routeArgument(top)).toEqual({ email: 'ann@example.com', code: 'Secret1' });
  });

  it('within the code window, after the back arrow and a tab change a press offers the prompt and never close the page unsigned', async () => {
    await openLogin();
    userLogin.mockResolvedValueOnce(codeSent());
    await submitEmailAndPassword();
    fireEvent.press(await screen.findByText('Cancel'));
    await waitFor(() => expect(prompt()).toBeNull());
    expect(screen.queryByText('Phone', hidden)).toBeNull(); // the password step shows the selected tab only

    fireEvent.press(screen.getByTestId('app-bar-back'));
    await screen.findByText('Phone', hidden);
    selectTab('Phone');
    // Going to the other tab and back makes the e-mail form afresh, so whatever survives this is
    // not kept in the form's fields.
    selectTab('Email');
    expect(screen.getByTestId('login-email', hidden).props.value).toBe(''); // the tab change emptied the form
    await submitEmailAndPassword();
    expect(await screen.findByText('Enter your verification code')).toBeTruthy();
    // The same address and password are submitted a second time, yet the count stays at one: the
    // window outlives the form, and the prompt opens without asking for another code.
    expect(userLogin).toHaveBeenCalledTimes(1);
    // An open prompt is a route of its own on top of the page, which makes it the third name here.
    expect(routeNames()).toEqual([Routes.root, Routes.login, '#dialog']);
  });
});

describe('PhoneLoginForm', () => {
  it('a password-change demand keeps the page open with the message to reset by e-mail', async () => {
    await openLogin();
    selectTab('Phone');
    fireEvent.changeText(screen.getByTestId('login-phone', hidden), '13800138000');
    fireEvent.press(screen.getByTestId('login-phone-next', hidden));
    // Like the e-mail form, this one moves to a password step, and the field is filled after the
    // move has ended.
    act(() => jest.advanceTimersByTime(400));
    fireEvent.changeText(screen.getByTestId('login-phone-password', hidden), 'Secret1');
    userLogin.mockResolvedValueOnce(user({ change_pass_required: true }));
    fireEvent.press(screen.getByTestId('login-phone-submit', hidden));
    await act(async () => undefined);
    // Code and e-mail are undefined, and the number goes out with 86 in front: 13800138000 becomes
    // 8613800138000.
    expect(userLogin).toHaveBeenCalledWith(undefined, undefined, 'Secret1', '8613800138000', '');
    const message = 'This account must reset its password first. Sign in with your email address to do so.';
    expect(await screen.findAllByText(message, hidden)).not.toHaveLength(0);
    // The same demand opens the reset page from the e-mail form; here the routes stay as they were
    // and the message tells the user what to do.
    expect(routeNames()).toEqual([Routes.root, Routes.login]);
  });
});
