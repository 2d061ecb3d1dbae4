/** The filter modes of the transaction history. */
export const FILTER_YEAR = 0;
export const FILTER_MONTH = 1;
export const FILTER_DAY_RANGE = 2;

const FIRST_YEAR = 2018;

type FilterDateFields = Pick<
  FilterDateHelper,
  'filterStartDate' | 'filterEndDate' | 'minDate' | 'maxDate' | 'indexSelected' | 'startDateSelected'
>;

/** One millisecond before local midnight starting the given day. */
function justBefore(year: number, month: number, day: number): Date {
  return new Date(new Date(year, month, day).getTime() - 1);
}

/**
 * The date filter of the transaction history: one year, one month or a range
 * of days, all in local time. The date picker works on a copy (`copyWith`)
 * and gives its fields new dates, never changing a date in place, since the
 * copy shares its dates with the original. The bounds go to the server as
 * whole seconds since the epoch, in text.
 */
export class FilterDateHelper {
  /** Year mode: a date in the year; month mode: a date in the month; day range: its first day. */
  filterStartDate: Date;
  /** The end of the year or month as the picker sets it, or the last day of the range. */
  filterEndDate: Date;
  /** The earliest date offered. */
  minDate: Date;
  /** The latest date offered. */
  maxDate: Date;
  /** 0 year, 1 month, 2 day range. */
  indexSelected: number;
  /** In day-range mode, whether the first day of the range is the one being picked. */
  startDateSelected: boolean;

  constructor(fields: FilterDateFields) {
    this.filterStartDate = fields.filterStartDate;
    this.filterEndDate = fields.filterEndDate;
    this.minDate = fields.minDate;
    this.maxDate = fields.maxDate;
    this.indexSelected = fields.indexSelected;
    this.startDateSelected = fields.startDateSelected;
  }

  /** A year filter on the current year. */
  static init(): FilterDateHelper {
    return new FilterDateHelper({
      filterStartDate: new Date(),
      filterEndDate: new Date(),
      minDate: new Date(FIRST_YEAR, 0, 1),
      maxDate: new Date(),
      indexSelected: FILTER_YEAR,
      startDateSelected: true,
    });
  }

  /** A copy with another mode; none keeps the mode. */
  copyWith({ indexSelected }: { indexSelected?: number } = {}): FilterDateHelper {
    return new FilterDateHelper({ ...this, indexSelected: indexSelected ?? this.indexSelected });
  }

  /** The lower bound, in whole seconds since the epoch. */
  get dateFrom(): string {
    return this._dateBasedOnSelection(this.filterStartDate, { start: true });
  }

  /** The upper bound, in whole seconds since the epoch. */
  get dateTo(): string {
    return this._dateBasedOnSelection(this.filterEndDate, { start: false });
  }

  /** The label of the filter: "2026", "2026.03" or "2027.03.01 to 2027.03.05". */
  get yearMonthDayStr(): string {
    switch (this.indexSelected) {
      case FILTER_YEAR:
        return this.selectedYear;
      case FILTER_MONTH:
        return this.selectedMonth;
      default:
        return `${this.formatDate(this.filterStartDate)} to ${this.formatDate(this.filterEndDate)}`;
    }
  }

  get selectedYear(): string {
    return String(this.filterStartDate.getFullYear());
  }

  get selectedMonth(): string {
    return `${this.selectedYear}.${this._addZeroPadding(this.filterStartDate.getMonth() + 1)}`;
  }

  /** The years the year picker offers, from the first one on. */
  get years(): number[] {
    const years: number[] = [];
    for (let year = this.minDate.getFullYear(); year <= this.maxDate.getFullYear(); year++) years.push(year);
    return years;
  }

  /** "2027.03.05". */
  formatDate(date: Date): string {
    return `${date.getFullYear()}.${this._addZeroPadding(date.getMonth() + 1)}.${this._addZeroPadding(date.getDate())}`;
  }

  /** One millisecond before the first day of the following month. */
  static lastDayOfTheMonth(date: Date): Date {
    return justBefore(date.getFullYear(), date.getMonth() + 1, 1);
  }

  /** One millisecond before 1 January of the following year. */
  static lastDayOfTheYear(date: Date): Date {
    return justBefore(date.getFullYear() + 1, 0, 1);
  }

  /**
   * The bound of the mode for one date. A day range covers the whole of its
   * first and last days, like a year or a month: it starts at 00:00 of the
   * first day whatever time of day that date holds, and ends with the end of
   * the last day.
   */
  private _dateBasedOnSelection(date: Date, { start = true }: { start?: boolean } = {}): string {
    let bound: Date;
    switch (this.indexSelected) {
      case FILTER_YEAR:
        bound = start ? new Date(date.getFullYear(), 0, 1) : FilterDateHelper.lastDayOfTheYear(date);
        break;
      case FILTER_MONTH:
        bound = start ? new Date(date.getFullYear(), date.getMonth(), 1) : FilterDateHelper.lastDayOfTheMonth(date);
        break;
      default:
        bound = start
          ? new Date(date.getFullYear(), date.getMonth(), date.getDate())
          : justBefore(date.getFullYear(), date.getMonth(), date.getDate() + 1);
    }
    return this._dateSinceEpoch(bound);
  }

  private _dateSinceEpoch(date: Date): string {
    return String(Math.trunc(date.getTime() / 1000));
  }

  private _addZeroPadding(value: number): string {
    return String(value).padStart(2, '0');
  }

  toString(): string {
    return [
      'FilterDateHelper',
      `filterStartDate: ${this.filterStartDate.toString()}`,
      `filterEndDate: ${this.filterEndDate.toString()}`,
      `minDate: ${this.formatDate(this.minDate)}`,
      `maxDate: ${this.formatDate(this.maxDate)}`,
      `indexSelected: ${this.indexSelected}`,
      `startDateSelected: ${this.startDateSelected}`,
    ].join('\n');
  }
}
