import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Global } from '@/config/global';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { Routes } from '@/ui/route_names';
import { routeNames, showNavigator } from '@/ui/widgets/test_support/navigator_harness';

import { runHomeLockCheck } from './home_lock_check';

beforeEach(() => {
  jest.useFakeTimers();
  Global.profile = new Profile({ user: Object.assign(new User(), { key: 'u1', pin_enabled: true }), token: 't1' });
  Global.showPin = true;
  showNavigator({
    [Routes.root]: () => <Text>home</Text>,
    [Routes.lockScreen]: () => <Text>lock</Text>,
  });
});

afterEach(() => jest.useRealTimers());

describe('runHomeLockCheck', () => {
  it('pushes one lock screen in a later turn, and none more while it is shown or on its way', () => {
    act(() => runHomeLockCheck('open'));
    expect(routeNames()).toEqual([Routes.root]);
    Global.showPin = true;
    act(() => runHomeLockCheck('resume')); // before the first push has landed
    act(() => jest.runOnlyPendingTimers());
    expect(routeNames()).toEqual([Routes.root, Routes.lockScreen]);

    Global.showPin = true;
    act(() => runHomeLockCheck('resume'));
    act(() => jest.runOnlyPendingTimers());
    expect(routeNames()).toEqual([Routes.root, Routes.lockScreen]);
    expect(Global.showPin).toBe(true);
  });
});
