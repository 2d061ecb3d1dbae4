import { KeyValueStore, QueuedStore } from './key_value_store';

/**
 * The browser build exists for end-to-end tests and demos, not for real use:
 * it keeps the session in the tab's session storage, which lives as long as
 * the tab, so that a reload restores the session the way a restart of the
 * phone app does. Nothing here is protected like a phone's keychain.
 */
export const secureStore: KeyValueStore = new QueuedStore({
  getItem: async (name) => window.sessionStorage.getItem(name),
  setItem: async (name, value) => window.sessionStorage.setItem(name, value),
  deleteItem: async (name) => window.sessionStorage.removeItem(name),
});
