/**
 * ISO-8601 date-time parsing with one rule for every form: a text with "Z" or
 * an offset names an instant in UTC; a text without one (date-only included)
 * is a local date-time. JavaScript's own `Date` parser reads a date-only text
 * as UTC but a date-time without offset as local time, so it is not used.
 */
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

export function parseIsoDateTime(text: string): Date | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = frac ? Math.floor(Number(`0.${frac}`) * 1000 + 1e-7) : 0;
  if (month < 0 || month > 11 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return undefined;

  let date: Date;
  if (zone) {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month, day);
    utc.setUTCHours(hour, minute - offsetMinutes, second, millis);
    date = utc;
  } else {
    const local = new Date(0);
    local.setFullYear(year, month, day);
    local.setHours(hour, minute, second, millis);
    date = local;
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}
