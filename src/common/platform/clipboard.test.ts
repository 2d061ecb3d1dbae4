/*
 * Pins down how long a copied secret stays on the clipboard, using a fake clock and a fake
 * clipboard that is a single variable. Each test copies, moves the clock by `after`, and looks at
 * what is still held.
 */
import * as Clipboard from 'expo-clipboard';
import { Platform } from 'react-native';

import { copySecretText, copyText, SECRET_CLIPBOARD_MS } from './clipboard';

/** The system clipboard, as the app sees it (named for the module factory below). */
let mockHeld = '';
jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async (text: string) => {
    mockHeld = text;
    return true;
  }),
  getStringAsync: jest.fn(async () => mockHeld),
}));

const SECRET = 'JBSWY3DPEHPK3PXP';

/** Lets the timer's reads and writes of the clipboard run. */
async function after(ms: number) {
  // The async variant also lets promise callbacks run between timers, which the awaited clipboard
  // calls need.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('copySecretText', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    mockHeld = '';
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('takes the secret off the clipboard once its time is up, not before', async () => {
    await expect(copySecretText(SECRET)).resolves.toBe(true);
    expect(mockHeld).toBe(SECRET);
    await after(SECRET_CLIPBOARD_MS - 1);
    expect(mockHeld).toBe(SECRET);
    await after(1);
    expect(mockHeld).toBe('');
  });

  it('leaves what the user copied since; a copy of the secret again starts its time afresh', async () => {
    await copySecretText(SECRET);
    await after(SECRET_CLIPBOARD_MS / 2);
    await copySecretText(SECRET);
    // A full period has now passed since the first copy but only half of one since the second, so
    // the secret must still be there.
    await after(SECRET_CLIPBOARD_MS / 2);
    expect(mockHeld).toBe(SECRET);
    await copyText('a note');
    await after(SECRET_CLIPBOARD_MS);
    expect(mockHeld).toBe('a note');
  });

  it('neither announces nor clears a copy the clipboard refused', async () => {
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
    await expect(copySecretText(SECRET)).resolves.toBe(false);
    await after(SECRET_CLIPBOARD_MS);
    // With no copy made there is nothing to take back, so the clipboard must not even be read when
    // the time is up.
    expect(Clipboard.getStringAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', ''],
    ['prompt', SECRET],
  ])('in a browser whose right to read the clipboard is %s, the secret afterwards is "%s"', async (state, left) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const query = jest.fn(async () => ({ state }));
    // Not every Node version has a global `navigator`, so the test remembers whether there was
    // one, to put it back or remove the fake. This happens ahead of the expectations, so a failing
    // one cannot leave the fake behind.
    const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { permissions: { query } } });
    await copySecretText(SECRET);
    await after(SECRET_CLIPBOARD_MS);
    if (before) Object.defineProperty(globalThis, 'navigator', before);
    else Reflect.deleteProperty(globalThis, 'navigator');
    expect(query).toHaveBeenCalledWith({ name: 'clipboard-read' });
    expect(mockHeld).toBe(left);
  });
});
