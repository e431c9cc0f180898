import type { Reducer, Store, StoreEnhancer } from 'redux';

import type { KeyValueStorage } from '../device/storage';
import type { SecretStorage } from '../device/secureStorage';

/** The action with which the stored slices come back; payload `{[slice]: plainData}` or undefined. */
export const REHYDRATE = 'persist/REHYDRATE';

export type PersistConfig = {
  /** Where the stored slices live: storage the platform protects, since they hold the session. */
  storage: SecretStorage | KeyValueStorage;
  whitelist: string[];
  /** Removes fields that must never be written (applied to the plain copy). */
  outbound?: (key: string, plain: any) => any;
  debounce: number;
  /**
   * Action types whose change of a stored slice is written at once instead of
   * after `debounce` (a new or ended session must survive a reload right after).
   */
  writeAtOnceAfter?: readonly string[];
};

// Where the rehydration enhancer keeps the type of the action last reduced.
const LAST_ACTION = Symbol('persistence.lastAction');

type WithLastAction = { [LAST_ACTION]?: () => string | undefined };

/** The type of the action whose reduction the store's listeners are being told of. */
const lastActionType = (store: Store): string | undefined => (store as Store & WithLastAction)[LAST_ACTION]?.();

const toPlain = (value: any): any => (value && typeof value.toJS === 'function' ? value.toJS() : value);

// Keys of protected storage may hold only letters, digits, ".", "-" and "_".
export const storageKeyFor = (slice: string) => `persist.${slice}`;

/** The key-value storage key of the reducer version that the stored slices were written under. */
export const REDUCER_VERSION_KEY = 'reducerVersion';

export type Persistor = {
  flush(): Promise<void>;
  purge(): Promise<void>;
  stop(): void;
};

/**
 * Restores the whitelisted slices (one REHYDRATE action), calls `onReady`, then
 * writes each change of a whitelisted slice after `debounce` ms. Unreadable or
 * unparsable stored data counts as nothing stored.
 */
export function persistStore(store: Store, config: PersistConfig, onReady?: () => void): Persistor {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let unsubscribe: (() => void) | undefined;
  const last: Record<string, unknown> = {};
  const atOnce = new Set(config.writeAtOnceAfter ?? []);
  // Writes run one after another, so an older state never lands after a newer one.
  let writing: Promise<void> = Promise.resolve();

  const writeNow = (): Promise<void> => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    writing = writing.then(write, write);
    return writing;
  };

  const write = async () => {
    const state = store.getState() as Record<string, unknown>;
    await Promise.all(
      config.whitelist.map(async (key) => {
        const slice = state[key];
        if (slice === last[key]) return;
        last[key] = slice;
        try {
          const plain = config.outbound ? config.outbound(key, toPlain(slice)) : toPlain(slice);
          await config.storage.setItem(storageKeyFor(key), JSON.stringify(plain));
        } catch {
          // A failed write is tried again with the next change.
          last[key] = undefined;
        }
      }),
    );
  };

  const schedule = () => {
    if (stopped || timer) return;
    timer = setTimeout(() => {
      timer = undefined;
      void writeNow();
    }, config.debounce);
  };

  const readAll = async (): Promise<Record<string, unknown> | undefined> => {
    const restored: Record<string, unknown> = {};
    for (const key of config.whitelist) {
      try {
        const text = await config.storage.getItem(storageKeyFor(key));
        if (text) {
          const parsed = JSON.parse(text);
          if (parsed && typeof parsed === 'object') restored[key] = parsed;
        }
      } catch {
        // Nothing usable is stored under this key.
      }
    }
    return Object.keys(restored).length ? restored : undefined;
  };

  void readAll().then((restored) => {
    if (stopped) return;
    store.dispatch({ type: REHYDRATE, payload: restored });
    const state = store.getState() as Record<string, unknown>;
    config.whitelist.forEach((key) => {
      last[key] = state[key];
    });
    unsubscribe = store.subscribe(() => {
      const now = store.getState() as Record<string, unknown>;
      if (!config.whitelist.some((key) => now[key] !== last[key])) return;
      const type = lastActionType(store);
      if (!stopped && type !== undefined && atOnce.has(type)) void writeNow();
      else schedule();
    });
    onReady?.();
  });

  return {
    flush: writeNow,
    purge: () => purgeStored(config),
    stop() {
      stopped = true;
      if (timer) clearTimeout(timer);
      unsubscribe?.();
    },
  };
}

/** Removes every whitelisted slice from storage; one that cannot be removed does not keep the others. */
export async function purgeStored(config: PersistConfig): Promise<void> {
  await Promise.all(config.whitelist.map((key) => config.storage.removeItem(storageKeyFor(key)).catch(() => undefined)));
}

/**
 * The innermost enhancer: leaves room for the REHYDRATE action to reach the
 * slices, and notes the type of each action it reduces, so that persistence can
 * tell which action a change of a stored slice came from.
 */
export const rehydrationEnhancer: StoreEnhancer = (createStore) => (reducer, preloaded) => {
  let lastType: string | undefined;
  const noting =
    (inner: Reducer): Reducer =>
    (state, action) => {
      lastType = typeof action?.type === 'string' ? action.type : undefined;
      return inner(state, action);
    };
  const store = createStore(noting(reducer as Reducer), preloaded as any) as any;
  const replaceReducer = store.replaceReducer;
  store.replaceReducer = (next: Reducer) => replaceReducer(noting(next));
  // Outer enhancers copy the store's own properties, this one included.
  Object.defineProperty(store, LAST_ACTION, { value: () => lastType, enumerable: true });
  return store;
};
