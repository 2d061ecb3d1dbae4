/** @jest-environment node */
import { Global } from '@/config/global';
import { Contact, ContactAddress } from '@/models/contact';
import { Token } from '@/models/token';

import { resetSession } from '../../jest/session_fixture';
import { signInDemo, startStandInServer } from '../../jest/stand_in_server';
import { ContactListViewModel } from './contact_list_viewmodel';
import {
  NO_ADDRESS_MESSAGE,
  NO_ID_MESSAGE,
  NO_TOKENS_MESSAGE,
  UpdateContactViewModel,
} from './update_contact_viewmodel';

// Replaces console.log with a no-op for this file, so logging during the tests does not reach
// their output.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const { ctx } = startStandInServer();

const BTC = 'bc1q0123456789abcdef0123456789abcdef012345';
const ETH = '0x0123456789abcdef0123456789abcdef01234567';
const USDT = '0xfedcba9876543210fedcba9876543210fedcba98';
/**
 * Sixteen characters repeated four times after the two leading ones give 66 in all.
 */
const NRV = '02' + '0123456789abcdef'.repeat(4);

/**
 * The token's first constructor argument stays undefined, because the form reads nothing but the
 * symbol from an entry of Global.tokens.
 */
const tokens = (...symbols: string[]) => symbols.map((symbol) => new Token(undefined, symbol));

/** The last request the stand-in received, its "addresses" text decoded. */
function lastUpdate() {
  // Needs at least one recorded request. With an empty list, at(-1) gives undefined and the
  // destructuring throws.
  const { method, url, body } = ctx.requests.at(-1)!;
  const fields = body as Record<string, unknown>;
  // The body carries the addresses as JSON text inside a field, so they are parsed a second time.
  // The parsed object has its own "addresses" key, which is why the tests read
  // sent.addresses.addresses.
  return { method, url, address: fields.address, addresses: JSON.parse(fields.addresses as string) };
}

/** The signed-in user's address book as the app holds it, and the edit form for Jonas. */
async function editJonas(): Promise<{ book: ContactListViewModel; form: UpdateContactViewModel; jonas: Contact }> {
  // The form is filled from the same Contact object that the book holds, so a write into a shared
  // entry would show up in the book at once.
  const book = new ContactListViewModel();
  await book.getContactList();
  const jonas = book.contacts.find((c) => c.firstname === 'Jonas')!;
  const form = new UpdateContactViewModel();
  form.init(jonas);
  return { book, form, jonas };
}

/** A form over a contact of the given addresses, whatever the server holds. */
function formFor(...addresses: [string, string][]): UpdateContactViewModel {
  // init builds the rows from Global.tokens at the moment it runs, so a test that wants another
  // token list must set it before calling this.
  const form = new UpdateContactViewModel();
  form.init(
    new Contact({
      id: 'cnt-0002',
      firstname: 'Lena',
      lastname: 'Okafor',
      addresses: addresses.map(([symbol, address]) => new ContactAddress(symbol, address)),
    }),
  );
  return form;
}

const rowsOf = (form: UpdateContactViewModel) => form.addresses.map((row) => [row.symbol, row.address]);

beforeEach(() => {
  ctx.reset();
  resetSession();
  signInDemo(ctx);
  // Set again before each test because some tests replace the list. NRV gets no row, so with this
  // list row 0 is BTC, row 1 is ETH and row 2 is USDT.
  Global.tokens = tokens('NRV', 'BTC', 'ETH', 'USDT');
});

describe('the form', () => {
  it('has a row for every other token of the list, in its order, and the product token in its own field', () => {
    // NRV stands in the middle here, which shows that it is skipped by its symbol and not by its
    // position. The contact has no BTC address, yet BTC still gets a row, with an undefined
    // address.
    Global.tokens = tokens('BTC', 'NRV', 'ETH');
    const form = formFor(['ETH', ETH], ['NRV', NRV]);
    expect(rowsOf(form)).toEqual([
      ['BTC', undefined],
      ['ETH', ETH],
    ]);
    expect(form.platformAddress).toBe(NRV);
  });

  it('leaves the product-token field empty for a contact whose only address is its main one', () => {
    const form = new UpdateContactViewModel();
    // The main address holds the NRV value, but init looks for the product token among the entries
    // of "addresses" only, and this contact was given none.
    form.init(new Contact({ id: 'c', firstname: 'A', address: NRV }));
    expect(form.platformAddress).toBeUndefined();
    expect(rowsOf(form)).toEqual([
      ['BTC', undefined],
      ['ETH', undefined],
      ['USDT', undefined],
    ]);
  });

  it('edits copies: nothing typed reaches the address book before a save and the reload after it', async () => {
    const { book, form, jonas } = await editJonas();
    // Read before the edit and kept as a string, so the later comparisons do not depend on the
    // entry object staying untouched.
    const storedBtc = jonas.addresses!.find((a) => a.symbol === 'BTC')!.address;
    form.setRowAddress(0, BTC);
    // With the product-token field blank, the first filled row supplies the main address. That row
    // is BTC, hence the BTC value expected in saved.address after the reload.
    form.platformAddress = '';
    expect(jonas.addresses!.find((a) => a.symbol === 'BTC')!.address).toBe(storedBtc);
    await form.updateContact();
    expect(form.error).toBeUndefined();
    // The save has succeeded by now, but updateContact does not write to the book, so the old
    // address stays there until getContactList runs again.
    expect(book.contacts.find((c) => c.id === jonas.id)!.addresses!.find((a) => a.symbol === 'BTC')!.address).toBe(
      storedBtc,
    );
    await book.getContactList();
    const saved = book.contacts.find((c) => c.id === jonas.id)!;
    expect(saved.address).toBe(BTC);
    // NRV is gone because its field was cleared. ETH and USDT were not typed here: init copied
    // them from the stored contact into their rows, and the save sent them along.
    expect(saved.addresses!.map((a) => a.symbol)).toEqual(['BTC', 'ETH', 'USDT']);
  });
});

describe('the saved body', () => {
  it.each([
    [
      'a filled product-token field is the main address and the first entry',
      [` ${NRV} `, ` ${BTC} `, ETH, ''],
      NRV,
      [
        ['NRV', NRV],
        ['BTC', BTC],
        ['ETH', ETH],
      ],
    ],
    [
      'without it the first filled row is the main address, and "NRV" is not sent',
      [' ', '   ', ETH, USDT],
      ETH,
      [
        ['ETH', ETH],
        ['USDT', USDT],
      ],
    ],
  ])('%s; every address trimmed, blank rows left out', async (_case, [product, ...rows], main, entries) => {
    // The first value of each case goes to the product-token field and the rest to rows 0 to 2. In
    // the second case both the field and the BTC row are blank, so ETH in row 1 becomes the main
    // address.
    const form = formFor();
    form.platformAddress = product;
    rows.forEach((address, index) => form.setRowAddress(index, address));
    await form.updateContact();
    expect(form.error).toBeUndefined();
    const sent = lastUpdate();
    expect(sent).toMatchObject({ method: 'POST', url: '/contacts/cnt-0002?lang=en', address: main });
    expect(sent.addresses).toEqual({ addresses: entries.map(([symbol, address]) => ({ symbol, address })) });
    // toEqual ignores the order of keys, so the order in which symbol and address are written into
    // the JSON text is checked separately.
    expect(Object.keys(sent.addresses.addresses[0])).toEqual(['symbol', 'address']);
  });

  it('sends the addresses the form does not show back unchanged, after the rows and in their stored order', async () => {
    // The first entry of a listed symbol goes to its field or row: BTC to row 0 and NRV to the
    // product-token field. DOGE, the second BTC and the second NRV are set aside in that order.
    const form = formFor(['DOGE', 'D-one'], ['BTC', BTC], ['NRV', NRV], ['BTC', ' second '], ['NRV', 'NRV-two']);
    // Clearing the field and row 0 drops the first NRV and the first BTC from the save. The
    // set-aside entries of the same symbols still go out, and " second " keeps its spaces because
    // only the field and the rows are trimmed.
    form.platformAddress = '';
    form.setRowAddress(0, '');
    form.setRowAddress(1, ETH);
    await form.updateContact();
    const sent = lastUpdate();
    expect(sent.address).toBe(ETH);
    expect(sent.addresses.addresses).toEqual([
      { symbol: 'ETH', address: ETH },
      { symbol: 'DOGE', address: 'D-one' },
      { symbol: 'BTC', address: ' second ' },
      { symbol: 'NRV', address: 'NRV-two' },
    ]);
    // The stand-in knows no DOGE and refuses the whole change; the form keeps what was typed.
    expect(form.error).toBe('Unknown token "DOGE".');
    expect(form.addresses[1].address).toBe(ETH);
  });

  it.each([
    ['every field empty', [], NO_ADDRESS_MESSAGE],
    ['only addresses the form does not show', [['DOGE', 'D-one']] as [string, string][], NO_ADDRESS_MESSAGE],
  ])('refuses a contact with %s, sending nothing', async (_case, addresses, message) => {
    const form = formFor(...addresses);
    // Row 2 is USDT, and a value of spaces counts as blank. In the DOGE case the set-aside entry
    // does not help either, since the main address can come only from the product-token field or a
    // row.
    form.setRowAddress(2, '  ');
    // Comparing with a count taken just before the save leaves requests made earlier out of the
    // check.
    const before = ctx.requests.length;
    await form.updateContact();
    expect(form.error).toBe(message);
    expect(form.submitting).toBe(false);
    expect(ctx.requests).toHaveLength(before);
  });

  it.each([
    ['the default text', undefined, NO_TOKENS_MESSAGE],
    ['the page’s translation', 'Noch nicht', 'Noch nicht'],
  ])('refuses every edit while the app has no token list, with %s', async (_case, noTokensMessage, message) => {
    Global.tokens = [];
    const form = formFor(['BTC', BTC]);
    // With no tokens, init makes no rows and sets BTC aside. Filling this field gives the form an
    // address, so the refusal can come only from the empty token list.
    form.platformAddress = NRV;
    expect(form.addresses).toEqual([]);
    const before = ctx.requests.length;
    await form.updateContact({ noTokensMessage });
    expect(form.error).toBe(message);
    expect(ctx.requests).toHaveLength(before);
  });

  it.each([
    ['the default text', undefined, NO_ID_MESSAGE],
    ['the page’s translation', 'Nicht gespeichert', 'Nicht gespeichert'],
  ])('refuses a contact without an id, with %s, sending nothing', async (_case, noIdMessage, message) => {
    const form = new UpdateContactViewModel();
    // The token list is loaded and both BTC and NRV are filled, which leaves the absent id as the
    // sole reason to refuse. The check returns before the request is started, so submitting stays
    // false.
    form.init(new Contact({ firstname: 'Lena', addresses: [new ContactAddress('BTC', BTC)] }));
    form.platformAddress = NRV;
    const before = ctx.requests.length;
    await form.updateContact({ noIdMessage });
    expect(form.error).toBe(message);
    expect(form.submitting).toBe(false);
    expect(ctx.requests).toHaveLength(before);
  });
});
