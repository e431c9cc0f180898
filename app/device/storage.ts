import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's key-value storage (plain, not for secrets). Works on web too. */
export const storage = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};

export type KeyValueStorage = typeof storage;
