/*
 * Feeds decoded JSON or plain field objects to the record classes and compares the fields, the
 * derived texts and the written keys. Most reading cases go from a text through decodeJson into a
 * class's fromJson, so a value of the wrong kind surfaces as a JsonKindError. Writing cases look
 * at toJson, where the order of the keys counts. The payment cases share one object, which none of
 * them changes.
 */
import { Contact, ContactAddress, PaymentContact } from './contact';
import { IdTypes } from './id_types';
import { ImageFile } from './image_file';
import { decodeJson } from './json_decode';
import { JsonKindError, JsonMap } from './json_kinds';
import { SecurityEvent } from './security_event';

/**
 * The cast checks nothing at run time, so each text given here must hold an object at its top
 * level.
 */
const json = (text: string) => decodeJson(text) as JsonMap;

describe('Contact', () => {
  it('reads its fields and per-token addresses in order', () => {
    const contact = Contact.fromJson(
      json(`{"id": "c-1", "firstname": "ann", "lastname": "lee", "address": "04aa", "phone": "+44",
        "userkey": "u-1", "created": "2024-03-01T10:00:00Z",
        "addresses": [{"symbol": "BTC", "address": "1Bc"}, {"symbol": "ETH", "address": "0xE"}]}`),
    );
    expect(contact.addresses).toEqual([new ContactAddress('BTC', '1Bc'), new ContactAddress('ETH', '0xE')]);
    expect(contact.userkey).toBe('u-1');
    expect(contact.created!.toISOString()).toBe('2024-03-01T10:00:00.000Z');
    expect([contact.initialLetter, contact.initials, contact.fullName]).toEqual(['A', 'AL', 'ann lee']);
  });

  // The difference matters when writing: toJson leaves the key out for a missing list but writes
  // an empty array for an empty one.
  it('keeps a missing address list apart from an empty one', () => {
    expect(Contact.fromJson({}).addresses).toBeUndefined();
    expect(Contact.fromJson({ addresses: [] }).addresses).toEqual([]);
  });

  // "2024-13-01" has the shape of a date and fails on its range: month 13 becomes index 12, above
  // the limit of 11, so the parser gives undefined and readDateStrict throws.
  it.each([
    ['a "created" that is not a date', '{"created": "monday"}'],
    ['a "modified" that is not a date', '{"modified": "2024-13-01"}'],
    ['addresses that are not an array', '{"addresses": "1Bc"}'],
    ['an address entry that is not an object', '{"addresses": ["1Bc"]}'],
    ['a number for a text', '{"phone": 447700}'],
  ])('fails on %s', (_, text) => {
    expect(() => Contact.fromJson(json(text))).toThrow(JsonKindError);
  });

  // A missing name and an empty one must act alike: both are dropped before the join, so "lee"
  // gets no leading blank.
  it.each([
    [{ firstname: 'ann' }, 'A', 'A', 'ann'],
    [{ lastname: 'lee' }, '', 'L', 'lee'],
    [{ firstname: '', lastname: 'lee' }, '', 'L', 'lee'],
    [{ address: '04aa' }, '', '', ''],
    [{ firstname: 'émile', lastname: 'zola' }, 'É', 'ÉZ', 'émile zola'],
  ])('derives display texts without gaps from %o', (fields, letter, initials, fullName) => {
    const contact = new Contact(fields);
    expect([contact.initialLetter, contact.initials, contact.fullName]).toEqual([letter, initials, fullName]);
  });

  it('writes its keys in order and its addresses in the update form', () => {
    const contact = new Contact({ id: 'c', addresses: [new ContactAddress('BTC', '1Bc')] });
    // Comparing arrays goes by position, so this fixes the writing order, with the optional
    // addresses between address and phone.
    expect(Object.keys(contact.toJson())).toEqual([
      'id',
      'firstname',
      'lastname',
      'address',
      'addresses',
      'phone',
      'userkey',
      'created',
      'modified',
    ]);
    expect(JSON.stringify({ addresses: contact.addresses!.map((a) => a.toJson()) })).toBe(
      '{"addresses":[{"symbol":"BTC","address":"1Bc"}]}',
    );
    // Other missing fields are written as null; only a missing list gives no key at all.
    expect(new Contact().toJson()).not.toHaveProperty('addresses');
  });
});

describe('PaymentContact', () => {
  // The amount stays a text: as a number, "10.0" would lose its trailing zero.
  const payment = new PaymentContact({ address: '04bb', notes: 'lunch', amount: '10.0', symbol: 'NRV' });

  it('is a contact whose main address is the address to pay', () => {
    expect(payment).toBeInstanceOf(Contact);
    expect(payment.address).toBe('04bb');
    // The cast changes only the static type. Both reads reach one property, because PaymentContact
    // hands the address to super and declares no field of its own.
    expect((payment as Contact).address).toBe('04bb');
    expect(payment.toJson().address).toBe('04bb');
    expect(payment.amount).toBe('10.0');
    expect([payment.id, payment.firstname, payment.lastname, payment.addresses]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Without the overrides both texts would be empty, since a payment contact has no names.
  it('is named and shown by its symbol', () => {
    expect(payment.fullName).toBe('PAY NRV');
    expect(payment.initials).toBe('NRV');
  });
});

describe('SecurityEvent', () => {
  // Unlike a contact's dates, a time that does not parse leaves the field undefined and the rest
  // of the event readable.
  it('reads an unreadable time as none and a good one as its instant', () => {
    expect(SecurityEvent.fromJson(json('{"time": "later"}')).time).toBeUndefined();
    const event = SecurityEvent.fromJson(
      json(
        '{"key": "e", "user_key": "u", "ip": "10.0.0.1", "country": "GB", "agent": "app", "time": "2026-12-16T14:05:09Z"}',
      ),
    );
    expect(event.time!.toISOString()).toBe('2026-12-16T14:05:09.000Z');
    expect(Object.keys(event.toJson())).toEqual(['key', 'user_key', 'ip', 'country', 'agent', 'time']);
  });

  it('fails on a wrong kind', () => {
    expect(() => SecurityEvent.fromJson(json('{"ip": 10}'))).toThrow(JsonKindError);
  });
});

describe('ImageFile and IdTypes', () => {
  // "c.png" has no slash: lastIndexOf gives -1, and slicing from -1 + 1 = 0 keeps the whole path.
  it.each([
    ['a/b/c.png', 'c.png'],
    ['c.png', 'c.png'],
    ['file:///data/user/0/cache/ImagePicker/x.jpg', 'x.jpg'],
  ])('names %s by its last part', (path, name) => {
    expect(new ImageFile(path, new Uint8Array()).name).toBe(name);
  });

  it('keys the document kinds by their names, in order', () => {
    expect(IdTypes.values.map((t) => t.key)).toEqual(['identity_card', 'passport']);
    expect(IdTypes.passport.key).toBe('passport');
  });
});
