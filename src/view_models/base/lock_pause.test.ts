/*
 * Checks how the lock flag comes back after a flow, with a faked app lifecycle whose background
 * listener the test fires by hand. Each case's flow records the flag, may fire that event and may
 * throw, so one test body covers success, failure and leaving the app.
 */
import { Global } from '@/config/global';

import { withLockPaused } from './lock_pause';

let toBackground: (() => void) | undefined;
jest.mock('@/common/platform/app_lifecycle', () => ({
  onAppBackground: (listener: () => void) => {
    toBackground = listener;
    return () => {
      toBackground = undefined;
    };
  },
}));

describe('withLockPaused', () => {
  it.each([
    // armed before, the app went to the background during the flow, the flow fails → armed after
    [true, false, false, true],
    [true, false, true, true],
    [false, false, false, false],
    [true, true, false, false],
    [true, true, true, false],
  ])('armed %s, background %s, failing %s: armed %s after', async (armed, background, failing, after) => {
    Global.showPin = armed;
    const during: boolean[] = [];
    const flow = withLockPaused(async () => {
      during.push(Global.showPin);
      if (background) toBackground?.();
      if (failing) throw new Error('no camera');
      return 'picture';
    });
    if (failing) await expect(flow).rejects.toThrow('no camera');
    else await expect(flow).resolves.toBe('picture');
    expect(during).toEqual([false]);
    expect(Global.showPin).toBe(after);
    // The fake clears this variable only through the returned stop function, so the listener is
    // released after a failing flow too.
    expect(toBackground).toBeUndefined();
  });
});
