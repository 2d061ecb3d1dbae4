/*
 * Puts expo-secure-store behind `QueuedStore`, which escapes each name and runs the requests for
 * one name in order.
 */
import * as SecureStore from 'expo-secure-store';

import { KeyValueStore, QueuedStore } from './key_value_store';

/** The phone's keychain or keystore. */
export const secureStore: KeyValueStore = new QueuedStore({
  getItem: (name) => SecureStore.getItemAsync(name),
  setItem: (name, value) => SecureStore.setItemAsync(name, value),
  deleteItem: (name) => SecureStore.deleteItemAsync(name),
});
