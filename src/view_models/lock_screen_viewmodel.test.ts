/*
 * Exercises the PIN lock: the view model that sends a PIN for checking, and the home screen's
 * decision whether a lock is due. The PIN service is a mock whose replies each test lines up,
 * while the run of failures, the sign-in state and the lock flag sit in the real `Global` and so
 * outlast a single view model. `press` makes one attempt, on a new lock screen unless given one,
 * which separates what belongs to the session from what belongs to a screen. Because that state is
 * shared, it is put back before each test.
 */
import { ApiResponse } from '@/common/http/api_response';
import { BadRequestException } from '@/common/http/app_exceptions';
import { Global, PIN_FAILURES_RECORD } from '@/config/global';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { AuthService } from '@/services/auth_service';

import { settle, storedItems } from '../../jest/session_fixture';

import { homeLockCheck, LockCheckMoment, LockCheckResult, LockScreenViewModel } from './lock_screen_viewmodel';

jest.mock('@/services/auth_service', () => ({ AuthService: { verifyUserPin: jest.fn() } }));
// Both calls resolve at once, so signing out in these tests does not reach the push service.
jest.mock('@/common/notification/one_signal', () => ({
  OneSignalNotification: {
    unlinkAuthUser: jest.fn(async () => undefined),
    linkAuthUser: jest.fn(async () => undefined),
  },
}));

const verifyUserPin = jest.mocked(AuthService.verifyUserPin);

/** The app-wide account list as the view model sees it. */
const accountList = { getAccountList: jest.fn(async () => undefined) };
/**
 * Builds a new user on each call, because the lock check table changes `pin_enabled` on the object
 * it is given.
 */
const user = () => Object.assign(new User(), { key: 'u1', pin_enabled: true });
const right = () => ApiResponse.completed(user());
/**
 * A refusal arrives as an error reply, not as a rejected promise, and its message is what the view
 * model shows.
 */
const wrong = () => ApiResponse.error<User>(new BadRequestException('Wrong PIN', 400));

/** Presses "login" on a fresh lock screen with the given PIN. */
async function press(pin: string, vm = new LockScreenViewModel(accountList)) {
  // The default view model is created anew for each call, so two presses without `vm` come from
  // two lock screens.
  vm.pin = pin;
  return { vm, outcome: await vm.login() };
}

beforeEach(() => {
  // mockReset also drops queued replies, so an answer one test left unused cannot be served to the
  // next.
  verifyUserPin.mockReset();
  Global.profile = new Profile({ user: user(), token: 't1' });
  Global.setAuthStatus(true);
  // Attempts left over from an earlier test would bring the sign-out before the fourth wrong PIN.
  void Global.clearPinFailures();
  // Starts disarmed, so a flag found true after a login can only have been armed by the unlock.
  Global.showPin = false;
});

describe('LockScreenViewModel', () => {
  it('a correct PIN re-arms the lock flag, clears the PIN and ends the run of failures', async () => {
    verifyUserPin.mockResolvedValueOnce(wrong()).mockResolvedValueOnce(right());
    await press('1111');
    const { vm, outcome } = await press('1234');
    expect(outcome).toBe('unlocked');
    expect(verifyUserPin).toHaveBeenLastCalledWith('1234', 'u1');
    expect(Global.showPin).toBe(true);
    expect(vm.pin).toBeUndefined();
    // The wrong PIN counted 1 and the right one counted 2 before it went out; acceptance then set
    // the run back to 0.
    expect(vm.counter).toBe(0);
  });

  it('three wrong PINs then the right one unlock, and the count starts again', async () => {
    verifyUserPin.mockResolvedValueOnce(wrong()).mockResolvedValueOnce(wrong()).mockResolvedValueOnce(wrong());
    verifyUserPin.mockResolvedValueOnce(right());
    const vm = new LockScreenViewModel(accountList);
    for (let i = 0; i < 3; i += 1) expect((await press('1111', vm)).outcome).toBe('refused');
    expect(vm.error).toBe('Wrong PIN');
    // This attempt is the fourth and brings the count to the limit of 4, yet an accepted PIN takes
    // the clearing branch before the limit is looked at.
    expect((await press('1234', vm)).outcome).toBe('unlocked');
    expect(vm.error).toBeUndefined();
    verifyUserPin.mockResolvedValue(wrong());
    // Three more failures stay below the limit only because the unlock cleared the count; carried
    // on, it would have passed 4.
    for (let i = 0; i < 3; i += 1) await press('1111', vm);
    expect(Global.authStatus).toBe(true);
  });

  it('the fourth wrong PIN in a row signs out, even across lock screens, and stays with its message', async () => {
    verifyUserPin.mockResolvedValue(wrong());
    for (let i = 0; i < 3; i += 1) await press('1111'); // each on a new lock screen, as after going to the background
    const { vm, outcome } = await press('1111');
    // The outcome is 'refused' and not 'signedOut' because `login` looks for a signed-in user
    // before sending, not after, which leaves the message on screen for one more press.
    expect(outcome).toBe('refused');
    expect(vm.error).toBe('Wrong PIN');
    expect(Global.authStatus).toBe(false);
    expect(Global.profile.user).toBeUndefined();

    // The next press sends nothing and hands over to the sign-in page.
    expect((await press('2222', vm)).outcome).toBe('signedOut');
    expect(verifyUserPin).toHaveBeenCalledTimes(4);
  });

  it('sends nothing once the user has been signed out under it (a 401 elsewhere)', async () => {
    await Global.logout();
    expect((await press('1234')).outcome).toBe('signedOut');
    expect(verifyUserPin).not.toHaveBeenCalled();
  });

  it('cancel signs out', async () => {
    await new LockScreenViewModel(accountList).cancel();
    expect(Global.authStatus).toBe(false);
    expect(Global.profile.user).toBeUndefined();
  });

  it('"cancel" while the check runs signs out; the answer then changes nothing, right or wrong', async () => {
    // Both answers are tried, since a late right one could wrongly arm the flag and a late wrong
    // one could set an error. The profile is rebuilt each round because `cancel` signed the user
    // out.
    for (const answerWith of [right, wrong]) {
      Global.profile = new Profile({ user: user(), token: 't1' });
      Global.setAuthStatus(true);
      let answer: (value: ApiResponse<User>) => void = () => undefined;
      // The reply is held open and its resolver kept, so the test decides that "cancel" comes
      // first.
      verifyUserPin.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const vm = new LockScreenViewModel(accountList);
      vm.pin = '1234';
      const pressed = vm.login();
      // Counting the attempt is awaited before the PIN is sent. Without this pause "cancel" would
      // come before the request, which is a different path.
      await settle();
      expect(verifyUserPin).toHaveBeenCalledTimes(1);
      await vm.cancel();
      answer(answerWith());
      expect(await pressed).toBe('cancelled');
      expect(Global.showPin).toBe(false);
      expect(Global.authStatus).toBe(false);
      expect(Global.profile.user).toBeUndefined();
      // The attempt had already been counted when the request left, so the sign-out has to take it
      // back in memory and in the store.
      expect(Global.pinFailures).toBe(0);
      expect(storedItems.has(PIN_FAILURES_RECORD)).toBe(false);
      expect(vm.error).toBeUndefined();
      // Nothing more goes out from this lock screen.
      expect(await vm.login()).toBe('cancelled');
      expect(verifyUserPin).toHaveBeenCalledTimes(1);
      // Puts the call count back to zero, so the expectation of one call holds in the second round
      // too.
      verifyUserPin.mockClear();
    }
  });

  it('keeps the count of attempts in the secure store before the PIN goes out; a correct PIN deletes it', async () => {
    const stored: (string | undefined)[] = [];
    verifyUserPin.mockImplementation(async () => {
      // Reads the store from inside the request, which proves the count was written before the PIN
      // left.
      stored.push(storedItems.get(PIN_FAILURES_RECORD));
      // The push comes first, so the length is 1, 2 and 3 over the presses: two refusals, then the
      // right PIN.
      return stored.length < 3 ? wrong() : right();
    });
    for (let i = 0; i < 3; i += 1) await press('1111');
    expect(stored).toEqual(['1', '2', '3']);
    expect(storedItems.has(PIN_FAILURES_RECORD)).toBe(false);
  });

  it('a failure without a message shows the translated fallback', async () => {
    verifyUserPin.mockResolvedValue(ApiResponse.error<User>(new BadRequestException('', 500)));
    const { vm } = await press('1111');
    expect(vm.error).toBe('The request could not be completed. Please try again.');
  });

  it('is busy while the check runs', async () => {
    let answer: (value: ApiResponse<User>) => void = () => undefined;
    verifyUserPin.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const vm = new LockScreenViewModel(accountList);
    vm.pin = '1234';
    const done = vm.login();
    // No await is needed: `login` runs up to its first real wait within the call, and the busy
    // state is set by then.
    expect(vm.submitting).toBe(true);
    answer(right());
    await done;
    expect(vm.submitting).toBe(false);
  });
});

describe('homeLockCheck', () => {
  // A check arms the flag again even when it asks for nothing, so a disarmed flag skips one lock,
  // not the next. Where the result is 'lock' the flag ends disarmed. A user without a PIN is asked
  // to set one on 'open', but not on 'resume'.
  it.each<[LockCheckMoment, boolean, boolean, boolean, LockCheckResult, boolean]>([
    // moment, has PIN, flag armed, lock already shown -> result, flag after
    ['open', true, true, false, 'lock', false],
    ['open', true, false, false, 'none', true],
    ['open', false, true, false, 'setPin', true],
    ['resume', true, true, false, 'lock', false],
    ['resume', true, false, false, 'none', true],
    ['resume', true, true, true, 'none', true],
    ['resume', false, true, false, 'none', true],
  ])('%s, PIN %s, armed %s, lock shown %s: %s, flag then %s', (moment, hasPin, armed, shown, result, flagAfter) => {
    Global.profile.user!.pin_enabled = hasPin;
    Global.showPin = armed;
    expect(homeLockCheck(moment, shown)).toBe(result);
    expect(Global.showPin).toBe(flagAfter);
  });
});
