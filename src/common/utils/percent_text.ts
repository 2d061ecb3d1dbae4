/** Digits of a whole number grouped by three with commas: 1250000 → "1,250,000". */
function groupedDigits(whole: number): string {
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${whole < 0 ? '-' : ''}${digits}`;
}

/**
 * A fraction as a whole percentage in English (United States) conventions,
 * whatever the app language: 0.05 → "5%", 12.5 → "1,250%". None or a value
 * that is not a finite number gives the empty text.
 */
export function percentText(fraction: number | null | undefined): string {
  if (typeof fraction !== 'number' || !Number.isFinite(fraction)) return '';
  return `${groupedDigits(Math.round(fraction * 100))}%`;
}

/**
 * A number rounded to a whole one, in English (United States) conventions
 * whatever the app language: 1250000.6 → "1,250,001". None or a value that is
 * not a finite number gives the empty text.
 */
export function wholeNumberText(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return groupedDigits(Math.round(value));
}
