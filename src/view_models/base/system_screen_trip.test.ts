/*
 * Checks which returns to the app are excused from the PIN lock. A faked lifecycle lets the test
 * leave the app by hand, fake timers move the clock, and a promise held open stands for the system
 * screen, so the return can come before or after the call ends.
 */
import { SYSTEM_SCREEN_TRIP_MS, takeSystemScreenReturn, withSystemScreen } from './system_screen_trip';

let leave: (() => void) | undefined;
jest.mock('@/common/platform/app_lifecycle', () => ({
  onAppLeave: (listener: () => void) => {
    leave = listener;
    return () => {
      leave = undefined;
    };
  },
}));

/** A system screen's call that ends when `end` is called. */
function openSystemScreen() {
  // The flow starts synchronously inside `withSystemScreen`, so `end` is assigned before this
  // function returns.
  let end!: (value: string) => void;
  const call = withSystemScreen(() => new Promise<string>((resolve) => (end = resolve)));
  return { call, end: () => end('picture') };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The pending trip is module state that outlives a test; taking it here keeps one test's trip
  // from excusing the next test's return.
  takeSystemScreenReturn();
});
afterEach(() => jest.useRealTimers());

describe('a trip to a system screen', () => {
  // The limit is inclusive: exactly 2 minutes (120,000 ms) is excused, while 0.01 minute more
  // (about 120,600 ms) is not.
  it.each([
    // minutes away, whether the call ended before the app came back, excused
    [1, false, true],
    [1, true, true],
    [SYSTEM_SCREEN_TRIP_MS / 60_000, false, true],
    [SYSTEM_SCREEN_TRIP_MS / 60_000 + 0.01, false, false],
    [180, true, false],
  ])('away %s min (call ended first: %s): the return is excused %s, and the next one is not', async (minutes, endedFirst, excused) => {
    const picker = openSystemScreen();
    leave?.();
    jest.advanceTimersByTime(minutes * 60_000);
    if (endedFirst) {
      picker.end();
      await picker.call;
    }
    expect(takeSystemScreenReturn()).toBe(excused);
    picker.end();
    await expect(picker.call).resolves.toBe('picture');
    leave?.();
    expect(takeSystemScreenReturn()).toBe(false);
  });

  it('a call that never left the app (a browser file chooser) owes no return', async () => {
    const picker = openSystemScreen();
    picker.end();
    await picker.call;
    expect(leave).toBeUndefined();
    expect(takeSystemScreenReturn()).toBe(false);
  });

  it('a call that fails still ends its trip', async () => {
    const failing = withSystemScreen(() => Promise.reject(new Error('no camera')));
    await expect(failing).rejects.toThrow('no camera');
    expect(leave).toBeUndefined();
    expect(takeSystemScreenReturn()).toBe(false);
  });
});
