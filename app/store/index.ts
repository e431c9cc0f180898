import { applyMiddleware, compose, legacy_createStore as createStore, type StoreEnhancer } from 'redux';
import createSagaMiddleware, { END, type Saga, type Task } from 'redux-saga';

import { secureStorage } from '../device/secureStorage';
import { storage } from '../device/storage';
import { notify } from '../services/errorReporting';
import { appStateEnhancer } from './appState';
import { persistStore, purgeStored, REDUCER_VERSION_KEY, rehydrationEnhancer, type PersistConfig, type Persistor } from './persistence';
import { rootReducer } from './rootReducer';
import { rootTask } from './rootTask';
import { setStore, Store, type AppStore } from './storeHandle';
import { storageReady, storageRetrieving } from './system/actions';
import { SESSION_CHANGING_TYPES } from './user/actions';
import type { Action } from './utils';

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
  store.dispatch(storageRetrieving());
  const ready = () => store.dispatch(storageReady());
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

/** The app's one store and its root task, once built. */
let built: { store: AppStore; sagaTask: Task } | undefined;

/** The app's one store, built on the first call only. */
export default function buildStore(): AppStore {
  if (Store) return Store;
  built = createAppStore({ persist: persistSettings.active });
  return built.store;
}

/** Writes any pending change of the stored slices now. */
export const flushPersistence = (): Promise<void> => persistor?.flush() ?? Promise.resolve();

/**
 * Ends the app's one store: the root task is cancelled with every wait and
 * retry it holds, the detached tasks (the update sync) end at their next wait
 * for an action, a pending change of the stored slices is written, and the
 * handle is let go, so that the next `buildStore` starts afresh. The app itself
 * runs until the process ends; this is for a host that ends it sooner (a test).
 */
export async function stopStore(): Promise<void> {
  const app = built;
  if (!app) return;
  built = undefined;
  app.sagaTask.cancel();
  // Cancelling the root does not reach a spawned task; the end of the action
  // stream does, and a race it waits in drops its timer with it.
  app.store.dispatch(END as Action);
  await flushPersistence();
  persistor?.stop();
  persistor = undefined;
  if (Store === app.store) setStore(undefined);
}
