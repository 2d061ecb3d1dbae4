/*
 * Tests the home screen's lock check against a real navigation stack with a fake clock. The first
 * group calls the check directly and makes sure that repeated checks push a single lock screen.
 * The second mounts the hook, plays trips to the background and back through captured app state
 * listeners, and compares a scan, which does not excuse the lock, with a photo picker, which
 * excuses a short trip.
 */
import { act } from '@testing-library/react-native';
import { AppState, AppStateStatus, Text } from 'react-native';

import { Global } from '@/config/global';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { Routes } from '@/ui/route_names';
import { QRScan } from '@/ui/widgets/scan/qr_scan';
import { routeNames, showNavigator } from '@/ui/widgets/test_support/navigator_harness';
import { SYSTEM_SCREEN_TRIP_MS } from '@/view_models/base/system_screen_trip';
import { SettingsProfileVM } from '@/view_models/settings_profile_viewmodel';

import { runHomeLockCheck, useHomeLockCheck } from './home_lock_check';

beforeEach(() => {
  jest.useFakeTimers();
  // The check locks only for a user with a PIN and an armed flag, so both are set; tests that need
  // an unarmed start clear the flag themselves.
  Global.profile = new Profile({ user: Object.assign(new User(), { key: 'u1', pin_enabled: true }), token: 't1' });
  Global.showPin = true;
});

afterEach(() => jest.useRealTimers());

describe('runHomeLockCheck', () => {
  beforeEach(() => {
    showNavigator({
      [Routes.root]: () => <Text>home</Text>,
      [Routes.lockScreen]: () => <Text>lock</Text>,
    });
  });

  it('pushes one lock screen in a later turn, and none more while it is shown or on its way', () => {
    act(() => runHomeLockCheck('open'));
    // The push waits in a zero-delay timer, so right after the check the stack still holds just
    // the root.
    expect(routeNames()).toEqual([Routes.root]);
    // The flag is armed again so that it cannot be what prevents a second push: the pending push
    // has to do that, and further down the lock screen in the stack.
    Global.showPin = true;
    act(() => runHomeLockCheck('resume')); // before the first push has landed
    act(() => jest.runOnlyPendingTimers());
    expect(routeNames()).toEqual([Routes.root, Routes.lockScreen]);

    Global.showPin = true;
    act(() => runHomeLockCheck('resume'));
    act(() => jest.runOnlyPendingTimers());
    expect(routeNames()).toEqual([Routes.root, Routes.lockScreen]);
    // A check made while the lock screen is shown leaves the flag as it was.
    expect(Global.showPin).toBe(true);
  });
});

describe('leaving the app from a scan or a photo flow', () => {
  // A list rather than one listener, because the hook and a flow under test may each subscribe; a
  // trip tells them all.
  let listeners: ((state: AppStateStatus) => void)[] = [];

  function HomeWithLock() {
    useHomeLockCheck();
    return <Text>home</Text>;
  }

  function showHome() {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      const entry = listener as (state: AppStateStatus) => void;
      listeners.push(entry);
      return { remove: () => (listeners = listeners.filter((other) => other !== entry)) } as never;
    });
    Global.showPin = false; // a fresh sign-in: opening does not lock
    showNavigator({
      [Routes.root]: () => <HomeWithLock />,
      [Routes.lockScreen]: () => <Text>lock</Text>,
    });
    act(() => jest.runOnlyPendingTimers());
  }

  // Plays one absence: background, the given time on the fake clock, active, then the pending
  // timers so that a due lock screen reaches the stack. 0.1 minutes makes 6,000 ms.
  function trip(minutes: number) {
    act(() => listeners.forEach((listener) => listener('background')));
    act(() => jest.advanceTimersByTime(minutes * 60_000));
    act(() => listeners.forEach((listener) => listener('active')));
    act(() => jest.runOnlyPendingTimers());
  }

  afterEach(() => {
    listeners = [];
    jest.restoreAllMocks();
  });

  it('the QR scanner, a page of the app, keeps the lock: leaving with it open locks on return', async () => {
    showHome();
    // This scanner never answers, so the scan is still open when the app leaves and returns.
    const scan = new QRScan(() => new Promise<string>(() => undefined));
    void scan.scan();
    await act(async () => undefined);
    trip(1);
    expect(routeNames()).toEqual([Routes.root, Routes.lockScreen]);
  });

  // The long trip lasts one minute more than the limit, whatever the limit is: dividing it by
  // 60,000 turns it into minutes, and 1 is added.
  it.each([
    ['a short trip to the picker does not lock', 1, [Routes.root]],
    ['a long one does', SYSTEM_SCREEN_TRIP_MS / 60_000 + 1, [Routes.root, Routes.lockScreen]],
  ])('%s', async (_case, minutes, stack) => {
    showHome();
    let pickEnds!: (picked: { path: string }) => void;
    const profile = new SettingsProfileVM(
      async () => undefined,
      () => new Promise((resolve) => (pickEnds = resolve)),
    );
    // Not awaited yet: the picker has to be still open during the trip, and is ended by hand
    // afterwards.
    const picking = profile.pickImage('gallery');
    trip(minutes);
    expect(routeNames()).toEqual(stack);
    await act(async () => {
      pickEnds({ path: 'file:///cache/picked.jpg' });
      await picking;
    });
    // The picked image is kept in both cases, also when the lock screen came up in the meantime.
    expect(profile.pickedImage).toBe('file:///cache/picked.jpg');
  });

  it('only the return that ends the picker is excused: the next one locks', async () => {
    showHome();
    const profile = new SettingsProfileVM(async () => undefined, async () => ({ path: 'file:///cache/picked.jpg' }));
    const picking = profile.pickImage('camera');
    // Only the departure is played here, so the picker ends while the app still counts as being in
    // the background; the return comes with the trip that follows.
    act(() => listeners.forEach((listener) => listener('background')));
    await act(async () => {
      await picking;
    });
    trip(0);
    expect(routeNames()).toEqual([Routes.root]);
    // No picker is open any more, so even an absence of six seconds locks.
    trip(0.1);
    expect(routeNames()).toEqual([Routes.root, Routes.lockScreen]);
  });
});
