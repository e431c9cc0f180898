import AsyncStorage from '@react-native-async-storage/async-storage';
import { take } from 'redux-saga/effects';

import { secureStorage } from '@/device/secureStorage';
import { storage } from '@/device/storage';
import { createAppStore, flushPersistence } from '../index';
import { REHYDRATE, storageKeyFor } from '../persistence';
import {
  addEmailSuccess,
  addPincodeFail,
  addPincodeRequest,
  addPincodeSuccess,
  changeUserRequest,
  loginFailed,
  loginRequest,
  loginSuccess,
  logout,
  publicTokenFailed,
  publicTokenRequest,
  publicTokenSuccess,
  registerFailed,
  registerSuccess,
} from './actions';
import { DEFAULT_STATE, userReducer } from './reducer';
import { getPublicUserForMessage, selectCurrentUser, selectIsFirstOrder, selectIsLoggedIn, selectQueryUser } from './selectors';

const plainStore = () => createAppStore({ task: function* () {} }).store;

/** Starts a store whose persistence restores `stored` as the stored `user` slice. */
async function startWithStored(stored: unknown) {
  await AsyncStorage.clear();
  await storage.setItem('reducerVersion', '1');
  await secureStorage.setItem(storageKeyFor('user'), JSON.stringify(stored));
  let ready!: () => void;
  const storageReady = new Promise<void>((resolve) => {
    ready = resolve;
  });
  const { store } = createAppStore({
    persist: true,
    task: function* () {
      yield take('system/STORAGE_READY');
      ready();
    },
  });
  await storageReady;
  return store;
}

const loggedInUser = { id: 'u-1', jwt: 'jwt-1', username: 'ABCDEF012345@guests.test', firstName: 'Ada', lastName: 'L' };

describe('a stored session coming back', () => {
  test.each([
    ['LOGGED_IN', { loginStatus: 'LOGGED_IN', user: loggedInUser, firstOrder: false }, 'LOGGED_IN', true, false],
    ['REGISTERED', { loginStatus: 'REGISTERED', user: { id: 'u-2', token: 't-2' }, firstOrder: true }, 'LOGGED_IN', true, true],
    ['LOGIN_FAILED', { loginStatus: 'LOGIN_FAILED', user: loggedInUser, firstOrder: false }, 'INITIAL', false, false],
    ['LOGGING_IN', { loginStatus: 'LOGGING_IN', user: loggedInUser }, 'INITIAL', false, true],
    ['missing firstOrder', { loginStatus: 'LOGGED_IN', user: loggedInUser }, 'LOGGED_IN', true, true],
  ])('status %s', async (_name, stored, status, loggedIn, firstOrder) => {
    const store = await startWithStored(stored);
    const state = store.getState();
    expect(state.user.loginStatus).toBe(status);
    expect(selectIsLoggedIn(state)).toBe(loggedIn);
    expect(selectIsFirstOrder(state)).toBe(firstOrder);
    // The stored record comes back whatever its status; only the status decides the session.
    expect(selectCurrentUser(state)).toEqual(stored.user);
  });

  test.each([
    ['a user record that is text', { loginStatus: 'LOGGED_IN', user: 'u-1' }],
    ['a user record without a token', { loginStatus: 'LOGGED_IN', user: { id: 'u-1' } }],
    ['a user record without an id', { loginStatus: 'LOGGED_IN', user: { jwt: 'jwt-1' } }],
    ['a user record that is a list', { loginStatus: 'LOGGED_IN', user: [loggedInUser] }],
    ['a null user record', { loginStatus: 'LOGGED_IN', user: null }],
    ['a slice that is a list', [loggedInUser]],
    ['a slice that is a number', 42],
    ['a token one character over 8192', { loginStatus: 'LOGGED_IN', user: { id: 'u-1', jwt: 'j'.repeat(8193) } }],
    ['a fitting token beside an oversized one', { loginStatus: 'LOGGED_IN', user: { id: 'u-1', jwt: 'j', token: 't'.repeat(20_000) } }],
    ['a token that is a number', { loginStatus: 'LOGGED_IN', user: { id: 'u-1', jwt: 12345 } }],
    ['an id that is a number', { loginStatus: 'LOGGED_IN', user: { id: 7, jwt: 'jwt-1' } }],
    ['a user name that is a list', { loginStatus: 'LOGGED_IN', user: { ...loggedInUser, username: ['a'] } }],
    ['a birth date that is a text', { loginStatus: 'LOGGED_IN', user: { ...loggedInUser, birthDate: '1980-01-01' } }],
    ['a pin-code flag that is a text', { loginStatus: 'LOGGED_IN', user: { ...loggedInUser, pincode: 'yes' } }],
    ['restricted venues that are a text', { loginStatus: 'LOGGED_IN', user: { ...loggedInUser, restrictedVenues: 'v-1' } }],
  ])('%s starts without a session', async (_name, stored) => {
    const store = await startWithStored(stored);
    const state = store.getState();
    expect(selectIsLoggedIn(state)).toBe(false);
    expect(selectCurrentUser(state)).toBeUndefined();
    expect(state.user.loginStatus).toBe('INITIAL');
  });

  test('a token of exactly 8192 characters and empty optional fields still make a session', async () => {
    const user = { id: 'u-1', jwt: 'j'.repeat(8192), firstName: null, birthDate: undefined };
    const store = await startWithStored({ loginStatus: 'LOGGED_IN', user });
    expect(selectIsLoggedIn(store.getState())).toBe(true);
  });

  test('only the user record, the status and the first-order flag are taken over; a stored password is dropped', async () => {
    const store = await startWithStored({
      loginStatus: 'LOGGED_IN',
      user: { ...loggedInUser, password: 'derived-secret' },
      firstOrder: false,
      publicTokenUser: { id: 'p', token: 'pt' },
      publicTokenStatus: 'LOGGED_IN',
      pincodeUnhashed: '1234',
      loginError: { code: 'X' },
    });
    const slice = store.getState().user;
    expect(slice.user).toEqual(loggedInUser);
    expect(slice.firstOrder).toBe(false);
    expect(slice.publicTokenUser).toBeUndefined();
    expect(slice.publicTokenStatus).toBe('INITIAL');
    expect(slice.pincodeUnhashed).toBe('');
    expect(slice.loginError).toBeNull();
  });

  test('a rehydrate action without a stored user slice leaves the slice as it is', () => {
    const store = plainStore();
    store.dispatch(loginSuccess(loggedInUser));
    const before = store.getState().user;
    store.dispatch({ type: REHYDRATE, payload: undefined });
    store.dispatch({ type: REHYDRATE, payload: { other: {} } });
    expect(store.getState().user).toBe(before);
  });

  test('a session written by the running app comes back on the next start', async () => {
    await AsyncStorage.clear();
    const first = await startWithStored({ loginStatus: 'INITIAL' });
    first.dispatch(registerSuccess({ id: 'u-9', token: 't-9', username: 'X@d' }));
    first.dispatch({ type: 'order/PLACE_SUCCESS', payload: {} });
    await flushPersistence();
    const written = JSON.parse((await secureStorage.getItem(storageKeyFor('user')))!);
    expect(written).not.toHaveProperty('password');

    const second = await startWithStored(written);
    const state = second.getState();
    expect(selectIsLoggedIn(state)).toBe(true);
    expect(selectCurrentUser(state)).toEqual({ id: 'u-9', token: 't-9', username: 'X@d' });
    expect(selectIsFirstOrder(state)).toBe(false);
  });
});

describe('the session handlers', () => {
  test('login, failure and logout', () => {
    const store = plainStore();
    store.dispatch(loginRequest());
    expect(store.getState().user.loginStatus).toBe('LOGGING_IN');

    store.dispatch(loginSuccess({ ...loggedInUser, password: 'never-kept' }));
    expect(selectCurrentUser(store.getState())).toEqual(loggedInUser);
    expect(selectIsLoggedIn(store.getState())).toBe(true);

    store.dispatch(loginFailed({ code: 'UserHasBeenBlocked', message: 'blocked' }));
    let slice = store.getState().user;
    expect(slice.loginStatus).toBe('LOGIN_FAILED');
    expect(slice.loginError).toEqual({ code: 'UserHasBeenBlocked', message: 'blocked' });
    expect(slice.loginErrorCode).toBe('UserHasBeenBlocked');
    expect(slice.user).toBeUndefined();

    store.dispatch(loginSuccess(loggedInUser));
    store.dispatch(publicTokenSuccess({ token: 'pt', id: 'pub-1' }));
    store.dispatch({ type: 'order/PLACE_SUCCESS', payload: {} });
    store.dispatch(logout());
    slice = store.getState().user;
    expect(slice.loginStatus).toBe('INITIAL');
    expect(slice.user).toBeUndefined();
    expect(slice.publicTokenUser).toEqual({ token: 'pt', id: 'pub-1', role: 'PUBLIC' });
    expect(slice.firstOrder).toBe(false);
    // After a logout queries go out as the public user.
    expect(selectQueryUser(store.getState())).toEqual({ id: 'pub-1', role: 'PUBLIC' });
  });

  test('a failure given as an error object keeps that error as the failure record', () => {
    const error = Object.assign(new Error('refused'), { code: 'UnknownServerError' });
    const slice = userReducer(DEFAULT_STATE, loginFailed(error));
    expect(slice.loginError).toBe(error);
    expect(slice.loginErrorCode).toBe('UnknownServerError');
  });

  test('a registration stores the record with its token and clears the last failure', () => {
    let slice = userReducer(DEFAULT_STATE, loginFailed({ code: 'X' }));
    slice = userReducer(slice, registerSuccess({ id: 'u-3', token: 't-3' }));
    expect(slice.loginStatus).toBe('LOGGED_IN');
    expect(slice.loginError).toBeNull();
    slice = userReducer(slice, registerFailed({ code: 'Y' }));
    expect(slice.loginStatus).toBe('REGISTERING_FAILED');
    // This failure keeps the whole payload.
    expect(slice.loginError).toEqual({ error: { code: 'Y' } });
    expect(slice.user).toBeUndefined();
  });

  test.each([
    ['an empty id', { token: 'pt', id: '' }],
    ['no id', { token: 'pt' }],
  ])('a public user with %s gets "unknown-" and a new device id', (_name, given) => {
    const first = userReducer(DEFAULT_STATE, publicTokenSuccess(given));
    const second = userReducer(DEFAULT_STATE, publicTokenSuccess(given));
    expect(first.publicTokenStatus).toBe('LOGGED_IN');
    expect(first.publicTokenUser?.id).toMatch(/^unknown-c[0-9a-z]+$/);
    expect(first.publicTokenUser?.id).not.toBe(second.publicTokenUser?.id);
    expect(first.publicTokenUser).toMatchObject({ token: 'pt', role: 'PUBLIC' });
  });

  test('a failed public-token request leaves no public user and no message user', () => {
    let slice = userReducer(DEFAULT_STATE, publicTokenRequest());
    expect(slice.publicTokenStatus).toBe('LOGGING_IN');
    slice = userReducer(slice, publicTokenSuccess({ token: 'pt', id: 'p' }));
    slice = userReducer(slice, publicTokenFailed(new Error('refused')));
    expect(slice.publicTokenStatus).toBe('LOGIN_FAILED');
    expect(slice.publicTokenUser).toBeUndefined();
    expect(selectQueryUser({ user: slice })).toBeNull();
    expect(getPublicUserForMessage({ user: slice })).toEqual({ id: undefined, role: 'PUBLIC' });
  });

  test('record changes: fields, pin code and e-mail; never a password, never a record out of nothing', () => {
    let slice = userReducer(DEFAULT_STATE, changeUserRequest({ firstName: 'Nobody' }));
    expect(slice.user).toBeUndefined();

    slice = userReducer(slice, loginSuccess(loggedInUser));
    slice = userReducer(slice, changeUserRequest({ firstName: 'Grace', password: 'pw' }));
    expect(slice.user).toEqual({ ...loggedInUser, firstName: 'Grace' });

    slice = userReducer(slice, addPincodeRequest('1234'));
    expect(slice.pincodeUnhashed).toBe('1234');
    expect(slice.pincodeAdding).toBe(true);
    slice = userReducer(slice, addPincodeSuccess());
    expect(slice.user?.pincode).toBe(true);
    expect(slice.pincodeUnhashed).toBeNull();
    expect(slice.pincodeAdding).toBe(false);
    slice = userReducer(slice, addPincodeFail({ message: 'wrong' }));
    expect(slice.pincodeUnhashed).toBe('');
    expect(slice.pincodeError).toEqual({ message: 'wrong' });

    slice = userReducer(slice, addEmailSuccess('new@mail.test'));
    expect(slice.user?.email).toBe('new@mail.test');
  });
});
