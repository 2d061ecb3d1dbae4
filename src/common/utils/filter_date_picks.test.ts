/**
 * @jest-environment ./jest/fixed_time_zone_environment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { FilterDateHelper } from './filter_date';
import { confirmedFilter, daysInMonth, pickDay, pickEdge, pickMonth, pickYear } from './filter_date_picks';

/**
 * One turn of a wheel. Months count from 1 and days are days of the month, while an edge carries a
 * text, so the switch on the wheel can narrow the value's type.
 */
type Pick = ['year' | 'month' | 'day', number] | ['edge', 'from' | 'to'];

/**
 * Takes the filter first and the pick second, as reduce passes them, so that a list of picks can
 * be folded over a filter.
 */
function apply(filter: FilterDateHelper, [wheel, value]: Pick): FilterDateHelper {
  switch (wheel) {
    case 'year':
      return pickYear(filter, value);
    case 'month':
      return pickMonth(filter, value);
    case 'day':
      return pickDay(filter, value);
    default:
      return pickEdge(filter, value === 'from');
  }
}

/** Seconds since the epoch of a New York wall-clock time (UTC-5 in winter, UTC-4 in summer). */
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) =>
  String(Math.trunc(new Date(y, m - 1, d, h, mi, s).getTime() / 1000));

/**
 * Local time down to the millisecond, unpadded, so that an end at 23:59:59.999 differs from one at
 * 23:59:59.
 */
const stamp = (date: Date) =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}.${date.getMilliseconds()}`;

/**
 * Mode 0 is a year, 1 a month and 2 a day range; the rest comes from init(). Without an end, both
 * ends are the same Date object.
 */
const start = (mode: number, from: Date, to: Date = from) =>
  new FilterDateHelper({ ...FilterDateHelper.init(), indexSelected: mode, filterStartDate: from, filterEndDate: to });

describe('the period wheels', () => {
  // After the case name, filter and picks come the two expected dates, the label and the two
  // bounds in epoch seconds. For the 31st moved into April, the pick asks for day 31 of a month
  // with 30 days, and the smaller number, 30, is kept.
  it.each<[string, FilterDateHelper, Pick[], string, string, string, string, string]>([
    [
      'year 2020 in year mode',
      start(0, new Date(2026, 6, 15, 14, 20)),
      [['year', 2020]],
      '2020-1-1 0:0:0.0',
      '2020-12-31 23:59:59.999',
      '2020',
      local(2020, 1, 1),
      local(2020, 12, 31, 23, 59, 59),
    ],
    [
      'December in month mode',
      start(1, new Date(2026, 6, 15, 14, 20)),
      [['month', 12]],
      '2026-12-1 0:0:0.0',
      '2026-12-31 23:59:59.999',
      '2026.12',
      local(2026, 12, 1),
      local(2026, 12, 31, 23, 59, 59),
    ],
    [
      'a year in month mode, keeping the month',
      start(1, new Date(2026, 2, 1), new Date(2026, 2, 31, 23, 59, 59, 999)),
      [['year', 2024]],
      '2024-3-1 0:0:0.0',
      '2024-3-31 23:59:59.999',
      '2024.03',
      local(2024, 3, 1),
      local(2024, 3, 31, 23, 59, 59),
    ],
    [
      'the end of a day range on another month',
      start(2, new Date(2027, 2, 1), new Date(2027, 2, 5)),
      [
        ['edge', 'to'],
        ['month', 4],
      ],
      '2027-3-1 0:0:0.0',
      '2027-4-5 0:0:0.0',
      '2027.03.01 to 2027.04.05',
      local(2027, 3, 1),
      local(2027, 4, 5, 23, 59, 59),
    ],
    [
      'the days 1 to 5, from a start taken at 15:30',
      start(2, new Date(2027, 2, 9, 15, 30), new Date(2027, 2, 9, 15, 30)),
      [
        ['day', 1],
        ['edge', 'to'],
        ['day', 5],
      ],
      '2027-3-1 0:0:0.0',
      '2027-3-5 0:0:0.0',
      '2027.03.01 to 2027.03.05',
      local(2027, 3, 1),
      local(2027, 3, 5, 23, 59, 59),
    ],
    [
      'a range left untouched keeps the whole first day',
      start(2, new Date(2027, 2, 9, 15, 30), new Date(2027, 2, 12, 8, 0)),
      [],
      '2027-3-9 15:30:0.0',
      '2027-3-12 8:0:0.0',
      '2027.03.09 to 2027.03.12',
      local(2027, 3, 9),
      local(2027, 3, 12, 23, 59, 59),
    ],
    [
      '29 February 2024 moved to 2023',
      start(2, new Date(2024, 1, 29), new Date(2024, 2, 10)),
      [['year', 2023]],
      '2023-2-28 0:0:0.0',
      '2024-3-10 0:0:0.0',
      '2023.02.28 to 2024.03.10',
      local(2023, 2, 28),
      local(2024, 3, 10, 23, 59, 59),
    ],
    [
      'the 31st moved into April',
      start(2, new Date(2027, 0, 31), new Date(2027, 5, 1)),
      [['month', 4]],
      '2027-4-30 0:0:0.0',
      '2027-6-1 0:0:0.0',
      '2027.04.30 to 2027.06.01',
      local(2027, 4, 30),
      local(2027, 6, 1, 23, 59, 59),
    ],
    [
      'a start turned past the end, swapped on confirm',
      start(2, new Date(2027, 2, 1), new Date(2027, 2, 5)),
      [['day', 20]],
      '2027-3-5 0:0:0.0',
      '2027-3-20 0:0:0.0',
      '2027.03.05 to 2027.03.20',
      local(2027, 3, 5),
      local(2027, 3, 20, 23, 59, 59),
    ],
    [
      'month mode switched from a picked year',
      start(1, new Date(2020, 0, 1), new Date(2020, 11, 31, 23, 59, 59, 999)),
      [],
      '2020-1-1 0:0:0.0',
      '2020-1-31 23:59:59.999',
      '2020.01',
      local(2020, 1, 1),
      local(2020, 1, 31, 23, 59, 59),
    ],
  ])('%s', (_case, filter, picks, from, to, label, dateFrom, dateTo) => {
    // Picks run left to right, and an edge pick decides which date the later ones move. With no
    // picks the row shows what confirming alone does: in month mode, January to December 2020
    // shrinks to January.
    const result = confirmedFilter(picks.reduce(apply, filter));
    expect([stamp(result.filterStartDate), stamp(result.filterEndDate)]).toEqual([from, to]);
    // The bounds cover whole days even where the dates do not: a range from 9 March 15:30 to 12
    // March 8:00 keeps those times, yet dateFrom is 9 March 0:00:00 and dateTo 12 March 23:59:59.
    expect([result.yearMonthDayStr, result.dateFrom, result.dateTo]).toEqual([label, dateFrom, dateTo]);
  });

  it('never changes the filter it is given nor the dates it shares', () => {
    const filter = start(2, new Date(2027, 2, 1), new Date(2027, 2, 5));
    const [from, to] = [filter.filterStartDate, filter.filterEndDate];
    // Kept as numbers because from and to are the filter's own objects: a date changed in place
    // would change on both sides of a comparison of the dates themselves.
    const times = [from.getTime(), to.getTime()];
    // The start goes to 1 March 2025, then 1 December 2025; the edge switches and the end goes to
    // 1 March 2027. The range is in order, so confirming swaps nothing.
    const turned = confirmedFilter(pickDay(pickEdge(pickMonth(pickYear(filter, 2025), 12), false), 1));
    expect(turned).not.toBe(filter);
    expect([filter.filterStartDate, filter.filterEndDate, filter.startDateSelected]).toEqual([from, to, true]);
    expect([from.getTime(), to.getTime()]).toEqual(times);
  });

  it('swaps a start after the end only on confirm', () => {
    // Turning the start to 20 March leaves the end on 5 March, and the label shows them in that
    // order until the filter is confirmed.
    const turned = pickDay(start(2, new Date(2027, 2, 1), new Date(2027, 2, 5)), 20);
    expect(turned.yearMonthDayStr).toBe('2027.03.20 to 2027.03.05');
    expect(confirmedFilter(turned).yearMonthDayStr).toBe('2027.03.05 to 2027.03.20');
  });

  // The count comes from day 0 of the following month: 10 February 2024 asks for day 0 of March,
  // which is 29 February. December rolls over into the next year in the same way.
  it.each([
    [new Date(2024, 1, 10), 29],
    [new Date(2023, 1, 10), 28],
    [new Date(2027, 3, 30), 30],
    [new Date(2027, 11, 31), 31],
  ])('counts the days of the month of %s', (date, days) => {
    expect(daysInMonth(date)).toBe(days);
  });
});
