import * as SecureStore from 'expo-secure-store';

/** Storage that the platform protects (keychain / keystore), for the session. */
export const secureStorage = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};

export type SecretStorage = typeof secureStorage;
