/*
 * Runs the copyable content inside the real navigator, because its notice opens as a route above
 * the page. The clipboard is mocked to accept or refuse the text, and fake timers step the notice
 * up to its closing moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { copyText } from '@/common/platform/clipboard';
import { registerRouteTable } from '@/common/utils/route_helpers';
import { AppNavigator } from '@/ui/navigation/app_navigator';

import { COPY_NOTICE_MS, CopyableContent } from './copyable_content';

jest.mock('@/common/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

const HASH = '0x9f2c 4e1a';

/**
 * The route table is registered before the navigator renders, so that `/` already has its page.
 */
function showPage(message?: string) {
  registerRouteTable({
    '/': { page: () => <CopyableContent value={HASH} message={message} child={<Text>the hash</Text>} /> },
  });
  render(<AppNavigator />);
}

/** The back-key handlers that the notice's route registers. */
function captureBackKey() {
  const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  // Goes from the newest handler to the oldest and stops at the first that returns true, as React
  // Native does with a real back press. `void` keeps the found handler from becoming the result of
  // `act`.
  return () => act(() => void handlers.findLast((handler) => handler({} as never) === true));
}

async function tapCopy() {
  // The asynchronous `act` lets the clipboard's promise settle, so the notice is already drawn, or
  // known to be absent, when this returns.
  await act(async () => {
    fireEvent.press(screen.getByText('the hash'));
  });
}

describe('CopyableContent', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Makes the clipboard accept again, since one test below has it refuse.
    jest.mocked(copyText).mockClear().mockResolvedValue(true);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('copies exactly the value and shows "copied" until the notice closes itself', async () => {
    const pressBack = captureBackKey();
    showPage();
    await tapCopy();
    expect(copyText).toHaveBeenCalledWith(HASH);
    expect(screen.getByText('Copied')).toBeTruthy();

    // The back key must not close the notice: it is still there one millisecond before its time is
    // up.
    pressBack();
    act(() => jest.advanceTimersByTime(COPY_NOTICE_MS - 1));
    expect(screen.getByTestId('copy-notice')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('copy-notice')).toBeNull();
    expect(screen.getByText('the hash')).toBeTruthy();
  });

  it('shows its own message instead of the translation', async () => {
    showPage('Key copied');
    await tapCopy();
    expect(screen.getByText('Key copied')).toBeTruthy();
    expect(screen.queryByText('Copied')).toBeNull();
  });

  it('announces nothing when the clipboard refused the text', async () => {
    jest.mocked(copyText).mockResolvedValue(false);
    showPage();
    await tapCopy();
    expect(screen.queryByTestId('copy-notice')).toBeNull();
  });

  it('settles showCopy with true once the notice has closed', async () => {
    showPage();
    let closed: Promise<boolean | undefined> | undefined;
    // The braces keep the promise from being returned to `act`, which would otherwise wait for a
    // notice that closes only when the timers are advanced below.
    act(() => {
      closed = CopyableContent.showCopy();
    });
    expect(await screen.findByText('Copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(COPY_NOTICE_MS));
    await expect(closed).resolves.toBe(true);
  });
});
