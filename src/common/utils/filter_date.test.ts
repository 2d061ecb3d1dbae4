/**
 * @jest-environment ./jest/fixed_time_zone_environment.js
 * @jest-environment-options {"timeZone": "Asia/Shanghai"}
 */
import { FilterDateHelper } from './filter_date';

/** Seconds since the epoch of a local (UTC+8) wall-clock time, worked out in UTC. */
const shanghaiSeconds = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) =>
  String(Date.UTC(y, m - 1, d, h - 8, mi, s) / 1000);

/**
 * Takes minDate, maxDate and startDateSelected from init and replaces the mode and both dates.
 * Spreading an instance copies its own fields but not the getters, so the bounds are worked out
 * anew from the dates given.
 */
const filter = (indexSelected: number, start: Date, end: Date) =>
  new FilterDateHelper({ ...FilterDateHelper.init(), indexSelected, filterStartDate: start, filterEndDate: end });

// Some tests freeze the clock; without this the frozen time would carry over into later tests that
// call init.
afterEach(() => jest.useRealTimers());

describe('FilterDateHelper', () => {
  // Both dates start as the frozen moment in July, so the bounds show that year mode widens them
  // to the whole year when read.
  it('starts as a filter on the current year', () => {
    jest.useFakeTimers({ now: new Date('2026-07-15T12:00:00+08:00') });
    const fresh = FilterDateHelper.init();
    expect(fresh.indexSelected).toBe(0);
    expect(fresh.startDateSelected).toBe(true);
    expect(fresh.yearMonthDayStr).toBe('2026');
    expect(fresh.dateFrom).toBe(shanghaiSeconds(2026, 1, 1));
    expect(fresh.dateTo).toBe(shanghaiSeconds(2026, 12, 31, 23, 59, 59));
    expect(fresh.minDate.getTime()).toBe(new Date(2018, 0, 1).getTime());
    expect(fresh.years).toEqual([2018, 2019, 2020, 2021, 2022, 2023, 2024, 2025, 2026]);
  });

  it('bounds a year as the picker sets it', () => {
    // The end passed in is already the last millisecond of 2026. Applying the year bound again
    // leaves it there, and cutting to whole seconds turns 23:59:59.999 into 23:59:59.
    const year = filter(0, new Date(2026, 0, 1), FilterDateHelper.lastDayOfTheYear(new Date(2026, 5, 1)));
    expect([year.dateFrom, year.dateTo]).toEqual([
      shanghaiSeconds(2026, 1, 1),
      shanghaiSeconds(2026, 12, 31, 23, 59, 59),
    ]);
  });

  // The February cases start on the 10th, so they also show the lower bound moving back to the
  // 1st.
  it.each([
    [
      'December',
      new Date(2026, 11, 1),
      '2026.12',
      shanghaiSeconds(2026, 12, 1),
      shanghaiSeconds(2026, 12, 31, 23, 59, 59),
    ],
    [
      'a leap February',
      new Date(2028, 1, 10),
      '2028.02',
      shanghaiSeconds(2028, 2, 1),
      shanghaiSeconds(2028, 2, 29, 23, 59, 59),
    ],
    [
      'a plain February',
      new Date(2027, 1, 10),
      '2027.02',
      shanghaiSeconds(2027, 2, 1),
      shanghaiSeconds(2027, 2, 28, 23, 59, 59),
    ],
  ])('bounds the month of %s', (_, date, label, from, to) => {
    const month = filter(1, date, FilterDateHelper.lastDayOfTheMonth(date));
    expect([month.yearMonthDayStr, month.dateFrom, month.dateTo]).toEqual([label, from, to]);
  });

  // Month index 12 rolls over to January 2027, and one millisecond less lands on 31 December 2026
  // at 23:59:59.999.
  it('rolls the last day of December over into the next year', () => {
    const end = FilterDateHelper.lastDayOfTheMonth(new Date(2026, 11, 20));
    expect([end.getFullYear(), end.getMonth(), end.getDate(), end.getHours(), end.getMilliseconds()]).toEqual([
      2026, 11, 31, 23, 999,
    ]);
    expect(FilterDateHelper.lastDayOfTheYear(new Date(2026, 3, 3)).getTime()).toBe(new Date(2027, 0, 1).getTime() - 1);
  });

  it('labels a day range and includes its last day', () => {
    const range = filter(2, new Date(2027, 2, 1), new Date(2027, 2, 5));
    expect(range.yearMonthDayStr).toBe('2027.03.01 to 2027.03.05');
    expect(range.dateFrom).toBe(shanghaiSeconds(2027, 3, 1));
    expect(range.dateTo).toBe(shanghaiSeconds(2027, 3, 5, 23, 59, 59));
    // Times of day must not matter: 15:30 on the first day and 09:00 on the last give the same
    // bounds as two midnights.
    const afternoon = filter(2, new Date(2027, 2, 1, 15, 30), new Date(2027, 2, 5, 9, 0));
    expect([afternoon.dateFrom, afternoon.dateTo]).toEqual([range.dateFrom, range.dateTo]);
    const oneDay = filter(2, new Date(2027, 2, 5), new Date(2027, 2, 5));
    // A one-day range runs from 00:00:00 to 23:59:59, which is 86400 - 1 seconds.
    expect(Number(oneDay.dateTo) - Number(oneDay.dateFrom)).toBe(86399);
  });

  it('switches modes with copyWith and keeps every date', () => {
    const original = filter(0, new Date(2027, 2, 1), new Date(2027, 2, 5));
    // Set to false because init gives true; a copy that fell back to the default would otherwise
    // go unnoticed.
    original.startDateSelected = false;
    const same = original.copyWith();
    const range = original.copyWith({ indexSelected: 2 });
    expect(same.indexSelected).toBe(0);
    expect(same).not.toBe(original);
    expect(range.indexSelected).toBe(2);
    // toBe checks for the same Date object, not an equal one: copies share their dates, so
    // changing one in place would alter both filters.
    expect(range.filterStartDate).toBe(original.filterStartDate);
    expect(range.filterEndDate).toBe(original.filterEndDate);
    expect([range.minDate, range.maxDate, range.startDateSelected]).toEqual([
      original.minDate,
      original.maxDate,
      false,
    ]);
  });

  it('offers 2018 as the first year whatever the current year', () => {
    // With the first and current years equal, the inclusive loop must still yield one year rather
    // than an empty list.
    jest.useFakeTimers({ now: new Date(2018, 4, 1) });
    expect(FilterDateHelper.init().years).toEqual([2018]);
  });

  it('pads months and days in its labels', () => {
    const helper = FilterDateHelper.init();
    expect(helper.formatDate(new Date(2027, 2, 5))).toBe('2027.03.05');
    // Month index 8 is September, so this checks both the step from index to month number and the
    // leading zero.
    expect(filter(1, new Date(2027, 8, 9), new Date(2027, 8, 9)).selectedMonth).toBe('2027.09');
  });
});
