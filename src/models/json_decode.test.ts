/*
 * Checks the two parsers beneath the record readers: the JSON decoder for kept digits, refused
 * texts and agreement with JSON.parse, and the date parser for instants, local times and refusals.
 */
import { Decimal } from '@/common/utils/decimal';

import { decodeJson } from './json_decode';
import { readDecimal, readInt, JsonMap } from './json_kinds';
import { parseIsoDateTime } from './iso_date';

describe('decodeJson', () => {
  it('keeps every digit of amounts', () => {
    const json = decodeJson('{"amount": 12345678901234567890.123456789, "n": 7, "s": "x\\n"}') as JsonMap;
    // With 20 digits before the point and 9 after, the amount would be rounded as a JS number.
    expect(readDecimal(json, 'amount')!.toFixed()).toBe(new Decimal('12345678901234567890.123456789').toFixed());
    expect(readInt(json, 'n')).toBe(7);
    expect(json.s).toBe('x\n');
  });

  it.each(['{"a":1,}', '[1 2]', '{"a":01}', 'nul', '"open', '{} x'])('refuses %s', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  it('reads what JSON.parse reads', () => {
    const text = '{"a":[true,false,null,{"b":"\\u00e9"}],"c":-0.5e3,"d":""}';
    // Stringifying calls toJSON on each JsonNumber, so -0.5e3 becomes a plain -500 on both sides.
    expect(JSON.parse(JSON.stringify(decodeJson(text)))).toEqual(JSON.parse(text));
  });
});

describe('parseIsoDateTime', () => {
  it('reads offsets as instants and texts without offset as local time', () => {
    expect(parseIsoDateTime('2024-03-01T10:00:00Z')!.toISOString()).toBe('2024-03-01T10:00:00.000Z');
    expect(parseIsoDateTime('2024-03-01T12:30:00+02:30')!.toISOString()).toBe('2024-03-01T10:00:00.000Z');
    expect(parseIsoDateTime('2024-03-01T10:00:00')!.getHours()).toBe(10);
    expect(parseIsoDateTime('2024-03-01')!.getHours()).toBe(0);
  });

  // The last two match the date pattern and fail only on the range checks, for month 13 and hour
  // 25.
  it.each(['', 'yesterday', '2024-13-01', '2024-03-01T25:00'])('gives nothing for %j', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
