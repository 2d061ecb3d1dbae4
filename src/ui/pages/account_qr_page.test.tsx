/*
 * Checks the receive page on a real navigator, with clipboard and sharing mocked and the clock
 * faked. Each test opens the page for one account, presses its buttons and looks at the mocked
 * calls and at the notices shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { copyText } from '@/common/platform/clipboard';
import { shareText } from '@/common/platform/share_text';
import { Account } from '@/models/account';
import { pushRoute, showNavigator } from '@/ui/widgets/test_support/navigator_harness';

import { AccountQRPage, COPIED_MS } from './account_qr_page';

// The factories give bare mocks that return undefined; `beforeEach` sets the results the page
// awaits.
jest.mock('@/common/platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('@/common/platform/share_text', () => ({ shareText: jest.fn() }));

/**
 * 66 characters: "02" and then 32 times "4e".
 */
const ADDRESS = `02${'4e'.repeat(32)}`;

function showPage(account: Account) {
  showNavigator({
    '/': () => <Text>home</Text>,
    '/account_qr': () => <AccountQRPage account={account} size={180} />,
  });
  void pushRoute('/account_qr');
}

/**
 * The async `act` lets the awaited clipboard or share promise settle, so the state set after it is
 * drawn before the next expectation.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

beforeEach(() => {
  jest.useFakeTimers();
  // Reset first, because some tests make the mock answer false and the recorded calls would
  // otherwise carry over to the next test.
  jest.mocked(copyText).mockReset().mockResolvedValue(true);
  jest.mocked(shareText).mockReset().mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

describe('AccountQRPage', () => {
  it('copies on every tap and shows the notice once, for a second from the first tap', async () => {
    showPage(new Account({ symbol: 'NRV', external: ADDRESS }));
    expect(screen.getByTestId('account-qr-address')).toHaveTextContent(ADDRESS);
    await press('account-qr-copy');
    // The taps come at 0 and 500 ms and the last look at 1000 ms. Had the second tap restarted the
    // timer, the notice would stay until 1500 ms and the final check would fail.
    act(() => jest.advanceTimersByTime(COPIED_MS / 2));
    await press('account-qr-copy');
    expect(jest.mocked(copyText).mock.calls).toEqual([[ADDRESS], [ADDRESS]]);
    expect(screen.getByTestId('account-qr-copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(COPIED_MS / 2));
    // The test id depends on the copied flag, so it is gone at once, without waiting for the fade.
    expect(screen.queryByTestId('account-qr-copied')).toBeNull();
  });

  it('shows no notice when the clipboard refused the text', async () => {
    jest.mocked(copyText).mockResolvedValue(false);
    showPage(new Account({ symbol: 'NRV', external: ADDRESS }));
    await press('account-qr-copy');
    expect(screen.queryByTestId('account-qr-copied')).toBeNull();
  });

  it('says so when the device cannot share', async () => {
    jest.mocked(shareText).mockResolvedValue(false);
    showPage(new Account({ symbol: 'NRV', external: ADDRESS }));
    await press('account-qr-share');
    expect(shareText).toHaveBeenCalledWith(ADDRESS);
    expect(screen.getByText('Sharing is not available on this device')).toBeTruthy();
  });

  it.each([
    ['no address', undefined],
    ['an empty address', ''],
  ])('an account with %s shows no code and offers neither copy nor share', async (_case, external) => {
    showPage(new Account({ symbol: 'ETH', external }));
    expect(screen.getByText('This account has no address yet')).toBeTruthy();
    // Catches a missing address that was turned into text by a template string.
    expect(screen.queryByText(/undefined|null/)).toBeNull();
    await press('account-qr-copy');
    await press('account-qr-share');
    expect([copyText, shareText].map((call) => jest.mocked(call).mock.calls.length)).toEqual([0, 0]);
  });
});
