/**
 * A fraction as a whole percentage in English (United States) conventions,
 * whatever the app language: 0.05 → "5%", 12.5 → "1,250%". None or a value
 * that is not a finite number gives the empty text.
 */
export function percentText(fraction: number | null | undefined): string {
  if (typeof fraction !== 'number' || !Number.isFinite(fraction)) return '';
  const whole = Math.round(fraction * 100);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${whole < 0 ? '-' : ''}${digits}%`;
}
