/**
 * The texts that the app reads from QR codes, recognised without any UI:
 *
 * - a platform address (66 characters beginning "02" or "03"),
 * - a bare bitcoin or ether address,
 * - a contact card: a JSON object with an "address" and no "payment",
 * - a payment request: a JSON object whose "payment" object names the token.
 *
 * Each test applies to the whole text: nothing is trimmed, so an address with
 * a blank before it is not an address. Anything that is not one of these
 * forms, JSON of the wrong shape included, is `invalid`; nothing here throws.
 */
import { ValueValidation } from '@/common/utils/validation';
import { decodeJson } from '@/models/json_decode';
import { isJsonMap, JsonMap, JsonNumber } from '@/models/json_kinds';

/** Longest platform address; only longer texts are read as JSON. */
const ADDRESS_MAX = 66;
/** Bare bitcoin and ether addresses are shorter than this. */
const EXTERNAL_ADDRESS_LIMIT = 44;

export type QrPayload =
  | { kind: 'invalid' }
  | { kind: 'platformAddress'; address: string }
  | { kind: 'externalAddress'; symbol: 'BTC' | 'ETH'; address: string }
  | { kind: 'contactCard'; address: string; symbol?: string; firstname?: string; lastname?: string }
  | { kind: 'paymentRequest'; symbol: string; address?: string; amount?: string; notes?: string };

const INVALID: QrPayload = { kind: 'invalid' };

/** Thrown inside the JSON reading below; never leaves this module. */
class PayloadShapeError extends Error {}

/** A member that must be a JSON string or null; null and absent give none. */
function optionalText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new PayloadShapeError(key);
  return value;
}

/**
 * Any JSON value in its text form: texts as they are, numbers as the code
 * wrote them (10.0 stays "10.0", no digit lost to a binary float).
 */
function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return value.text;
  if (typeof value === 'number') return Object.is(value, -0) ? '-0' : String(value);
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function readJsonPayload(text: string, validSymbols: readonly string[]): QrPayload {
  const json = decodeJson(text);
  if (!isJsonMap(json)) throw new PayloadShapeError('not an object');

  const payment = json['payment'];
  if (payment !== undefined && payment !== null) {
    if (!isJsonMap(payment)) throw new PayloadShapeError('payment');
    const symbol = payment['symbol'];
    if (typeof symbol !== 'string') throw new PayloadShapeError('symbol');
    const wanted = symbol.toLowerCase();
    if (!validSymbols.some((valid) => valid.toLowerCase() === wanted)) return INVALID;
    return {
      kind: 'paymentRequest',
      symbol,
      address: textForm(payment['address']),
      amount: textForm(payment['amount']),
      notes: textForm(payment['notes']),
    };
  }

  const symbol = optionalText(json, 'symbol');
  const firstname = optionalText(json, 'firstname');
  const lastname = optionalText(json, 'lastname');
  const address = optionalText(json, 'address');
  if (address === undefined) return INVALID;
  return { kind: 'contactCard', address, symbol, firstname, lastname };
}

/** A bare bitcoin or ether address, else invalid. */
export function recognizeExternalAddress(text: string): QrPayload {
  if (text.length >= EXTERNAL_ADDRESS_LIMIT) return INVALID;
  if (ValueValidation.isBTC(text)) return { kind: 'externalAddress', symbol: 'BTC', address: text };
  if (ValueValidation.isETH(text)) return { kind: 'externalAddress', symbol: 'ETH', address: text };
  return INVALID;
}

/**
 * Recognises a scanned text. `validSymbols` are the tokens that a payment
 * request may ask for (compared without regard to letter case); where none are
 * given, every payment request is invalid.
 */
export function recognizeQrPayload(text: string | undefined, validSymbols: readonly string[] = []): QrPayload {
  if (text === undefined) return INVALID;
  if (text.length > ADDRESS_MAX) {
    try {
      return readJsonPayload(text, validSymbols);
    } catch {
      // Not JSON, not an object, or a member of the wrong kind: try it as a
      // bare address, which a text this long never is.
      return recognizeExternalAddress(text);
    }
  }
  if (ValueValidation.isQuorinFormat(text)) return { kind: 'platformAddress', address: text };
  return recognizeExternalAddress(text);
}

/**
 * Whether `text` can be the destination of a withdrawal of `symbol`: tokens
 * whose symbol holds "ETH" go to ether addresses, those holding "BTC" to
 * bitcoin addresses, and no other token can be withdrawn to a scanned address.
 */
export function isWithdrawAddress(text: string | undefined, symbol: string | undefined): boolean {
  if (text === undefined || symbol === undefined) return false;
  const upper = symbol.toUpperCase();
  if (upper.includes('ETH')) return ValueValidation.isETH(text);
  if (upper.includes('BTC')) return ValueValidation.isBTC(text);
  return false;
}
