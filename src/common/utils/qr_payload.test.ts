/*
 * Checks how scanned text is sorted into payload kinds, and which tokens can be withdrawn to a
 * given address. The sample addresses and the two JSON builders feed a table whose rows compare
 * the whole result. Length decides the path: text over 66 characters is read as JSON, and shorter
 * text is tested as a platform address and then as a bitcoin or ether address.
 */
import { isWithdrawAddress, QrPayload, recognizeQrPayload } from './qr_payload';

/**
 * 2 + 64 characters make 66, the longest text that is still tested as an address and not read as
 * JSON.
 */
const PLATFORM = '03' + 'a1'.repeat(32);
const ETH = '0x' + '52908400098527886E0F7030069857D2E4169EE7'.toLowerCase();
const BTC = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT';
const SYMBOLS = ['NRV', 'BTC'];

/**
 * The address alone has 66 characters, so a card with it is long enough to be read as JSON.
 * Members are spread last and could replace the address.
 */
const card = (members: Record<string, unknown>) => JSON.stringify({ address: PLATFORM, ...members });
/**
 * Rows that need an exact number splice it in at the closing "}}", since JSON.stringify would
 * write 10.0 as 10 and lose digits of 0.123456789012345678. A request without an address needs
 * padding to get past 66 characters.
 */
const request = (payment: unknown) => JSON.stringify({ payment });

describe('recognizeQrPayload', () => {
  // The third column lists the tokens on offer. Contact cards pass with an empty list because only
  // payment requests consult it. A "payment" of null counts as absent and leaves a contact card,
  // but false is a member of the wrong kind and makes the text invalid.
  it.each<[string, string | undefined, readonly string[], QrPayload]>([
    ['no text', undefined, SYMBOLS, { kind: 'invalid' }],
    ['the empty text of a cancelled scan', '', SYMBOLS, { kind: 'invalid' }],
    ['a platform address beginning 03', PLATFORM, SYMBOLS, { kind: 'platformAddress', address: PLATFORM }],
    ['"04" and 64 characters', '04' + PLATFORM.slice(2), SYMBOLS, { kind: 'invalid' }],
    ['a platform address one character short', PLATFORM.slice(1), SYMBOLS, { kind: 'invalid' }],
    ['a platform address with a line break', '02' + '\n' + PLATFORM.slice(3), SYMBOLS, { kind: 'invalid' }],
    ['an ether address', ETH, [], { kind: 'externalAddress', symbol: 'ETH', address: ETH }],
    ['a bitcoin address', BTC, [], { kind: 'externalAddress', symbol: 'BTC', address: BTC }],
    ['an ether address after a blank', ' ' + ETH, [], { kind: 'invalid' }],
    ['a bitcoin address after a blank', ' ' + BTC, [], { kind: 'invalid' }],
    ['short JSON, never parsed', '{"address":"x"}', SYMBOLS, { kind: 'invalid' }],
    ['long text that is not JSON', 'x'.repeat(80), SYMBOLS, { kind: 'invalid' }],
    ['a JSON array', JSON.stringify([PLATFORM, PLATFORM]), SYMBOLS, { kind: 'invalid' }],
    [
      'an object with neither payment nor address',
      JSON.stringify({ note: 'n'.repeat(70) }),
      SYMBOLS,
      { kind: 'invalid' },
    ],
    ['a truncated object', card({}).slice(0, -1), SYMBOLS, { kind: 'invalid' }],
    [
      'a contact card',
      card({ symbol: 'NRV', firstname: 'Ann', lastname: 'Lee', extra: [1, 2] }),
      [],
      { kind: 'contactCard', address: PLATFORM, symbol: 'NRV', firstname: 'Ann', lastname: 'Lee' },
    ],
    [
      'a contact card with "payment": null and null names',
      card({ payment: null, firstname: null }),
      [],
      { kind: 'contactCard', address: PLATFORM, symbol: undefined, firstname: undefined, lastname: undefined },
    ],
    ['a contact card with "payment": false', card({ payment: false }), SYMBOLS, { kind: 'invalid' }],
    ['a contact card with a numeric name', card({ firstname: 7 }), SYMBOLS, { kind: 'invalid' }],
    [
      'a contact card with a numeric address',
      JSON.stringify({ address: 1, name: 'x'.repeat(70) }),
      [],
      { kind: 'invalid' },
    ],
    [
      'a payment request for a lower-case symbol',
      request({ symbol: 'nrv', address: PLATFORM, amount: 12.5, notes: 'lunch' }),
      SYMBOLS,
      { kind: 'paymentRequest', symbol: 'nrv', address: PLATFORM, amount: '12.5', notes: 'lunch' },
    ],
    [
      'a payment request keeps the amount as written',
      request({ symbol: 'NRV', address: PLATFORM }).replace('}}', ',"amount":0.123456789012345678,"notes":7}}'),
      SYMBOLS,
      { kind: 'paymentRequest', symbol: 'NRV', address: PLATFORM, amount: '0.123456789012345678', notes: '7' },
    ],
    [
      'a payment request with 10.0 and an object as notes',
      request({ symbol: 'BTC', address: PLATFORM }).replace('}}', ',"amount":10.0,"notes":{"a":true}}}'),
      SYMBOLS,
      { kind: 'paymentRequest', symbol: 'BTC', address: PLATFORM, amount: '10.0', notes: '{"a":true}' },
    ],
    [
      'a payment request without address, amount or notes',
      request({ symbol: 'NRV', amount: null, pad: 'p'.repeat(60) }),
      SYMBOLS,
      { kind: 'paymentRequest', symbol: 'NRV', address: undefined, amount: undefined, notes: undefined },
    ],
    [
      'a payment request for a token not offered',
      request({ symbol: 'ETH', address: PLATFORM }),
      SYMBOLS,
      { kind: 'invalid' },
    ],
    [
      'a payment request where no symbols are given',
      request({ symbol: 'NRV', address: PLATFORM }),
      [],
      { kind: 'invalid' },
    ],
    ['a payment request with a numeric symbol', request({ symbol: 5, address: PLATFORM }), ['5'], { kind: 'invalid' }],
    ['a payment request without a symbol', request({ address: PLATFORM }), SYMBOLS, { kind: 'invalid' }],
    [
      'a payment that is not an object',
      JSON.stringify({ payment: 'NRV', address: PLATFORM }),
      SYMBOLS,
      { kind: 'invalid' },
    ],
  ])('%s', (_name, text, symbols, expected) => {
    // toEqual treats a member that is undefined like one that is absent, so the rows may spell out
    // the optional members that a payload lacks.
    expect(recognizeQrPayload(text, symbols)).toEqual(expected);
  });
});

describe('isWithdrawAddress', () => {
  // The symbol is upper-cased and searched for "ETH" before "BTC", so BTCETH takes the ether
  // address and refuses the bitcoin one. USDT and NRV hold neither part and take no address.
  it.each([
    ['ETHN', ETH, true],
    ['eth', ETH, true],
    ['BTCETH', ETH, true],
    ['BTCETH', BTC, false],
    ['BTC', BTC, true],
    ['BTCN', BTC, true],
    ['BTC', ETH, false],
    ['USDT', ETH, false],
    ['NRV', PLATFORM, false],
  ])('%s takes %s: %s', (symbol, text, expected) => {
    expect(isWithdrawAddress(text, symbol)).toBe(expected);
  });

  // Either value may be missing, and the answer must come before the symbol is upper-cased, which
  // would throw on undefined.
  it('is false without a text or a symbol', () => {
    expect(isWithdrawAddress(undefined, 'ETH')).toBe(false);
    expect(isWithdrawAddress(ETH, undefined)).toBe(false);
  });
});
