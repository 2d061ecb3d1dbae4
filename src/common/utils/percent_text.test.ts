/*
 * Checks rounding to whole numbers, comma grouping and the empty text for missing or non-finite
 * values. A fraction is multiplied by 100 before rounding, so 0.085 becomes 8.5 and then "9%".
 */
import { percentText, wholeNumberText } from './percent_text';

describe('percentText', () => {
  it.each([
    [0.05, '5%'],
    [0.085, '9%'],
    [0.07, '7%'],
    [0, '0%'],
    [12.5, '1,250%'],
    [-0.2, '-20%'],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%p → %p', (fraction, text) => {
    expect(percentText(fraction)).toBe(text);
  });
});

describe('wholeNumberText', () => {
  it.each([
    [1000, '1,000'],
    [1250000.6, '1,250,001'],
    [0.4, '0'],
    [999, '999'],
    [-12345, '-12,345'],
    [undefined, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('%p → %p', (value, text) => {
    expect(wholeNumberText(value)).toBe(text);
  });
});
