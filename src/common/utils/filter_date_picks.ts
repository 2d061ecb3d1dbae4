/**
 * What a turn of the period wheels does to a date filter. Every step gives a
 * new filter with new dates: the filter handed in, and the dates it shares
 * with the history's own filter, stay as they were.
 */
import { FILTER_DAY_RANGE, FILTER_MONTH, FILTER_YEAR, FilterDateHelper } from './filter_date';

/** The number of days of the date's month. */
export function daysInMonth(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
}

/** Local 00:00 of the given day; a day past the end of the month becomes the month's last day. */
function dayOf(year: number, month: number, day: number): Date {
  const last = daysInMonth(new Date(year, month, 1));
  return new Date(year, month, Math.min(day, last));
}

/** The date the wheels edit: the start, or in a day range the end while it is chosen. */
export function editedDate(filter: FilterDateHelper): Date {
  return filter.indexSelected === FILTER_DAY_RANGE && !filter.startDateSelected
    ? filter.filterEndDate
    : filter.filterStartDate;
}

function withEdited(filter: FilterDateHelper, date: Date): FilterDateHelper {
  const next = filter.copyWith();
  if (filter.startDateSelected) next.filterStartDate = date;
  else next.filterEndDate = date;
  return next;
}

/** A year or month period starting on `start`: from its first day at 00:00 to one millisecond before the next. */
function periodFrom(filter: FilterDateHelper, start: Date): FilterDateHelper {
  const next = filter.copyWith();
  next.filterStartDate = start;
  next.filterEndDate =
    filter.indexSelected === FILTER_YEAR
      ? FilterDateHelper.lastDayOfTheYear(start)
      : FilterDateHelper.lastDayOfTheMonth(start);
  return next;
}

/** A year picked: the whole year; in month mode the same month of that year; in a day range the edited date moves to it. */
export function pickYear(filter: FilterDateHelper, year: number): FilterDateHelper {
  const start = filter.filterStartDate;
  switch (filter.indexSelected) {
    case FILTER_YEAR:
      return periodFrom(filter, new Date(year, 0, 1));
    case FILTER_MONTH:
      return periodFrom(filter, new Date(year, start.getMonth(), 1));
    default: {
      const edited = editedDate(filter);
      return withEdited(filter, dayOf(year, edited.getMonth(), edited.getDate()));
    }
  }
}

/** A month picked (1 to 12): that month of the start's year, or the edited date moved into it. */
export function pickMonth(filter: FilterDateHelper, month: number): FilterDateHelper {
  if (filter.indexSelected === FILTER_MONTH) {
    return periodFrom(filter, new Date(filter.filterStartDate.getFullYear(), month - 1, 1));
  }
  const edited = editedDate(filter);
  return withEdited(filter, dayOf(edited.getFullYear(), month - 1, edited.getDate()));
}

/** A day picked (1 to 31) in a day range: the edited date on that day of its month. */
export function pickDay(filter: FilterDateHelper, day: number): FilterDateHelper {
  const edited = editedDate(filter);
  return withEdited(filter, dayOf(edited.getFullYear(), edited.getMonth(), day));
}

/** Switches the day range between editing its start (true) and its end. */
export function pickEdge(filter: FilterDateHelper, start: boolean): FilterDateHelper {
  const next = filter.copyWith();
  next.startDateSelected = start;
  return next;
}

/**
 * The filter as the sheet hands it back: a year or a month ends where its
 * start's year or month ends (a mode switched on the pills keeps the old end
 * otherwise), and a day range that starts after it ends is turned round.
 */
export function confirmedFilter(filter: FilterDateHelper): FilterDateHelper {
  if (filter.indexSelected === FILTER_YEAR || filter.indexSelected === FILTER_MONTH) {
    const start = filter.filterStartDate;
    const first =
      filter.indexSelected === FILTER_YEAR
        ? new Date(start.getFullYear(), 0, 1)
        : new Date(start.getFullYear(), start.getMonth(), 1);
    return periodFrom(filter, first);
  }
  if (filter.filterStartDate.getTime() <= filter.filterEndDate.getTime()) return filter;
  const next = filter.copyWith();
  next.filterStartDate = filter.filterEndDate;
  next.filterEndDate = filter.filterStartDate;
  return next;
}
