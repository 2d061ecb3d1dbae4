/*
 * Pins how accounts and their transactions are read from JSON text and written back. Texts go
 * through `decodeJson` and then the class's `fromJson`, so the decoder and the field readers are
 * tested together, above all for digits that a float would lose. The cases separate three outcomes
 * that are easy to mix up: a missing key, a value of the right kind that can't be read, and a
 * value of the wrong kind. The writer tests fix the key order as well as the values.
 */
import { Account, Transaction } from './account';
import { decodeJson } from './json_decode';
import { JsonKindError, JsonMap } from './json_kinds';

/**
 * The cast checks nothing at run time; the texts used here are all objects at the top level.
 */
const read = (text: string) => Account.fromJson(decodeJson(text) as JsonMap);

describe('Account.fromJson', () => {
  it('reads every field, keeping every digit of the amounts', () => {
    // Amounts come both as JSON numbers and as texts, since the reader takes either form.
    const account = read(`{
      "key": "a-1", "name": "Main", "user_key": "u-1",
      "amount": 0.30000000000000000004, "amount_locked": "0.1", "amount_staked": 12345678901234567890.5,
      "type": "Coin", "symbol": "NRV", "local": true, "external": "04ab", "external_address": "0xE",
      "external_type": "QUORIN", "created": "2024-03-01T10:00:00Z", "modified": "2024-03-02T10:00:00+02:00",
      "locked": false, "totalCount": 42, "stake_key": "s-1", "stake_publickey": "pk",
      "transactions": [{ "key": "t-1", "amount": 1.10, "transfer_fee": "0.0001" }, { "key": "t-2" }]
    }`);
    expect(account).toBeInstanceOf(Account);
    // As a float this would collapse to 0.3, so the digits must survive from the decoder onwards.
    expect(account.amount!.toString()).toBe('0.30000000000000000004');
    expect(account.amountStaked!.toString()).toBe('12345678901234567890.5');
    // 0.30000000000000000004 less the locked "0.1" leaves 0.20000000000000000004; the staked
    // amount plays no part.
    expect(account.available.toString()).toBe('0.20000000000000000004');
    expect(account.externalType).toBe('QUORIN');
    // 10:00 at offset +02:00 is 08:00 in UTC, the form toISOString gives.
    expect(account.modified!.toISOString()).toBe('2024-03-02T08:00:00.000Z');
    expect(account.totalCount).toBe(42);
    expect(account.transactions!.map((t) => t.key)).toEqual(['t-1', 't-2']);
    expect(account.transactions![0]).toBeInstanceOf(Transaction);
    // Value is kept, not notation: 1.10 loses its trailing zero.
    expect(account.transactions![0].amount!.toString()).toBe('1.1');
  });

  it('gives zero amounts and no list for missing keys, and computes available from zero', () => {
    const account = read('{"amount_locked": 2.5}');
    expect(account.amount!.toString()).toBe('0');
    // 0 − 2.5: the result may go below zero, as `available` doesn't clamp it.
    expect(account.available.toString()).toBe('-2.5');
    expect(account.transactions).toBeUndefined();
    expect(account.totalCount).toBeUndefined();
    expect(read('{"amount": 10, "amount_locked": 2.5}').available.toString()).toBe('7.5');
    expect(read('{"transactions": []}').transactions).toEqual([]);
  });

  // Such a text gives none, not the zero of a missing key, and doesn't throw as a wrong kind does.
  it('gives no amount for a text that is not a decimal number', () => {
    expect(read('{"amount": "12,5"}').amount).toBeUndefined();
    expect(read('{"amount": "Infinity"}').amount).toBeUndefined();
  });

  // Kinds are not converted: "true" is no boolean and 5 is no text. An amount may be a number or a
  // text, but not a boolean. The date case holds for Account only; a Transaction reads the same
  // fault as none.
  it.each([
    ['"local" as text', '{"local": "true"}'],
    ['"locked" as text', '{"locked": "true"}'],
    ['a number for a text', '{"symbol": 5}'],
    ['a boolean amount', '{"amount": true}'],
    ['"created" that is not a date', '{"created": "yesterday"}'],
    ['"transactions" that is not an array', '{"transactions": {}}'],
    ['a transaction that is not an object', '{"transactions": [1]}'],
    ['a fractional "totalCount"', '{"totalCount": 1.5}'],
  ])('fails on %s', (_, text) => {
    expect(() => read(text)).toThrow(JsonKindError);
  });

  it('can be made with only some fields, as the transfer screens do', () => {
    // The constructor copies what it is given and fills in nothing, so `amount` stays undefined
    // here where `fromJson` would give zero. `available` supplies its own zeros.
    const recipient = new Account({ external: '' });
    expect(recipient.external).toBe('');
    expect(recipient.symbol).toBeUndefined();
    expect(recipient.available.toString()).toBe('0');
  });

  it('writes the keys of the reader in order, the list only when present', () => {
    const account = read('{"key": "a", "amount": 1e-7, "created": "2024-03-01T10:00:00Z", "transactions": []}');
    const json = account.toJson();
    // Object.keys returns these names in insertion order and toEqual compares arrays by position,
    // so moving a line in `toJson` fails the test. "transactions" has to sit between "locked" and
    // "totalCount".
    expect(Object.keys(json)).toEqual([
      'key',
      'name',
      'user_key',
      'amount',
      'amount_locked',
      'amount_staked',
      'type',
      'symbol',
      'local',
      'external',
      'external_address',
      'external_type',
      'created',
      'modified',
      'locked',
      'transactions',
      'totalCount',
      'stake_key',
      'stake_publickey',
    ]);
    // Amounts are written as text in plain notation, so 1e-7 comes out without an exponent.
    expect(json.amount).toBe('0.0000001');
    expect(json.created).toBe('2024-03-01T10:00:00.000Z');
    // The key is left out altogether, unlike other missing fields, which are written as null.
    expect(new Account({ key: 'b' }).toJson()).not.toHaveProperty('transactions');
  });
});

describe('Transaction.fromJson', () => {
  const tx = (text: string) => Transaction.fromJson(decodeJson(text) as JsonMap);

  it('reads an unreadable "created" as none instead of failing', () => {
    expect(tx('{"created": "not a date"}').created).toBeUndefined();
    expect(tx('{"created": "2024-03-01T10:00:00Z"}').created!.toISOString()).toBe('2024-03-01T10:00:00.000Z');
  });

  // Amount and fee don't influence each other: whichever is missing reads as zero while the other
  // keeps its value.
  it('reads the fee on its own', () => {
    expect(tx('{"amount": 5}').transferFee!.toString()).toBe('0');
    expect(tx('{"transfer_fee": 0.0001}').transferFee!.toString()).toBe('0.0001');
    expect(tx('{"transfer_fee": 0.0001}').amount!.toString()).toBe('0');
  });

  it('writes its keys in order', () => {
    const json = tx('{"sender_account": "s", "recipient_account": "r", "transfer_fee": "2"}').toJson();
    expect(Object.keys(json)).toEqual([
      'key',
      'owner',
      'created',
      'sender_account',
      'recipient_account',
      'amount',
      'symbol',
      'type',
      'hash',
      'block',
      'signature',
      'notes',
      'status',
      'transfer_fee',
    ]);
    // toMatchObject looks at the listed keys alone; `created` shows that a missing date is written
    // as null.
    expect(json).toMatchObject({ sender_account: 's', recipient_account: 'r', transfer_fee: '2', created: null });
  });
});
