/*
 * Runs the countdown inside a real modal route under fake timers, and watches both the text shown
 * and the names of the routes on the stack. `openCountdown` opens the dialog and keeps its route
 * context, so a test can close it early just as its owner would.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  AppNavigation,
  LOCK_SCREEN_ROUTE,
  navigationRef,
  registerRouteTable,
  RouteContext,
} from '@/common/utils/route_helpers';
import { AppNavigator } from '@/ui/navigation/app_navigator';

import { SecondsCountDown } from './seconds_countdown';

const names = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const tick = (seconds = 1) => act(() => jest.advanceTimersByTime(seconds * 1000));

beforeEach(() => {
  jest.useFakeTimers();
  registerRouteTable({
    '/': { page: () => <Text>root</Text> },
    [LOCK_SCREEN_ROUTE]: { page: () => <Text>lock</Text> },
  });
  render(<AppNavigator />);
  // Runs what mounting has queued, so that each test starts with a settled navigator.
  act(() => jest.runOnlyPendingTimers());
});

afterEach(() => jest.useRealTimers());

/** Opens a dialog holding a countdown; gives its result and its route. */
function openCountdown(seconds: number, popWhenDone = true) {
  let context: RouteContext | undefined;
  let result!: Promise<unknown>;
  act(() => {
    result = AppNavigation.showModal((props) => {
      context = props.context;
      return <SecondsCountDown text="back in" seconds={seconds} popWhenDone={popWhenDone} />;
    });
  });
  // Closing with false tells this path from the countdown's own close, which gives undefined.
  return { result, close: () => act(() => AppNavigation.close(context, false)) };
}

describe('SecondsCountDown', () => {
  it('counts down once a second and closes its dialog with no value at zero', async () => {
    const { result } = openCountdown(5);
    expect(screen.getByText('back in 5s')).toBeTruthy();
    for (const shown of [4, 3, 2, 1]) {
      tick();
      expect(screen.getByText(`back in ${shown}s`)).toBeTruthy();
      expect(names()).toEqual(['/', '#dialog']);
    }
    tick();
    expect(names()).toEqual(['/']);
    await expect(result).resolves.toBeUndefined();
  });

  // The count is checked only inside the interval, so a start of 0 still shows for one second
  // before the dialog closes.
  it('closes its dialog at the first tick when it starts at 0', () => {
    openCountdown(0);
    expect(screen.getByText('back in 0s')).toBeTruthy();
    tick();
    expect(names()).toEqual(['/']);
  });

  it('closes nothing once it was removed before the end', async () => {
    const { result, close } = openCountdown(5);
    tick(2);
    close();
    await expect(result).resolves.toBe(false);
    act(() => {
      void AppNavigation.push(LOCK_SCREEN_ROUTE);
    });
    // Three seconds were left, so ten would reach the end if the interval had outlived the
    // component; the lock route would then be at risk.
    tick(10);
    expect(names()).toEqual(['/', LOCK_SCREEN_ROUTE]);
  });

  it('closes only its own dialog when a later route lies above it', () => {
    openCountdown(5);
    tick(2);
    act(() => {
      void AppNavigation.push(LOCK_SCREEN_ROUTE);
    });
    // Two and three seconds make up the five: the dialog goes from beneath the lock route, which
    // stays.
    tick(3);
    expect(names()).toEqual(['/', LOCK_SCREEN_ROUTE]);
  });

  it('stays at 0 without popWhenDone', () => {
    openCountdown(1, false);
    // The first tick reaches 0 and stops the interval, so the other two change nothing.
    tick(3);
    expect(screen.getByText('back in 0s')).toBeTruthy();
    expect(names()).toEqual(['/', '#dialog']);
  });
});
