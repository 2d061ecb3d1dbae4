import { ApiResponseStatus } from '@/common/http/api_response';
import { typedAddress } from '@/common/utils/validation';
import { Global } from '@/config/global';
import type { Contact } from '@/models/contact';
import { ContactService } from '@/services/contact_service';

import { BaseViewModel } from './base/base_view_model';

/** The length of a platform address: a search of exactly this length may be one. */
export const PLATFORM_ADDRESS_LENGTH = 66;

/** Searches shorter than this (once trimmed) look at names only. */
const MIN_ADDRESS_SEARCH = 4;

/** Sorts by first name, comparing code units: every upper-case initial comes before every lower-case one. */
function byFirstName(a: Contact, b: Contact): number {
  const left = a.firstname ?? '';
  const right = b.firstname ?? '';
  if (left < right) return -1;
  return left > right ? 1 : 0;
}

/**
 * The address book, app-wide: the signed-in user's contacts as the server
 * last sent them, and the send tab's search over them. Creating it sends
 * nothing; a sign-out empties it (`forgetUser`).
 *
 * `isLoading` is true while a load runs, `submitting` while a deletion runs.
 */
export class ContactListViewModel extends BaseViewModel {
  /** All contacts, in first-name order. */
  contacts: Contact[] = [];
  /** What the send tab shows: the very same list object as `contacts` while no search is applied. */
  filteredContacts: Contact[] = this.contacts;
  /** A load has finished, successfully or not. */
  loaded = false;
  /** A search text of 66 characters once trimmed, lower-cased, that matched no contact. */
  candidateAddress: string | undefined = undefined;

  /**
   * Loads the list. A reload first empties it, in a microtask (after the
   * request has started, before its reply is handled), so that the send tab
   * shows its loading indicator meanwhile. A failed load keeps what is there
   * (its message is in `error`); either way `loaded` becomes true. Of
   * overlapping loads the newest decides the list: an older reply that comes
   * later is dropped.
   */
  async getContactList(): Promise<void> {
    if (this.loaded) this.clearContactList();
    this.candidateAddress = undefined;
    const userKey = Global.profile.user?.key;
    if (userKey !== undefined) {
      const reply = await this.run(() => ContactService.getContactList(userKey), { busy: 'loading' });
      if (reply === undefined) return;
      if (reply.status === ApiResponseStatus.COMPLETED && reply.data !== undefined) {
        this.contacts = reply.data.sort(byFirstName);
        this.filteredContacts = this.contacts;
      }
    }
    this.loaded = true;
    this.notifyListeners();
  }

  /** Empties both lists and lowers `loaded`, in a microtask, then notifies. */
  clearContactList(): void {
    queueMicrotask(() => {
      this.contacts = [];
      this.filteredContacts = this.contacts;
      this.loaded = false;
      this.notifyListeners();
    });
  }

  /** At sign-out: forgets the contacts, the search and the message at once, and drops the replies on their way. */
  forgetUser(): void {
    this.dropPendingReplies();
    this.contacts = [];
    this.filteredContacts = this.contacts;
    this.loaded = false;
    this.candidateAddress = undefined;
    this._error = undefined;
    this.notifyListeners();
  }

  /**
   * Applies the send tab's search. An empty text shows every contact. A text
   * of at least 4 characters (trimmed) matches the lower-cased full name or,
   * as stored, a token address (never the main address), the address being
   * the text without the blanks around it; when nothing matches and that
   * address has exactly 66 characters, it becomes `candidateAddress`.
   * A shorter text matches names only, blanks included.
   */
  filterContacts(text: string | null | undefined): void {
    this.candidateAddress = undefined;
    if (text === undefined || text === null || text === '') {
      this.filteredContacts = this.contacts;
    } else {
      const search = text.toLowerCase();
      const address = typedAddress(search);
      const nameMatches = (contact: Contact) => contact.fullName.toLowerCase().includes(search);
      if (address.length >= MIN_ADDRESS_SEARCH) {
        this.filteredContacts = this.contacts.filter(
          (contact) =>
            nameMatches(contact) ||
            (contact.addresses ?? []).some((entry) => entry.address?.includes(address) === true),
        );
        if (this.filteredContacts.length === 0 && address.length === PLATFORM_ADDRESS_LENGTH) {
          this.candidateAddress = address;
        }
      } else {
        this.filteredContacts = this.contacts.filter(nameMatches);
      }
    }
    this.notifyListeners();
  }

  /** Drops the search: every contact shows again. Does nothing (and does not notify) when no search is applied. */
  clearSearch(): void {
    if (this.filteredContacts === this.contacts) return;
    this.filteredContacts = this.contacts;
    this.candidateAddress = undefined;
    this.notifyListeners();
  }

  /**
   * Deletes one contact. On success it leaves `contacts`; `filteredContacts`
   * stays as it was until the reload that the send tab starts right after. A
   * refusal changes nothing but `error`.
   */
  async deleteContact(id: string): Promise<void> {
    const reply = await this.run(() => ContactService.deleteContact(id));
    if (reply?.status === ApiResponseStatus.COMPLETED) {
      this.contacts = this.contacts.filter((contact) => contact.id !== id);
    }
  }
}
