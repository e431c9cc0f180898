// Purging the stored slices, before persistence starts and from a running persistor.
import { legacy_createStore as createStore } from 'redux';

import { persistStore, purgeStored, storageKeyFor, type PersistConfig } from './persistence';

/** Storage in memory whose removal of one key always fails. */
function storageFailingToRemove(failingKey: string) {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      items.set(key, value);
    },
    removeItem: async (key: string) => {
      // Thrown inside an async function, this becomes a rejected promise, which the catch in
      // purgeStored absorbs; a synchronous throw would leave its map before 'history' was tried.
      if (key === failingKey) throw new Error('the disk refused');
      items.delete(key);
    },
  };
}

const SLICES = ['user', 'settings', 'history'];

test.each<[string, (config: PersistConfig) => Promise<void>]>([
  ['before persistence starts', (config) => purgeStored(config)],
  [
    'from a running persistor',
    async (config) => {
      const persistor = persistStore(createStore((state: unknown = {}) => state), config);
      try {
        await persistor.purge();
      } finally {
        // Runs even if the purge rejects: the flag set here keeps a restore that is still being
        // read from dispatching and subscribing after the case.
        persistor.stop();
      }
    },
  ],
])('a purge %s removes every stored slice; one that cannot be removed does not stop the others', async (_case, purge) => {
  const storage = storageFailingToRemove(storageKeyFor('settings'));
  SLICES.forEach((slice) => storage.items.set(storageKeyFor(slice), '{"kept":true}'));
  // Not in the whitelist, so it must outlive the purge: only the configured slices go, not the
  // whole storage.
  storage.items.set('reducerVersion', '1');
  const config: PersistConfig = { storage, whitelist: SLICES, debounce: 2000 };

  await expect(purge(config)).resolves.toBeUndefined();

  // 'user' and 'history' are gone; both lists are sorted because a Map yields its keys in
  // insertion order.
  expect([...storage.items.keys()].sort()).toEqual([storageKeyFor('settings'), 'reducerVersion'].sort());
});
