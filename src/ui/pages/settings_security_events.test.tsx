/*
 * Drives the security-events list, its detail page and the help page through the app's navigator,
 * with the services and the URL opener replaced by mocks. A test queues its service replies first
 * and then calls `open`, which sets the signed-in profile, registers a small route table, renders
 * the navigator and pushes the route under test. That order matters because the list page starts
 * loading as soon as it mounts. The assertions then read the screen, the route stack and the
 * arguments the mocks received.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import { ApiResponse } from '@/common/http/api_response';
import { BadRequestException } from '@/common/http/app_exceptions';
import { openUrl } from '@/common/platform/open_url';
import { registerRouteTable } from '@/common/utils/route_helpers';
import { Global } from '@/config/global';
import { Settings } from '@/config/settings';
import { Profile } from '@/models/profile';
import { SecurityEvent } from '@/models/security_event';
import { User } from '@/models/user';
import { AuthService } from '@/services/auth_service';
import { UserService } from '@/services/user_service';
import { AppNavigator } from '@/ui/navigation/app_navigator';
import { Routes } from '@/ui/route_names';
import { pushRoute, routeNames } from '@/ui/widgets/test_support/navigator_harness';

import { SettingsHelp } from './settings_help';
import { SettingsSecurityEvents } from './settings_security_events';
import { SettingsSecurityEventsDetail } from './settings_security_events_detail';
import { preloadLaterPages } from '@/ui/route_generator';

// The route table's pages are drawn at once once their code is loaded.
beforeAll(() => preloadLaterPages(), 60_000);

jest.mock('@/services/user_service', () => ({ UserService: { getSecurityEvents: jest.fn() } }));
jest.mock('@/services/auth_service', () => ({ AuthService: { refreshTokenVersion: jest.fn() } }));
jest.mock('@/common/platform/open_url', () => ({ canOpenUrl: jest.fn(), openUrl: jest.fn(async () => undefined) }));

const getSecurityEvents = jest.mocked(UserService.getSecurityEvents);
const refreshTokenVersion = jest.mocked(AuthService.refreshTokenVersion);

/**
 * JavaScript months count from zero, so month 11 gives the "16 Dec 14:05" that the test looks for.
 */
const SIGN_IN = new SecurityEvent({
  key: 'e1',
  ip: '203.0.113.7',
  country: 'Norway',
  agent: 'Browser 1',
  time: new Date(2026, 11, 16, 14, 5),
});
/**
 * Has neither time nor agent; its row is the one that must read "Unknown" in place of a time.
 */
const NO_TIME = new SecurityEvent({ key: 'e2', ip: '198.51.100.2', country: 'Chile' });

async function open(name: string, testID: string) {
  // The profile is set before anything renders. Its user key 'usr-1' is the one the sign-out test
  // later expects in the call to `refreshTokenVersion`.
  Global.profile = new Profile({ user: new User({ key: 'usr-1' }), token: 't' });
  registerRouteTable({
    [Routes.root]: { page: () => <Text>settings</Text> },
    [Routes.myEvents]: { page: () => <SettingsSecurityEvents /> },
    [Routes.myEventsDetails]: { page: () => <SettingsSecurityEventsDetail /> },
    [Routes.settingsHelp]: { page: () => <SettingsHelp /> },
  });
  render(<AppNavigator />);
  // The push is not awaited; finding the page's test ID is what tells that the page is on screen.
  void pushRoute(name);
  await screen.findByTestId(testID);
}

beforeEach(() => {
  // `mockReset` also drops queued one-time replies, so a reply that one test left unused cannot
  // answer a call in the next.
  getSecurityEvents.mockReset();
  refreshTokenVersion.mockReset();
});

describe('security events', () => {
  it('shows the button at once and the rows when they come; a tap opens the detail without agent or keys', async () => {
    // `deliver` holds the promise's resolver, so the load stays pending until the test calls it.
    // The `!` is sound because a promise executor runs at once, before `deliver` is used.
    let deliver!: (reply: ApiResponse<SecurityEvent[]>) => void;
    getSecurityEvents.mockReturnValueOnce(new Promise((resolve) => (deliver = resolve)));
    await open(Routes.myEvents, 'security-events-page');
    expect(screen.getByText('Sign out on all other devices')).toBeTruthy();
    expect(screen.queryAllByTestId('security-event')).toHaveLength(0);
    // While the load is pending there is neither a row nor a spinner, only the button.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    await act(async () => deliver(ApiResponse.completed([SIGN_IN, NO_TIME])));
    expect(screen.getAllByTestId('security-event')).toHaveLength(2);
    expect(screen.getByText('16 Dec 14:05')).toBeTruthy();
    expect(screen.getByText('Unknown')).toBeTruthy();
    expect(screen.getByText('IP:\n203.0.113.7')).toBeTruthy();

    // Rows keep the order of the reply, so index 0 is `SIGN_IN`.
    await act(async () => fireEvent.press(screen.getAllByTestId('security-event')[0]));
    await screen.findByTestId('security-event-detail-page');
    // One match or more is enough, since the time and the country are also texts of the list row
    // under the detail page.
    for (const text of ['Time', '16 Dec 14:05', 'Location', 'Norway', 'IP', '203.0.113.7']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // The agent is part of the event, yet neither page draws it.
    expect(screen.queryByText('Browser 1')).toBeNull();
    // The three routes are the root, the list and the pushed detail.
    expect(routeNames()).toHaveLength(3);
  });

  it("shows a failed load's message in the list", async () => {
    getSecurityEvents.mockResolvedValueOnce(ApiResponse.error(new BadRequestException('Events are down.', 503)));
    await open(Routes.myEvents, 'security-events-page');
    expect(await screen.findByText('Events are down.')).toBeTruthy();
  });

  // Both replies are typed as a `User` response, hence the explicit type argument on the error,
  // which carries no user to infer it from.
  it.each([
    ['a renewal', ApiResponse.completed(new User({ key: 'usr-1' })), 'Your other devices are signed out'],
    ['a refusal', ApiResponse.error<User>(new BadRequestException('Not now.', 400)), 'Not now.'],
  ])('tells the outcome of "logout_sessions": %s', async (_case, reply, text) => {
    // The page loads its events on mount in these cases too, so that call needs a reply of its own
    // even though the test is about the button.
    getSecurityEvents.mockResolvedValueOnce(ApiResponse.completed([]));
    refreshTokenVersion.mockResolvedValueOnce(reply);
    await open(Routes.myEvents, 'security-events-page');
    await act(async () => fireEvent.press(screen.getByTestId('logout-sessions')));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(refreshTokenVersion).toHaveBeenCalledWith('usr-1');
  });

  it('shows the detail route without an event as a page that says so', async () => {
    // This route builds the detail page without props, which leaves its event undefined.
    await open(Routes.myEventsDetails, 'security-event-detail-page');
    expect(screen.getByText('There is no event to show')).toBeTruthy();
  });
});

describe('help', () => {
  it('opens a new mail to the support address with the subject "Help"', async () => {
    await open(Routes.settingsHelp, 'settings-help-page');
    await act(async () => fireEvent.press(screen.getByText(Settings.supportMail)));
    // The address comes from `Settings`, so the test holds when the support address changes; only
    // the `mailto:` form and the subject are fixed here.
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith(`mailto:${Settings.supportMail}?subject=Help`));
  });
});
