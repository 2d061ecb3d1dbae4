/**
 * @jest-environment ./jest/fixed_time_zone_environment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { formatPickedDate } from '@/common/utils/date_formatter';
import { clampToWheel, fromWheelText, toWheelText } from '@/ui/widgets/picker/wheel_date';

// The zone is fixed to Los Angeles, west of Greenwich, so a date-only text read as midnight UTC
// would come out a day early here.
describe('wheel dates', () => {
  it.each([
    [new Date(1990, 2, 7), '3/7/1990', '1990-03-07T00:00:00'],
    [new Date(2000, 11, 31, 23, 59), '12/31/2000', '2000-12-31T00:00:00'],
    [new Date(1900, 0, 1), '1/1/1900', '1900-01-01T00:00:00'],
  ])('%s is shown as %s and handed to the wheel as %s', (date, shown, wheel) => {
    expect(formatPickedDate(date)).toBe(shown);
    expect(toWheelText(date)).toBe(wheel);
    // Only the day is compared, because the wheel text drops the time: 23:59 on 12/31 comes back
    // as midnight.
    expect(fromWheelText(toWheelText(date))?.getDate()).toBe(date.getDate());
  });

  it('reads the wheel texts as local days and refuses what is no date', () => {
    expect(formatPickedDate(fromWheelText('1990-03-07') as Date)).toBe('3/7/1990');
    // February 30 rolls over to March 2, so the month no longer matches the text and the result is
    // null.
    expect(fromWheelText('1990-02-30')).toBeNull();
    expect(fromWheelText('')).toBeNull();
  });

  it('clamps to the wheel range', () => {
    expect(toWheelText(clampToWheel(new Date(1850, 5, 1)))).toBe('1900-01-01T00:00:00');
    // The upper bound is January 1, 2042 itself, not the end of that year.
    expect(toWheelText(clampToWheel(new Date(2050, 5, 1)))).toBe('2042-01-01T00:00:00');
  });
});
