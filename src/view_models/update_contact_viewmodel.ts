import { typedAddress } from '@/common/utils/validation';
import { Global } from '@/config/global';
import { Contact, ContactAddress } from '@/models/contact';
import { ContactService } from '@/services/contact_service';

import { BaseViewModel } from './base/base_view_model';

/** The symbol of the product token, whose address has a field of its own. */
export const PRODUCT_SYMBOL = 'NRV';

export const NO_ADDRESS_MESSAGE = 'Please ensure your contact has at least one token address.';
export const NO_TOKENS_MESSAGE = 'Contacts cannot be edited until the list of tokens has loaded.';
export const NO_ID_MESSAGE = 'This contact cannot be saved: the server sent it without an id.';

/** A filled address, trimmed; none for an absent or blank one. */
function filled(address: string | undefined): string | undefined {
  const trimmed = typedAddress(address ?? '');
  return trimmed === '' ? undefined : trimmed;
}

/**
 * The edit-contact form. It works on copies: nothing typed reaches the
 * address book (or a transfer's recipient) before a save has succeeded and
 * the list has been reloaded.
 *
 * The page writes `firstname`, `lastname`, `phone` and `platformAddress`
 * directly and a row's address through `setRowAddress`, all without
 * notifications.
 */
export class UpdateContactViewModel extends BaseViewModel {
  id: string | undefined = undefined;
  firstname: string | undefined = undefined;
  lastname: string | undefined = undefined;
  phone: string | undefined = undefined;
  /** The contact's address for the product token. */
  platformAddress: string | undefined = undefined;
  /** One row for each other token of the app's token list, in that list's order. */
  addresses: ContactAddress[] = [];
  /**
   * The contact's addresses that the form does not show (symbols the token
   * list lacks, a second address of a symbol), in their stored order. A save
   * sends them back unchanged.
   */
  private kept: ContactAddress[] = [];

  /** Fills the form from the contact; its main address is not read. */
  init(contact: Contact): void {
    this.id = contact.id;
    this.firstname = contact.firstname;
    this.lastname = contact.lastname;
    this.phone = contact.phone;
    this.platformAddress = undefined;
    this.addresses = [];
    const stored = contact.addresses ?? [];
    const shown = new Set<ContactAddress>();
    for (const token of Global.tokens) {
      const own = stored.find((entry) => entry.symbol === token.symbol);
      if (own !== undefined) shown.add(own);
      if (token.symbol === PRODUCT_SYMBOL) {
        if (own !== undefined) this.platformAddress = own.address;
      } else {
        this.addresses.push(new ContactAddress(token.symbol, own?.address));
      }
    }
    this.kept = stored.filter((entry) => !shown.has(entry));
    this.notifyListeners();
  }

  /** Writes the address typed into row `index`. */
  setRowAddress(index: number, address: string): void {
    const row = this.addresses[index];
    if (row !== undefined) this.addresses[index] = new ContactAddress(row.symbol, address);
  }

  /**
   * Saves the contact; `error` holds the outcome (none: saved). Every address
   * goes out trimmed, blank rows are left out. A filled product-token field is
   * the main address and the first entry, with its symbol; without it, the
   * first filled row's address is the main address. The addresses the form
   * does not show follow the rows. Nothing is sent while the app has no token
   * list (`noTokensMessage`), for a contact without an id (`noIdMessage`) or
   * when the form holds no address.
   */
  async updateContact({
    noTokensMessage,
    noIdMessage,
  }: { noTokensMessage?: string; noIdMessage?: string } = {}): Promise<void> {
    if (Global.tokens.length === 0) {
      this.error = noTokensMessage ?? NO_TOKENS_MESSAGE;
      return;
    }
    const id = this.id;
    if (id === undefined) {
      this.error = noIdMessage ?? NO_ID_MESSAGE;
      return;
    }
    const product = filled(this.platformAddress);
    const rows = this.addresses.flatMap((row) => {
      const address = filled(row.address);
      return address === undefined ? [] : [new ContactAddress(row.symbol, address)];
    });
    if (!this._validteAddresses(product, rows)) return;
    const entries = product === undefined ? rows : [new ContactAddress(PRODUCT_SYMBOL, product), ...rows];
    const main = product ?? rows[0].address;
    const body = JSON.stringify({ addresses: [...entries, ...this.kept].map((entry) => entry.toJson()) });
    const [first, last, phone] = [this.firstname, this.lastname, this.phone];
    await this.run(() => ContactService.updateContact(main, body, first, id, last, phone));
  }

  /** A contact keeps at least one address: the product token's or a row's. */
  private _validteAddresses(product: string | undefined, rows: readonly ContactAddress[]): boolean {
    if ((product !== undefined && product !== '') || rows.length > 0) return true;
    this.error = NO_ADDRESS_MESSAGE;
    return false;
  }
}
