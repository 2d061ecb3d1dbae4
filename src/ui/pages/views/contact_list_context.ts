import { createContext, useContext } from 'react';

/** What the views of the send tab can ask of the tab. */
export interface ContactListCommands {
  /** Empties the search field and shows the whole address book again. */
  clearSearch: () => void;
}

export const ContactListContext = createContext<ContactListCommands | undefined>(undefined);

/** The commands of the enclosing send tab; nothing happens outside one. */
export function useContactList(): ContactListCommands {
  return useContext(ContactListContext) ?? NO_TAB;
}

const NO_TAB: ContactListCommands = { clearSearch: () => undefined };
