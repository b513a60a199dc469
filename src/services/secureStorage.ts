import * as SecureStore from 'expo-secure-store';
import type { SecureStorage } from './secureStorage.types';

/** The platform's encrypted key-value store (Keychain, Keystore). */
export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
