/*
 * Pins colour text, swatch and font choices to literal values, so a changed constant or weight
 * mapping fails here. Colours go in as numbers with alpha in the top byte and come out as text
 * with alpha last, which is why the style expectations end in FF. The style checks then follow a
 * weight through to the face that draws it.
 */
import { argb } from '@/common/theme/colors';
import { Style } from '@/common/theme/styles';
import { fontFamilyStyle } from '@/common/theme/fonts';

describe('argb', () => {
  it.each([
    [0xfffeb919, '#FEB919FF'],
    [0xeeeceff5, '#ECEFF5EE'],
    [0x00000000, '#00000000'],
    [0x4d0a0b0c, '#0A0B0C4D'],
    [0xffffffff, '#FFFFFFFF'],
  ])('turns 0x%s into %s', (value, expected) => {
    expect(argb(value)).toBe(expected);
  });

  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s', (value) => {
    expect(() => argb(value)).toThrow(RangeError);
  });
});

describe('Style', () => {
  it('has the same gold in every shade of the primary swatch', () => {
    // The set collapses equal shades to one entry and would hide missing ones, hence the separate
    // count.
    expect(new Set(Object.values(Style.primarySwatch))).toEqual(new Set(['#FEB919FF']));
    expect(Object.keys(Style.primarySwatch)).toHaveLength(10);
  });

  it('gives slate, 16, regular by default and takes each argument', () => {
    // The weight is drawn by the shipped face of that weight.
    expect(Style.customTextStyle()).toMatchObject({
      color: '#404A68FF',
      fontSize: 16,
      fontFamily: 'Roboto_400Regular',
    });
    expect(Style.customTextStyle({ color: '#000000FF', size: 12, weight: '700' })).toMatchObject({
      color: '#000000FF',
      fontSize: 12,
      fontFamily: 'Roboto_700Bold',
    });
  });
});

describe('fontFamilyStyle', () => {
  it.each([
    ['400', 'Roboto_400Regular'],
    ['500', 'Roboto_500Medium'],
    ['bold', 'Roboto_700Bold'],
    ['900', 'Roboto_700Bold'],
  ] as const)('draws Roboto at %s with the face %s and no extra weight', (weight, face) => {
    // Unlike toMatchObject, toEqual would fail on an added fontWeight.
    expect(fontFamilyStyle('Roboto', weight)).toEqual({ fontFamily: face });
  });

  it('leaves a family the app does not ship to the platform font, at its weight', () => {
    expect(fontFamilyStyle('Century Gothic', '600')).toEqual({ fontWeight: '600' });
  });
});
