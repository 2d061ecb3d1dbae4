/**
 * Dates as the date wheel and the birthday field read and write them. Every
 * conversion works on local date parts: a date-only ISO text ("1990-03-07") is
 * read by `Date` as midnight UTC, which is the day before in zones west of
 * Greenwich, so the wheel is always handed local date-times instead.
 */

/** The wheel's first and last selectable day. */
export const WHEEL_MIN_DATE = new Date(1900, 0, 1);
export const WHEEL_MAX_DATE = new Date(2042, 0, 1);

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local midnight of the date as "YYYY-MM-DDT00:00:00", which `Date` reads as local time. */
export function toWheelText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T00:00:00`;
}

/** The local date of a "YYYY-MM-DD" text (anything after the day is ignored); null when it is no date. */
export function fromWheelText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year); // years below 100 would otherwise be read as 19xx
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** The date clamped to the wheel's range. */
export function clampToWheel(date: Date): Date {
  if (date.getTime() < WHEEL_MIN_DATE.getTime()) return new Date(WHEEL_MIN_DATE);
  if (date.getTime() > WHEEL_MAX_DATE.getTime()) return new Date(WHEEL_MAX_DATE);
  return date;
}
