/**
 * @jest-environment ./jest/fixed_time_zone_environment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import WheelPicker from '@quidone/react-native-wheel-picker';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FilterDateHelper } from '@/common/utils/filter_date';
import { openInAct, routeNames, showNavigator } from '@/ui/widgets/test_support/navigator_harness';

import { LOOP_COPIES } from './looping_rows';
import { TransactionDatePicker } from './transaction_date_picker';

/**
 * Starts from the initial filter's fields and replaces just the mode and the two dates, which must
 * come after the spread to win.
 */
const filterOf = (mode: number, from: Date, to: Date) =>
  new FilterDateHelper({ ...FilterDateHelper.init(), indexSelected: mode, filterStartDate: from, filterEndDate: to });

function wheel(name: 'year' | 'month' | 'day') {
  return within(screen.getByTestId(`date-picker-${name}`)).UNSAFE_getByType(WheelPicker);
}

/** Stops a wheel on a position of its (repeated) rows. */
function stop(name: 'year' | 'month' | 'day', position: number) {
  const picker = wheel(name);
  // Calls the library wheel's callback directly, as no real scrolling happens in a test. The index
  // counts through the repeated rows, and the item is taken from the same position to match it.
  act(() => picker.props.onValueChanged({ index: position, item: picker.props.data[position] }));
}

/** The position of a row in the middle copy of a looping wheel. */
const middle = (row: number, rows: number) => Math.floor(LOOP_COPIES / 2) * rows + row;

async function open(filter: FilterDateHelper) {
  const result = openInAct(() => new TransactionDatePicker(filter).show());
  await screen.findByTestId('transaction-date-picker');
  // The pending result is wrapped in an object on purpose: a promise returned bare from an async
  // function is awaited with it, so `await open(...)` would hang until the dialog closed.
  return { result };
}

describe('TransactionDatePicker', () => {
  beforeEach(() => showNavigator({ '/': () => <Text>history</Text> }));
  afterEach(async () => {
    // A test may end with the dialog still open; cancelling it and waiting for the base screen
    // keeps it from reaching into the next test.
    const cancel = screen.queryByTestId('date-picker-cancel');
    if (cancel) fireEvent.press(cancel);
    await screen.findByText('history');
  });

  it.each([
    [0, ['year'], false],
    [1, ['year', 'month'], false],
    [2, ['year', 'month', 'day'], true],
  ])('shows the wheels of mode %i', async (mode, wheels, edges) => {
    await open(filterOf(mode, new Date(2026, 6, 15), new Date(2026, 6, 15)));
    for (const name of ['year', 'month', 'day'])
      expect(screen.queryByTestId(`date-picker-${name}`) !== null).toBe(wheels.includes(name));
    // The from and to buttons appear only in mode 2, the one that picks a range of days.
    expect(screen.queryByTestId('date-picker-to') !== null).toBe(edges);
  });

  it.each([['date-picker-cancel'], ['tray-barrier']])(
    'hands back nothing through %s after the wheels turned, the given filter untouched',
    async (way) => {
      const from = new Date(2027, 2, 9, 15, 30);
      const to = new Date(2027, 2, 12);
      const filter = filterOf(2, from, to);
      const { result } = await open(filter);
      stop('year', 0);
      stop('month', middle(0, 12));
      fireEvent.press(screen.getByTestId('date-picker-to'));
      stop('day', middle(0, 31));
      fireEvent.press(screen.getByTestId(way));
      await expect(result).resolves.toBeUndefined();
      expect(routeNames()).toEqual(['/']);
      // The to button was pressed in the dialog, yet the given filter still has its start date
      // selected: the dialog edits a state of its own.
      expect([filter.filterStartDate, filter.filterEndDate, filter.startDateSelected]).toEqual([from, to, true]);
      // The check above compares the `Date` objects with themselves and would pass even if they
      // had been changed in place, so their times are compared with fresh dates.
      expect([from.getTime(), to.getTime()]).toEqual([
        new Date(2027, 2, 9, 15, 30).getTime(),
        new Date(2027, 2, 12).getTime(),
      ]);
    },
  );

  it('picks the days 1 to 5, the wheels moving to the date being edited', async () => {
    const { result } = await open(filterOf(2, new Date(2027, 2, 9, 15, 30), new Date(2027, 3, 9, 15, 30)));
    // March is row 2 and the 9th is row 8, so the positions are 2 * 12 + 2 = 26 and 2 * 31 + 8 =
    // 70.
    expect([wheel('month').props.value, wheel('day').props.value]).toEqual([middle(2, 12), middle(8, 31)]);
    stop('day', middle(0, 31));
    expect(screen.getByTestId('date-picker-from')).toHaveTextContent('2027.03.01');
    fireEvent.press(screen.getByTestId('date-picker-to'));
    // April has 30 days, so the same 9th now stands at 2 * 30 + 8 = 68.
    expect([wheel('month').props.value, wheel('day').props.value]).toEqual([middle(3, 12), middle(8, 30)]);
    stop('month', middle(2, 12));
    // The month stop before this one turned April into March, so the day wheel has 31 rows again
    // and the 5th is at 2 * 31 + 4 = 66.
    stop('day', middle(4, 31));
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    const picked = await result;
    expect(picked?.yearMonthDayStr).toBe('2027.03.01 to 2027.03.05');
    // The end of the range covers its whole last day, up to 23:59:59 local time, and is given as a
    // string of seconds.
    expect(picked?.dateTo).toBe(String(new Date(2027, 2, 5, 23, 59, 59).getTime() / 1000));
  });

  it('loops the month wheel: a stop in the first copy picks its row and returns to the middle copy', async () => {
    const { result } = await open(filterOf(1, new Date(2026, 6, 1), new Date(2026, 6, 31, 23, 59, 59, 999)));
    expect(wheel('month').props.data).toHaveLength(12 * LOOP_COPIES);
    expect(wheel('year').props.data.map((row: { label: string }) => row.label)[0]).toBe('2018');
    // Position 11 is December in the first copy, rows 0 to 11; the wheel must come back to 2 * 12
    // + 11 = 35.
    stop('month', 11);
    expect(wheel('month').props.value).toBe(middle(11, 12));
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect((await result)?.yearMonthDayStr).toBe('2026.12');
  });

  it("gives the day wheel every day of the edited date's month, keeping the row within the count", async () => {
    await open(filterOf(2, new Date(2027, 0, 31), new Date(2027, 1, 10)));
    expect(wheel('day').props.data).toHaveLength(31 * LOOP_COPIES);
    stop('month', middle(1, 12));
    // February 2027 has 28 days, so the 31st is cut to the 28th instead of running over into
    // March.
    expect(screen.getByTestId('date-picker-from')).toHaveTextContent('2027.02.28');
    expect(wheel('day').props.data).toHaveLength(28 * LOOP_COPIES);
    // Row 30 is held to the last row, 27, which in the middle copy is 2 * 28 + 27 = 83.
    expect(wheel('day').props.value).toBe(middle(27, 28));
    fireEvent.press(screen.getByTestId('date-picker-to'));
    stop('month', middle(3, 12));
    // The row count follows the edge being edited: the to date is now in April, whatever month the
    // from date has.
    expect(wheel('day').props.data).toHaveLength(30 * LOOP_COPIES);
    stop('day', middle(29, 30));
    expect(screen.getByTestId('date-picker-to')).toHaveTextContent('2027.04.30');
  });
});
