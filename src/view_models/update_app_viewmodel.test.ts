/*
 * Checks which texts, which store link and which mandatory flag the view model derives from a
 * release, then its two actions, update and cancel. The URL and platform modules are mocks shared
 * by the whole suite, and their defaults are set again before each test. Tests that open the store
 * run on fake timers, because the update waits two seconds before it opens the link. The cancel
 * tests replace the session restore on the shared `Global` object where they need to steer it.
 */
import { canOpenUrl, openUrl } from '@/common/platform/open_url';
import { Global } from '@/config/global';
import { Settings } from '@/config/settings';
import { AppVersion } from '@/models/app_version';

import { UpdateAppViewModel } from './update_app_viewmodel';

// The view model imports this same module path, so it gets these mocks too.
jest.mock('@/common/platform/open_url', () => ({ canOpenUrl: jest.fn(), openUrl: jest.fn() }));
jest.mock('@/common/platform/device_platform', () => ({ isIOS: jest.fn(() => false) }));

const { isIOS } = jest.requireMock('@/common/platform/device_platform') as { isIOS: jest.Mock };
const canOpen = canOpenUrl as jest.Mock;
const open = openUrl as jest.Mock;

const NO_STORE = 'The store cannot be opened.';

/**
 * The given fields are spread last, so a test may replace even the version.
 */
function viewModel(fields: ConstructorParameters<typeof AppVersion>[0], languageCode = 'en') {
  return new UpdateAppViewModel(languageCode, new AppVersion({ version: '1.0.6', ...fields }), NO_STORE);
}

beforeEach(() => {
  // Clearing forgets the calls but keeps the replies, so the three lines below must set the
  // defaults again: Android, a link that can be opened, an opening that succeeds. Otherwise a
  // refusal arranged in one test would reach the next.
  jest.clearAllMocks();
  isIOS.mockReturnValue(false);
  canOpen.mockResolvedValue(true);
  open.mockResolvedValue(undefined);
});

describe('title and message', () => {
  const all = { title: 'T', title_en: 'T en', title_cn: 'T cn', message: 'M', message_en: 'M en', message_cn: 'M cn' };
  // The text of the user's language comes first, then the neutral one. The other language's text
  // is not used: "zh" with only English texts gives undefined.
  it.each([
    ['zh', all, 'T cn', 'M cn'],
    ['zh', { title: 'T', title_en: 'T en', message: 'M', message_en: 'M en' }, 'T', 'M'],
    ['zh', { title_en: 'T en', message_en: 'M en' }, undefined, undefined],
    ['en', all, 'T en', 'M en'],
    ['en', { title: 'T', title_cn: 'T cn', message: 'M', message_cn: 'M cn' }, 'T', 'M'],
    ['en', { title_cn: 'T cn' }, undefined, undefined],
  ])('language %p with %j shows %p / %p', (language, fields, title, message) => {
    const vm = viewModel(fields, language);
    expect(vm.title).toBe(title);
    expect(vm.message).toBe(message);
  });
});

describe('mandatory', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, true],
  ])('"mandatory" %p: mandatory %p', (flag, mandatory) => {
    expect(viewModel({ mandatory: flag }).mandatory).toBe(mandatory);
  });
});

describe('store link', () => {
  // A link is taken when it is https or has the platform's own store scheme; the other rows fall
  // back to the built-in page. So "market:" works on Android but not on iOS, and an empty link
  // counts as none.
  it.each([
    // platform, ios_link, android_link, opened
    ['ios', 'https://apps.example/ios', 'https://play.example/a', 'https://apps.example/ios'],
    ['ios', 'itms-apps://itunes.apple.com/app/id1', undefined, 'itms-apps://itunes.apple.com/app/id1'],
    ['ios', undefined, 'https://play.example/a', encodeURI(Settings.iosStoreLink)],
    ['ios', 'market://details?id=x', undefined, encodeURI(Settings.iosStoreLink)],
    ['ios', 'http://apps.example/ios', undefined, encodeURI(Settings.iosStoreLink)],
    ['ios', 'javascript:alert(1)', undefined, encodeURI(Settings.iosStoreLink)],
    ['android', 'https://apps.example/ios', 'https://play.example/a', 'https://play.example/a'],
    ['android', undefined, 'market://details?id=app.norvane.client', 'market://details?id=app.norvane.client'],
    ['android', 'https://apps.example/ios', undefined, encodeURI(Settings.androidStoreLink)],
    ['android', undefined, 'itms-apps://x', encodeURI(Settings.androidStoreLink)],
    ['android', undefined, 'file:///sdcard/app.apk', encodeURI(Settings.androidStoreLink)],
    ['android', undefined, '', encodeURI(Settings.androidStoreLink)],
  ])('on %s with ios_link %p and android_link %p opens %p', async (platform, ios_link, android_link, opened) => {
    // The fake clock must be in place before `update` sets its timer.
    jest.useFakeTimers();
    try {
      isIOS.mockReturnValue(platform === 'ios');
      const vm = viewModel({ ios_link, android_link });
      const done = vm.update();
      // The async form also lets promises settle, which is needed because the timer is set only
      // after `canOpenUrl` has answered.
      await jest.advanceTimersByTimeAsync(2000);
      await done;
      expect(canOpen).toHaveBeenCalledWith(opened);
      expect(open.mock.calls).toEqual([[opened]]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('update', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays busy for 2 seconds, then opens the store and ends the busy state', async () => {
    const vm = viewModel({ android_link: 'https://play.example/a' });
    vm.error = 'old';
    const done = vm.update();
    expect(vm.submitting).toBe(true);
    expect(vm.error).toBeUndefined();
    // One millisecond short of the delay nothing may have opened; the next one completes the 2000.
    await jest.advanceTimersByTimeAsync(1999);
    expect(open).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(open).toHaveBeenCalledTimes(1);
    expect(vm.submitting).toBe(false);
    expect(vm.error).toBeUndefined();
  });

  // The first row skips the wait and falls through to the error; the second fails after the wait
  // and is caught. Both end in the same message.
  it.each([
    ['cannot be opened', () => canOpen.mockResolvedValue(false)],
    ['fails to open', () => open.mockRejectedValue(new Error('no activity'))],
  ])('reports a link that %s in the error and ends the busy state', async (_, arrange) => {
    // This runs after the shared defaults are set, so it overrides them for this test alone.
    arrange();
    const vm = viewModel({});
    const done = vm.update();
    await jest.advanceTimersByTimeAsync(2000);
    await done;
    expect(vm.submitting).toBe(false);
    expect(vm.error).toBe(NO_STORE);
  });
});

describe('cancel', () => {
  afterEach(() => jest.restoreAllMocks());

  it('clears the update flag, restores the session and ends the busy state', async () => {
    // Holding the restore open lets the test look at the busy state; `release` is assigned when
    // the mock is called.
    let release!: () => void;
    const restore = jest.spyOn(Global, 'getProfile').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          release = resolve;
        }),
    );
    const release_ = new AppVersion({ version: '1.0.6', title: 'New', mandatory: false, updateAvailable: true });
    Global.appVersion = release_;
    const vm = new UpdateAppViewModel('en', release_, NO_STORE);

    const done = vm.cancel();
    expect(vm.submitting).toBe(true);
    // No await has happened yet, so the flag must be cleared before the restore is answered. The
    // other fields show that the release was copied with one change.
    expect(Global.appVersion).toMatchObject({
      version: '1.0.6',
      title: 'New',
      mandatory: false,
      updateAvailable: false,
    });
    expect(restore).toHaveBeenCalledTimes(1);

    release();
    await done;
    expect(vm.submitting).toBe(false);
  });

  it('ends the busy state, without a rejection, when the restore fails; another press restores again', async () => {
    // The first restore rejects and the second succeeds, so the second press proves that the
    // failure did not leave the view model stuck.
    const restore = jest.spyOn(Global, 'getProfile').mockRejectedValueOnce(new Error('token reply unreadable'));
    restore.mockResolvedValueOnce(undefined);
    const vm = viewModel({ mandatory: false, updateAvailable: true });
    await expect(vm.cancel()).resolves.toBeUndefined();
    expect(vm.submitting).toBe(false);
    await vm.cancel();
    expect(restore).toHaveBeenCalledTimes(2);
  });
});
