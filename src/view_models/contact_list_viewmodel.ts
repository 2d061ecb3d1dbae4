import type { Contact } from '@/models/contact';

import { BaseViewModel } from './base/base_view_model';

/** The address book, app-wide. Creating it sends nothing. */
export class ContactListViewModel extends BaseViewModel {
  contacts: Contact[] = [];
  /** The contacts that match the send tab's search. */
  filtered: Contact[] = [];
  searching = false;
}
