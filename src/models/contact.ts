import { dateToJson, JsonMap, readDateStrict, readMapList, readText } from './json_kinds';
import type { RecordFields } from './record_fields';

/** One token address of a contact. */
export class ContactAddress {
  constructor(
    readonly symbol?: string,
    readonly address?: string,
  ) {}

  static fromJson(json: JsonMap): ContactAddress {
    return new ContactAddress(readText(json, 'symbol'), readText(json, 'address'));
  }

  /** The form the contact update sends, inside the "addresses" document. */
  toJson(): JsonMap {
    return { symbol: this.symbol ?? null, address: this.address ?? null };
  }
}

/** The first character of a text, upper-cased; nothing for a missing or empty text. */
function firstUpper(text: string | undefined): string {
  const [first = ''] = Array.from(text ?? '');
  return first.toUpperCase();
}

/**
 * An address-book entry. Any subset of the fields may be given: the contact
 * forms prefill a new contact from an address or a scanned contact code.
 */
export class Contact {
  id?: string;
  firstname?: string;
  lastname?: string;
  /** The main address. */
  address?: string;
  addresses?: ContactAddress[];
  phone?: string;
  /** The owner's user key. */
  userkey?: string;
  created?: Date;
  modified?: Date;

  constructor(fields: RecordFields<Contact, 'initialLetter' | 'initials' | 'fullName'> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Contact {
    return new Contact({
      id: readText(json, 'id'),
      firstname: readText(json, 'firstname'),
      lastname: readText(json, 'lastname'),
      address: readText(json, 'address'),
      addresses: readMapList(json, 'addresses', ContactAddress.fromJson),
      phone: readText(json, 'phone'),
      userkey: readText(json, 'userkey'),
      created: readDateStrict(json, 'created'),
      modified: readDateStrict(json, 'modified'),
    });
  }

  /** The letter on the contact's button. */
  get initialLetter(): string {
    return firstUpper(this.firstname);
  }

  /** The first letters of the first and last names; a missing name adds nothing. */
  get initials(): string {
    return firstUpper(this.firstname) + firstUpper(this.lastname);
  }

  /** First and last name with one blank between; a missing name is left out. */
  get fullName(): string {
    return [this.firstname, this.lastname].filter((name) => name !== undefined && name !== '').join(' ');
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id ?? null,
      firstname: this.firstname ?? null,
      lastname: this.lastname ?? null,
      address: this.address ?? null,
    };
    if (this.addresses !== undefined) json.addresses = this.addresses.map((a) => a.toJson());
    json.phone = this.phone ?? null;
    json.userkey = this.userkey ?? null;
    json.created = dateToJson(this.created);
    json.modified = dateToJson(this.modified);
    return json;
  }
}

export type PaymentContactFields = { address?: string; notes?: string; amount?: string; symbol: string };

/**
 * A one-off recipient read from a payment code. Its address is the contact's
 * main address; the other contact fields stay none.
 */
export class PaymentContact extends Contact {
  notes?: string;
  /** The requested amount, as the code wrote it. */
  amount?: string;
  symbol: string;

  constructor({ address, notes, amount, symbol }: PaymentContactFields) {
    super({ address });
    this.notes = notes;
    this.amount = amount;
    this.symbol = symbol;
  }

  /** The request's token symbol stands in for the missing names. */
  override get initials(): string {
    return this.symbol;
  }

  override get fullName(): string {
    return `PAY ${this.symbol}`;
  }
}
