/*
 * Tests the personal-details and phone pages from opening to the return to the root, with the user
 * and authentication services replaced by fakes. `open` puts a user into the shared profile, lends
 * the view model to the app and pushes the page under test. The save tests let the fake service
 * store the changed user, press the update button and run the success countdown on fake timers
 * through `countDownToRoot`. They end by checking that the lent view model has taken the change
 * over without the test refreshing it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiResponse } from '@/common/http/api_response';
import { registerRouteTable } from '@/common/utils/route_helpers';
import { Global } from '@/config/global';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { UserService } from '@/services/user_service';
import { AppNavigator } from '@/ui/navigation/app_navigator';
import { Routes } from '@/ui/route_names';
import { lendViewModel, ViewModelProvider } from '@/ui/view_model_hooks';
import { pushRoute, routeNames } from '@/ui/widgets/test_support/navigator_harness';
import { SettingsProfileVM } from '@/view_models/settings_profile_viewmodel';

import { SettingsManagePhoneNumberPage } from './settings_manage_phone_number_page';
import { SettingsMyDetailsPage } from './settings_my_details_page';
import { preloadLaterPages } from '@/ui/route_generator';

// The route table's pages are drawn at once once their code is loaded.
beforeAll(() => preloadLaterPages(), 60_000);

// These fakes return undefined until a test gives them an implementation, so a test that saves
// must do that before pressing the button.
jest.mock('@/services/user_service', () => ({ UserService: { updateProfile: jest.fn(), changePhone: jest.fn() } }));
// Keeps a request for a verification code away from the network.
jest.mock('@/services/auth_service', () => ({ AuthService: { getVerificationCode: jest.fn() } }));

const updateProfile = jest.mocked(UserService.updateProfile);
const changePhone = jest.mocked(UserService.changePhone);

/**
 * Holds neither an e-mail address nor a phone number: `open` adds the address, and the phone tests
 * add their own number.
 */
const VERIFIED = { key: 'usr-1', firstname: 'Mira', lastname: 'Castell', email_verified: true, phone_verified: true };
let profile: SettingsProfileVM;

async function open(route: typeof Routes.myDetail | typeof Routes.myPhone, user: Partial<User>) {
  // The given fields are spread after the address, so a test can override it.
  Global.profile = new Profile({ user: new User({ email: 'mira@norvane.test', ...user }) });
  profile = new SettingsProfileVM(async () => undefined);
  // Reads the user just stored, so it must come after `Global.profile` is set.
  profile.init();
  registerRouteTable({
    [Routes.root]: { page: () => <Text>root</Text> },
    [Routes.myDetail]: { page: () => <SettingsMyDetailsPage /> },
    [Routes.myPhone]: { page: () => <SettingsManagePhoneNumberPage /> },
  });
  render(
    <ViewModelProvider entries={[lendViewModel(SettingsProfileVM, profile)]}>
      <AppNavigator />
    </ViewModelProvider>,
  );
  void pushRoute(route);
  await screen.findByTestId(route === Routes.myDetail ? 'my-details-page' : 'my-phone-page');
}

/** The success dialog counts down; then the profile has been refreshed and the app is back at the root. */
async function countDownToRoot() {
  expect(screen.getByText('Settings updated')).toBeTruthy();
  // The dialog counts five seconds, so 5000 ms of fake time brings it to its end without a real
  // wait.
  await act(async () => jest.advanceTimersByTime(5000));
  // The refresh and the return to the root run in promises after the last tick; this empty step
  // lets them finish before the routes are read.
  await act(async () => undefined);
  expect(routeNames()).toEqual([Routes.root]);
}

beforeEach(() => {
  // Must happen before the page is drawn, so that the countdown's timers are the fake ones.
  jest.useFakeTimers();
  updateProfile.mockReset();
  changePhone.mockReset();
});

// Real timers come back after each test, or later code would wait on a clock that nobody advances.
afterEach(() => jest.useRealTimers());

describe('the personal-details page', () => {
  // The link carries the reference in lower case: `NRV-1001` becomes `referrer=nrv-1001`. Without
  // a reference the heading is missing too, not just the link.
  it.each([
    ['NRV-1001', 'https://norvane.app/register?referrer=nrv-1001'],
    [undefined, undefined],
  ])('shows the referral link of the reference %p', async (bankreference, link) => {
    await open(Routes.myDetail, { ...VERIFIED, bankreference });
    expect(screen.queryByText('Your referral link') !== null).toBe(link !== undefined);
    if (link !== undefined) expect(screen.getByText(link)).toBeTruthy();
  });

  it('saves a new name, then takes it into the profile and returns to the root', async () => {
    // The fake has to store the user itself, since the page's refresh afterwards reads the shared
    // profile. A new object is built instead of changing the old one, and a null first name is
    // turned into undefined.
    updateProfile.mockImplementation(async (_code, _email, first) => {
      Global.profile.user = new User({ ...Global.profile.user, firstname: first ?? undefined });
      return ApiResponse.completed(Global.profile.user);
    });
    await open(Routes.myDetail, VERIFIED);
    fireEvent.changeText(screen.getByTestId('my-details-firstname'), 'Mila');
    await act(async () => fireEvent.press(screen.getByTestId('my-details-update')));
    // No code goes along, and the untouched last name and address are sent together with the
    // changed first name.
    expect(updateProfile).toHaveBeenCalledWith(undefined, 'mira@norvane.test', 'Mila', 'Castell', 'usr-1');
    await countDownToRoot();
    // The test never calls `init()` again, so the new name proves that the page refreshed the view
    // model.
    expect(profile.fullName).toBe('Mila Castell');
  });
});

describe('the phone page', () => {
  it.each([
    ['with a stored number', { phone: '+447700900123' }, true],
    ['without one', { phone: undefined }, false],
  ])('opens %s: the current number shown or not, "update" off', async (_case, fields, shown) => {
    await open(Routes.myPhone, { ...VERIFIED, ...fields });
    // Without a stored number the element is absent, so the optional chain gives undefined. The
    // button is off in both cases, because no new number and no code have been typed yet.
    expect(screen.queryByTestId('my-phone-current')?.children).toEqual(shown ? ['+447700900123'] : undefined);
    expect(screen.getByTestId('my-phone-update').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('verifies the stored number, takes the new flag into the profile and returns to the root', async () => {
    changePhone.mockImplementation(async () => {
      Global.profile.user = new User({ ...Global.profile.user, phone_verified: true });
      return ApiResponse.completed(Global.profile.user);
    });
    // The field starts at the first country of the list, dialling code 86.
    await open(Routes.myPhone, { ...VERIFIED, phone: '+867700900123', phone_verified: false });
    // The number is typed without its country code. The page puts 86 in front: 86 and 7700900123
    // give `867700900123`, the stored number without its plus sign.
    fireEvent.changeText(screen.getByTestId('my-phone-new'), '7700900123');
    fireEvent.changeText(screen.getByTestId('my-phone-code'), '123456');
    await act(async () => fireEvent.press(screen.getByTestId('my-phone-update')));
    // The code comes first, then the full number in digits, then the user's key.
    expect(changePhone).toHaveBeenCalledWith('123456', '867700900123', 'usr-1');
    await countDownToRoot();
    // As with the name, the flag reaches the view model through the page's own refresh, after the
    // fake has put it into the shared profile.
    expect(profile.phoneVerified).toBe(true);
  });
});
