/**
 * A looping wheel on a wheel that stops at its ends: its rows are repeated
 * `LOOP_COPIES` times, a position is read modulo the number of rows, and a
 * wheel that stops outside the middle copies is put back into the middle one
 * on the same row, so that it can always be turned further either way.
 */
export const LOOP_COPIES = 5;

const MIDDLE = Math.floor(LOOP_COPIES / 2);

/** The row shown at a position of the repeated rows. */
export function rowAt(position: number, rows: number): number {
  return ((position % rows) + rows) % rows;
}

/** The position of a row in the middle copy. */
export function middlePosition(row: number, rows: number): number {
  return MIDDLE * rows + row;
}

/** Where a wheel that stopped at `position` goes: back to the middle copy from the first or the last one. */
export function recentred(position: number, rows: number): number {
  const copy = Math.floor(position / rows);
  return copy === 0 || copy === LOOP_COPIES - 1 ? middlePosition(rowAt(position, rows), rows) : position;
}

/** The labels of the wheel's rows, repeated when it loops. */
export function repeatedRows(labels: readonly string[], looping: boolean): readonly string[] {
  return looping ? Array.from({ length: LOOP_COPIES }, () => labels).flat() : labels;
}
