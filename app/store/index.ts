import { applyMiddleware, compose, legacy_createStore as createStore, type StoreEnhancer } from 'redux';
import createSagaMiddleware, { type Saga, type Task } from 'redux-saga';

import { secureStorage } from '../device/secureStorage';
import { storage } from '../device/storage';
import { notify } from '../services/errorReporting';
import { appStateEnhancer } from './appState';
import { persistStore, purgeStored, REDUCER_VERSION_KEY, rehydrationEnhancer, type PersistConfig, type Persistor } from './persistence';
import { rootReducer } from './rootReducer';
import { rootTask } from './rootTask';
import { setStore, Store, type AppStore } from './storeHandle';
import { SESSION_CHANGING_TYPES } from './user/actions';

export { Store } from './storeHandle';
export type { AppStore } from './storeHandle';

/** The stored slice never carries the account password nor a pin being typed. */
const dropUnstorable = (key: string, plain: any) => {
  if (key !== 'user' || !plain || typeof plain !== 'object') return plain;
  const { pincodeUnhashed: _pin, ...rest } = plain;
  if (rest.user && typeof rest.user === 'object') {
    const { password: _password, ...user } = rest.user;
    rest.user = user;
  }
  return rest;
};

export const persistSettings = Object.freeze({
  active: true,
  reducerVersion: '1',
  storeConfig: {
    storage: secureStorage,
    whitelist: ['user'],
    outbound: dropUnstorable,
    debounce: 2000,
    // A session begun or ended is written at once: a reload right after must not lose it.
    writeAtOnceAfter: SESSION_CHANGING_TYPES,
  } as PersistConfig,
});

let persistor: Persistor | undefined;

/**
 * A failure that escapes a task with nobody above it to catch it (a detached task, or the
 * root task itself) would otherwise end that task unseen.
 */
export function reportEscapedFailure(error: unknown, info?: { sagaStack?: string }): void {
  notify(error, 'A task stopped after an unhandled failure', info?.sagaStack ? { sagaStack: info.sagaStack } : {});
}

/**
 * The reducer-version rule: version "1" restores the stored session; any other
 * stored version, or none, purges the stored slices before they are restored;
 * a failed read restores without a purge. "1" is written in the last two cases.
 */
export async function updateReducers(store: AppStore, config: PersistConfig = persistSettings.storeConfig): Promise<void> {
  store.dispatch({ type: 'system/STORAGE_RETRIEVING' });
  const ready = () => store.dispatch({ type: 'system/STORAGE_READY' });
  const writeVersion = () => {
    void storage.setItem(REDUCER_VERSION_KEY, persistSettings.reducerVersion).catch(() => undefined);
  };
  let version: string | null;
  try {
    version = await storage.getItem(REDUCER_VERSION_KEY);
  } catch {
    persistor = persistStore(store, config, ready);
    writeVersion();
    return;
  }
  if (version !== persistSettings.reducerVersion) {
    await purgeStored(config);
    writeVersion();
  }
  persistor = persistStore(store, config, ready);
}

export type CreateStoreOptions = {
  task?: Saga;
  persist?: boolean;
  preloadedState?: any;
};

/** Builds a new store (tests use this; the app uses the one from `buildStore`). */
export function createAppStore(options: CreateStoreOptions = {}): { store: AppStore; sagaTask: Task } {
  const sagaMiddleware = createSagaMiddleware({ onError: reportEscapedFailure });
  const enhancers: StoreEnhancer[] = [appStateEnhancer, applyMiddleware(sagaMiddleware)];
  if (options.persist) enhancers.push(rehydrationEnhancer);
  const store = createStore(rootReducer as any, options.preloadedState, compose(...enhancers) as StoreEnhancer) as AppStore;
  // The handle is set before the tasks start so that services they call find it.
  setStore(store);
  if (options.persist) void updateReducers(store);
  const sagaTask = sagaMiddleware.run(options.task ?? rootTask);
  return { store, sagaTask };
}

/** The app's one store, built on the first call only. */
export default function buildStore(): AppStore {
  if (Store) return Store;
  return createAppStore({ persist: persistSettings.active }).store;
}

/** Writes any pending change of the stored slices now. */
export const flushPersistence = (): Promise<void> => persistor?.flush() ?? Promise.resolve();
