/**
 * @jest-environment ./jest/fixed_time_zone_environment.js
 * @jest-environment-options {"timeZone": "Asia/Shanghai"}
 */
import WheelPicker from '@quidone/react-native-wheel-picker';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';

import { ApiResponse } from '@/common/http/api_response';
import { BadRequestException } from '@/common/http/app_exceptions';
import { Decimal } from '@/common/utils/decimal';
import { Account, Transaction } from '@/models/account';
import { AccountService } from '@/services/account_service';
import { Routes } from '@/ui/route_names';
import { lendViewModel, ViewModelProvider } from '@/ui/view_model_hooks';
import { LOOP_COPIES } from '@/ui/widgets/picker/looping_rows';
import { pushRoute, showNavigator } from '@/ui/widgets/test_support/navigator_harness';
import { AccountViewModel } from '@/view_models/account_viewmodel';

import { AccountTransactionList } from './account_transaction_list';

/** `count` rows of the page, alternately 1.1 sent and 2.2 received. */
const rows = (count: number, page: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new Transaction({
        key: `p${page}-${i}`,
        type: 'SEND',
        symbol: 'NRV',
        amount: new Decimal(i % 2 ? '2.2' : '-1.1'),
      }),
  );
/**
 * `page` goes into the row keys, `p1-0` or `p2-0`, which keeps the keys of different pages
 * distinct once they stand in one list.
 */
const reply = (count: number, page = 1) =>
  ApiResponse.completed(new Account({ key: 'acc-1', transactions: rows(count, page) }));

/**
 * A bare spy would still call the real service; `openHistory` gives it its answers before a
 * request is made.
 */
const getAccount = jest.spyOn(AccountService, 'getAccount');

/**
 * Opens the history with one reply per argument, each number being the row count of that page.
 * `openHistory(30, 12)` answers the first request with 30 rows, the second with 12 and later ones
 * with none. The reset comes first because it drops the calls and the unused replies of the test
 * before.
 */
async function openHistory(...pages: number[]) {
  getAccount.mockReset();
  pages.forEach((count, i) => getAccount.mockResolvedValueOnce(reply(count, i + 1)));
  getAccount.mockResolvedValue(reply(0, 99));
  // The view model starts with an account, since the page draws a spinner instead of the list
  // while `account` is undefined.
  const vm = new AccountViewModel({ account: new Account({ key: 'acc-1', symbol: 'NRV' }) });
  showNavigator({
    [Routes.root]: () => <Text>detail</Text>,
    [Routes.accountTransaction]: () => (
      <ViewModelProvider entries={[lendViewModel(AccountViewModel, vm)]}>
        <AccountTransactionList />
      </ViewModelProvider>
    ),
  });
  // The first page is requested here because `AccountTransactionList` itself asks only for further
  // ones. The start date given now has to come back in the request for page 2.
  void vm.getAccountTransactions(1, { dateFrom: '1767225600' });
  void pushRoute(Routes.accountTransaction);
  await screen.findByTestId('account-transaction-list-page');
  await settle();
  // Tests must start with no request under way: the page ignores a scroll or a press on the button
  // while `fetching` is true.
  expect(vm.fetching).toBe(false);
  return vm;
}

/** Lets the replies on their way arrive and the page draw them. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The order is sent, then received; the expectations below rely on it.
 */
const sums = () => [screen.getByTestId('history-transferred'), screen.getByTestId('history-received')].map(textOf);
const textOf = (element: { props: { children?: unknown } }) => String(element.props.children);
/** A scroll that stops `fromEnd` above the end of the rows (a list 2000 high, 800 of it in sight). */
async function scrollTo(fromEnd: number) {
  // The largest offset is 2000 - 800 = 1200, so taking `fromEnd` off it leaves that distance:
  // `scrollTo(40)` sets y to 1160, and the page computes 2000 - 800 - 1160 = 40.
  const nativeEvent = {
    contentOffset: { y: 1200 - fromEnd },
    contentSize: { height: 2000 },
    layoutMeasurement: { height: 800 },
  };
  // The handler is called directly, as the test renderer lays nothing out and so has nothing to
  // scroll.
  act(() => screen.UNSAFE_getByType(FlatList).props.onScroll({ nativeEvent }));
  await settle();
}
const scrollToEnd = () => scrollTo(0);

describe('AccountTransactionList', () => {
  // The list draws its rows in batches: let the last batch land inside the test that caused it.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 100))));

  it('pages 30 then 12 by scrolling, the sums following the loaded pages, the button gone after a short page', async () => {
    const vm = await openHistory(30, 12);
    expect(screen.getByTestId('history-fetch-more')).toHaveTextContent('Load more');
    // Half of the 30 rows are sent and half received: 15 × -1.1 = -16.5 and 15 × 2.2 = 33. With 42
    // rows it is 21 of each, hence -23.1 and 46.2 below.
    expect(sums()).toEqual(['-16.5', '33']);
    await scrollToEnd();
    await waitFor(() => expect(vm.transactions).toHaveLength(42));
    expect(sums()).toEqual(['-23.1', '46.2']);
    expect(screen.queryByTestId('history-fetch-more')).toBeNull();
    // The second page had 12 rows, fewer than 30, so this scroll must not lead to a third request.
    await scrollToEnd();
    expect(getAccount).toHaveBeenCalledTimes(2);
    expect(getAccount.mock.calls[1].slice(1)).toEqual([2, 30, { dateFrom: '1767225600', dateTo: undefined }]);
  });

  it('places every row from one fixed height under the band, the height the rows are drawn with', async () => {
    await openHistory(30);
    // No real layout happens under test, so the height of the band is reported by hand. Until then
    // the page counts it as 0 and the offsets would lack the 140.
    fireEvent(screen.getByTestId('history-head'), 'layout', { nativeEvent: { layout: { height: 140 } } });
    const { getItemLayout, data } = screen.UNSAFE_getByType(FlatList).props;
    // The height comes from the style of a drawn row, which ties `getItemLayout` to what is really
    // shown; if the two differed, rows would be placed at the wrong offsets.
    const { height } = StyleSheet.flatten(screen.getByTestId('transaction-item-date-p1-7').props.style);
    expect([getItemLayout(data, 0), getItemLayout(data, 7)]).toEqual([
      { index: 0, length: height, offset: 140 },
      { index: 7, length: height, offset: 140 + 7 * height },
    ]);
  });

  it('asks for the next page only from a scroll that reaches the end, give or take 5% of the height in sight', async () => {
    await openHistory(30, 30);
    // 5% of the 800 in sight is 40, and the limit itself counts as the end: 41 asks for nothing,
    // 40 asks for page 2.
    await scrollTo(41);
    expect(getAccount).toHaveBeenCalledTimes(1);
    await scrollTo(40);
    expect(getAccount).toHaveBeenCalledTimes(2);
  });

  it('asks once more after a full page and then shows no button; a scroll while a page is on its way sends nothing', async () => {
    const vm = await openHistory(30, 30);
    fireEvent.press(screen.getByTestId('history-fetch-more'));
    // Page 2 is still on its way after the press, so this scroll must add no request; the total of
    // three calls below would show one.
    await scrollToEnd();
    await waitFor(() => expect(vm.transactions).toHaveLength(60));
    fireEvent.press(screen.getByTestId('history-fetch-more'));
    await waitFor(() => expect(vm.fetching).toBe(false));
    // Two full pages make 60 rows. Since page 2 was full, a third request follows; it gets the
    // empty fallback reply, adds no rows and ends the paging.
    expect([getAccount.mock.calls.length, vm.transactions.length]).toEqual([3, 60]);
    expect(screen.queryByTestId('history-fetch-more')).toBeNull();
  });

  it('keeps the rows after a failed later page and fetches no more', async () => {
    const vm = await openHistory(30);
    // The single reply of `openHistory` is used up by now, so this one answers the next request,
    // the one for page 2.
    getAccount.mockResolvedValueOnce(ApiResponse.error(new BadRequestException('down', 500)));
    await scrollToEnd();
    await waitFor(() => expect(vm.fetching).toBe(false));
    expect(vm.transactions).toHaveLength(30);
    expect(screen.queryByTestId('history-fetch-more')).toBeNull();
    expect(screen.queryByTestId('history-empty')).toBeNull();
  });

  // Both answers leave the list empty and the sums at 0; only the text tells a period without
  // transactions from a failed load.
  it.each([
    ['a period without transactions', reply(0), 'No transactions in this period'],
    [
      'a failed first page',
      ApiResponse.error<Account>(new BadRequestException('down', 500)),
      'The transactions could not be loaded',
    ],
  ])('shows %s in place of the rows, the sums at 0', async (_case, answer, text) => {
    // Starting from 30 loaded rows shows that the new answer replaces the old listing. Confirming
    // the sheet with the wheels untouched is enough to send the request.
    const vm = await openHistory(30);
    getAccount.mockResolvedValueOnce(answer);
    fireEvent.press(screen.getByTestId('history-period'));
    await screen.findByTestId('transaction-date-picker');
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    await waitFor(() => expect(screen.getByTestId('history-empty')).toHaveTextContent(text));
    expect(vm.transactions).toEqual([]);
    expect(screen.queryByTestId(/^transaction-item-date-/)).toBeNull();
    expect(sums()).toEqual(['0', '0']);
  });

  it('leaves label, pills and listing alone when the sheet is cancelled after the wheels turned', async () => {
    const vm = await openHistory(30);
    const label = screen.getByTestId('history-period');
    const before = [textOf(within(label).getByText(/\d/)), vm.transactions, vm.dateHelper];
    fireEvent.press(screen.getByTestId('history-mode-Day'));
    await screen.findByTestId('transaction-date-picker');
    const day = within(screen.getByTestId('date-picker-day')).UNSAFE_getByType(WheelPicker);
    // Index 62 is the first row of the third copy of the 31 days, so the wheel really is turned
    // before the sheet is cancelled.
    act(() => day.props.onValueChanged({ index: 2 * 31, item: day.props.data[2 * 31] }));
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    await waitFor(() => expect(screen.queryByTestId('transaction-date-picker')).toBeNull());
    expect([textOf(within(label).getByText(/\d/)), vm.transactions, vm.dateHelper]).toEqual(before);
    // Pressing the Day pill only opened the sheet; the selection moves on confirming, so Year is
    // still selected.
    expect(screen.getByTestId('history-mode-Year')).toBeSelected();
    expect(getAccount).toHaveBeenCalledTimes(1);
  });

  it('reloads a day range from page 1 when the third pill is confirmed, selecting the pill', async () => {
    const vm = await openHistory(30, 5);
    // Months count from 0, so both ends start on 9 March 2026 at 15:30. Only the day wheel is
    // turned below, which keeps month and year, and the time of day must not show up in the
    // requested range.
    vm.dateHelper.filterStartDate = new Date(2026, 2, 9, 15, 30);
    vm.dateHelper.filterEndDate = new Date(2026, 2, 9, 15, 30);
    fireEvent.press(screen.getByTestId('history-mode-Day'));
    await screen.findByTestId('transaction-date-picker');
    const stop = (name: string, row: number, rowsOf: number) => {
      const wheel = within(screen.getByTestId(`date-picker-${name}`)).UNSAFE_getByType(WheelPicker);
      // The wheel repeats its rows `LOOP_COPIES` times. The index picks the row in the middle
      // copy, so row 4 of 31 is 31 × floor(LOOP_COPIES / 2) + 4, which is day 5.
      const index = Math.floor(LOOP_COPIES / 2) * rowsOf + row;
      act(() => wheel.props.onValueChanged({ index, item: wheel.props.data[index] }));
    };
    stop('day', 0, 31);
    // The wheels set the start of the range until this press; from here on they set its end.
    fireEvent.press(screen.getByTestId('date-picker-to'));
    stop('day', 4, 31);
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    await waitFor(() => expect(vm.transactions).toHaveLength(5));
    expect(screen.getByTestId('history-period')).toHaveTextContent('2026.03.01 to 2026.03.05');
    expect(screen.getByTestId('history-mode-Day')).toBeSelected();
    expect(screen.getByTestId('history-mode-Year')).not.toBeSelected();
    // 2026-03-01 00:00 and 2026-03-05 23:59:59 at UTC+8.
    expect(getAccount.mock.calls[1].slice(1)).toEqual([1, 30, { dateFrom: '1772294400', dateTo: '1772726399' }]);
  });
});
