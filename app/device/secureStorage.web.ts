// Browsers offer no platform-protected store. The browser build keeps the
// session in the tab's session storage: it survives a reload, is never shared
// with other tabs and is gone when the tab closes.
const area = (): Storage | undefined => {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
};

export const secureStorage = {
  getItem: async (key: string): Promise<string | null> => area()?.getItem(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    area()?.setItem(key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    area()?.removeItem(key);
  },
};

export type SecretStorage = typeof secureStorage;
