import { percentText } from './percent_text';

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
