/*
 * Checks how the app's store restores, writes and drops the persisted user slice, and how the
 * single store is built and stopped. The persistence tests create a store without `persist` and
 * call `updateReducers` themselves, so they control what is stored beforehand and when restoring
 * begins; a recording task or a replaced reducer stands in for the app's own behaviour. The
 * `buildStore` tests load the module in an isolated registry, because the built store and its
 * handle are module state that would otherwise carry over between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { take } from 'redux-saga/effects';

import { secureStorage } from '../device/secureStorage';
import { storage } from '../device/storage';
import { createAppStore, persistSettings, updateReducers } from './index';
import { REHYDRATE, storageKeyFor } from './persistence';
import type { Action } from './utils';

/**
 * Starts with the store, before `updateReducers` dispatches anything, so the order of the restore
 * actions can be read from `seen`.
 */
const recordAll = (seen: Action[]) =>
  function* recorder(): Generator<any, void, any> {
    for (;;) seen.push(yield take('*'));
  };

const storedUser = { loginStatus: 'LOGGED_IN', user: { id: 'u1', jwt: 'secret-token' }, firstOrder: false };

async function startWith(version: string | null | Error) {
  await AsyncStorage.clear();
  // The slice lives in secure storage while the version lives in plain storage, so each has to be
  // prepared separately.
  await secureStorage.setItem(storageKeyFor('user'), JSON.stringify(storedUser));
  if (typeof version === 'string') await storage.setItem('reducerVersion', version);
  // Only the next read fails, and that is the version check in `updateReducers`; later reads work
  // again.
  if (version instanceof Error) jest.spyOn(storage, 'getItem').mockRejectedValueOnce(version);
  const seen: Action[] = [];
  const { store } = createAppStore({ task: recordAll(seen) });
  await updateReducers(store);
  // `updateReducers` resolves without waiting for the restore it starts, so a timer turn is left
  // for the rehydrate and ready actions.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return seen;
}

describe('the reducer-version rule', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, string | null | Error, boolean]>([
    ['"1" restores the stored session', '1', true],
    ['"0" purges it', '0', false],
    ['no stored version (a first start) purges it', null, false],
    ['a failed read restores without a purge', new Error('disk'), true],
  ])('%s', async (_name, version, restores) => {
    const seen = await startWith(version);
    const rehydrate = seen.find((action) => action.type === REHYDRATE);
    // A purge runs before the restore, so a purged session is already gone when the slices are
    // read.
    expect(rehydrate?.payload?.user).toEqual(restores ? storedUser : undefined);
    const types = seen.map((action) => action.type);
    expect(types.indexOf('system/STORAGE_READY')).toBeGreaterThan(types.indexOf(REHYDRATE));
    // The version is written without being awaited, so the write gets a turn to finish. For a
    // stored "1" nothing is rewritten and the check sees the prepared value.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await AsyncStorage.getItem('reducerVersion')).toBe('1');
  });

  test('unparsable stored data starts without a session', async () => {
    await AsyncStorage.clear();
    // A matching version skips the purge, so the broken JSON is really read.
    await storage.setItem('reducerVersion', '1');
    await secureStorage.setItem(storageKeyFor('user'), '{not json');
    const seen: Action[] = [];
    const { store } = createAppStore({ task: recordAll(seen) });
    await updateReducers(store);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen.find((action) => action.type === REHYDRATE)?.payload).toBeUndefined();
    expect(seen.some((action) => action.type === 'system/STORAGE_READY')).toBe(true);
  });
});

describe('writing the stored slice', () => {
  afterEach(() => jest.useRealTimers());

  test('is debounced and never carries the password or a pin being typed', async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
    await storage.setItem('reducerVersion', '1');
    // The slice is kept in secure storage, so it is removed there explicitly; the check for null
    // further down depends on it.
    await secureStorage.removeItem(storageKeyFor('user'));
    const userSlice = (state: any = { loginStatus: 'INITIAL' }, action: Action) =>
      action.type === 't/LOGIN' ? { loginStatus: 'LOGGED_IN', pincodeUnhashed: '1234', user: { id: 'u', jwt: 'j', password: 'pw' } } : state;
    const { store } = createAppStore({ task: function* () {} });
    store.replaceReducer(((state: any = {}, action: Action) => ({ user: userSlice(state.user, action) })) as any);
    await updateReducers(store);
    // Lets the restore finish before the login changes the slice.
    await jest.advanceTimersByTimeAsync(0);
    store.dispatch({ type: 't/LOGIN' });
    // The debounce is 2000 ms: at 1999 nothing is stored yet, and one more millisecond writes the
    // slice.
    await jest.advanceTimersByTimeAsync(1999);
    expect(await secureStorage.getItem(storageKeyFor('user'))).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    const written = JSON.parse((await secureStorage.getItem(storageKeyFor('user')))!);
    // `dropUnstorable` takes out `pincodeUnhashed` and `user.password` on the way to storage and
    // leaves the other fields alone.
    expect(written).toEqual({ loginStatus: 'LOGGED_IN', user: { id: 'u', jwt: 'j' } });
  });
});

test('the persisted slice list holds only the user slice', () => {
  expect(persistSettings.storeConfig.whitelist).toEqual(['user']);
  // A different version here would make `updateReducers` purge sessions stored under "1".
  expect(persistSettings.reducerVersion).toBe('1');
});

describe('buildStore', () => {
  test('a second call gives the same store and starts nothing again', () => {
    jest.isolateModules(() => {
      let starts = 0;
      // `doMock` is not hoisted, so it has to come before the `require` that loads the store
      // module.
      jest.doMock('./rootTask', () => ({
        rootTask: function* () {
          starts += 1;
        },
      }));
      const buildStore = require('./index').default;
      const first = buildStore();
      const second = buildStore();
      expect(second).toBe(first);
      expect(starts).toBe(1);
      expect(require('./storeHandle').Store).toBe(first);
    });
  });

  test('stopping it ends every task it runs, the detached update sync too, and the next build starts afresh', async () => {
    // Fake timers go in before the store is built, so that the waits its tasks begin run on the
    // fake clock.
    jest.useFakeTimers();
    try {
      await jest.isolateModulesAsync(async () => {
        // The real root task, not the stand-in of the test above.
        jest.dontMock('./rootTask');
        const sync = jest.fn(async () => false);
        jest.doMock('../device/updates', () => ({ syncUpdate: sync }));
        const { default: buildStore, stopStore } = require('./index') as typeof import('./index');
        const first = buildStore();
        await jest.advanceTimersByTimeAsync(0);
        expect(sync).toHaveBeenCalledTimes(1);
        // Cancelling the root task does not reach the detached sync; the `END` action that
        // `stopStore` dispatches does.
        await stopStore();
        // Long past the sync's 60 s round: nothing of the stopped store runs again.
        await jest.advanceTimersByTimeAsync(180_000);
        expect(sync).toHaveBeenCalledTimes(1);
        expect(require('./storeHandle').Store).toBeUndefined();
        const second = buildStore();
        expect(second).not.toBe(first);
        await jest.advanceTimersByTimeAsync(0);
        expect(sync).toHaveBeenCalledTimes(2);
        // The second store is stopped too, so that none of its tasks outlive the test.
        await stopStore();
      });
    } finally {
      jest.dontMock('../device/updates');
      jest.useRealTimers();
    }
  });
});
