/*
 * Checks the user selectors against states made by the real reducer: action creators feed
 * `userReducer`, and the slice it returns is wrapped as `{ user }` and handed to the selectors. A
 * change to how the reducer stores a login, a registration or a public token can therefore fail
 * these tests as well as a change to a selector. Two cases set a field on `DEFAULT_STATE` directly
 * instead. The age tests also control the clock, because that selector reads the current time.
 */
import { loginSuccess, publicTokenSuccess, registerSuccess } from './actions';
import { DEFAULT_STATE, userReducer, type UserState } from './reducer';
import {
  getPublicToken,
  getPublicUserForMessage,
  getToken,
  getUserForMessage,
  hasEmail,
  hasMultipleVenues,
  isAdmin,
  selectBraceletCodeFromUser,
  selectCurrentUserId,
  selectIsFirstOrder,
  selectIsLoggedIn,
  selectQueryUser,
  selectUserAge,
} from './selectors';

/**
 * Folds the actions in order from `DEFAULT_STATE`; with no actions the slice is the default
 * itself, with neither a user nor a public user.
 */
const stateOf = (...actions: any[]): { user: UserState } => ({
  user: actions.reduce((slice, action) => userReducer(slice, action), DEFAULT_STATE),
});

describe('tokens and ids', () => {
  test.each([
    ['a registration record', registerSuccess({ id: 'r1', token: 'reg-token' }), 'reg-token'],
    ['a login record', loginSuccess({ id: 'l1', jwt: 'login-jwt' }), 'login-jwt'],
    ['a record with both', loginSuccess({ id: 'b1', jwt: 'j', token: 't' }), 't'],
  ])('getToken of %s', (_name, action, token) => {
    expect(getToken(stateOf(action))).toBe(token);
  });

  test('without a user or a public user the tokens are empty and the id absent', () => {
    const state = stateOf();
    expect(getToken(state)).toBe('');
    expect(getPublicToken(state)).toBe('');
    expect(selectCurrentUserId(state)).toBeUndefined();
    expect(selectIsLoggedIn(state)).toBe(false);
  });

  test('the public token and the public message user, whose id falls back to userId', () => {
    const withId = stateOf(publicTokenSuccess({ token: 'pt', id: 'p1' }));
    expect(getPublicToken(withId)).toBe('pt');
    expect(getPublicUserForMessage(withId)).toEqual({ id: 'p1', role: 'PUBLIC' });

    // Set directly because the reducer replaces an empty public id with a newly made one, so an
    // action could not bring this record into the state.
    const state = { user: DEFAULT_STATE.set('publicTokenUser', { token: 'pt', id: '', userId: 'legacy' }) };
    expect(getPublicUserForMessage(state)).toEqual({ id: 'legacy', role: 'PUBLIC' });
  });
});

describe('the message user', () => {
  test('a logged-in user goes as USER, ahead of a public user', () => {
    // A login leaves `publicTokenUser` in place, so both users are in the state and the selector's
    // order decides.
    const state = stateOf(publicTokenSuccess({ token: 'pt', id: 'p1' }), loginSuccess({ id: 'u1', jwt: 'j' }));
    expect(getUserForMessage(state)).toEqual({ id: 'u1', role: 'USER' });
    expect(selectQueryUser(state)).toEqual({ id: 'u1', role: 'USER' });
  });

  test('without a login the public user goes as PUBLIC, and without either there is none', () => {
    const publicOnly = stateOf(publicTokenSuccess({ token: 'pt', id: 'p1' }));
    // The message user is an object even without a login; its missing id is what sends
    // `selectQueryUser` on to the public user.
    expect(getUserForMessage(publicOnly)).toEqual({ id: undefined, role: 'USER' });
    expect(selectQueryUser(publicOnly)).toEqual({ id: 'p1', role: 'PUBLIC' });
    expect(selectQueryUser(stateOf())).toBeNull();
  });
});

describe('derived values', () => {
  afterEach(() => jest.useRealTimers());

  test.each([
    ['the code before the first "@"', 'ABCDEF012345@guests.test', 'ABCDEF012345'],
    ['a user name without "@"', 'ABCDEF012345', 'ABCDEF012345'],
    ['an empty user name', '', null],
  ])('selectBraceletCodeFromUser: %s', (_name, username, code) => {
    expect(selectBraceletCodeFromUser(stateOf(loginSuccess({ id: 'u', jwt: 'j', username })))).toBe(code);
  });

  test('selectUserAge counts calendar years and stays with the same record as time passes', () => {
    // Months count from 0, so this is 14 June 2024, one day before the birthday: 2024 - 2000 = 24,
    // less 1 is 23.
    jest.useFakeTimers({ now: new Date(2024, 5, 14, 12, 0) });
    const state = stateOf(loginSuccess({ id: 'u', jwt: 'j', birthDate: new Date(2000, 5, 15).getTime() }));
    expect(selectUserAge(state)).toBe(23);
    jest.setSystemTime(new Date(2024, 5, 16, 12, 0));
    // The birthday has passed, but the selector is memoized on the user record, which is
    // unchanged, so the cached 23 comes back.
    expect(selectUserAge(state)).toBe(23);
    // A new record is computed anew.
    const again = stateOf(loginSuccess({ id: 'u', jwt: 'j', birthDate: new Date(2000, 5, 15).getTime() }));
    expect(selectUserAge(again)).toBe(24);
  });

  test.each([
    ['no user', stateOf()],
    ['no birth date', stateOf(loginSuccess({ id: 'u', jwt: 'j' }))],
    ['a birth date of 0', stateOf(loginSuccess({ id: 'u', jwt: 'j', birthDate: 0 }))],
  ])('selectUserAge is 99 with %s', (_name, state) => {
    expect(selectUserAge(state)).toBe(99);
  });

  test('selectIsFirstOrder is true until the first placed order, and when the flag is not set', () => {
    expect(selectIsFirstOrder(stateOf())).toBe(true);
    expect(selectIsFirstOrder(stateOf({ type: 'order/PLACE_SUCCESS' }))).toBe(false);
    expect(selectIsFirstOrder({ user: DEFAULT_STATE.set('firstOrder', undefined as unknown as boolean) })).toBe(true);
  });

  test('role and e-mail tests', () => {
    const admin = stateOf(loginSuccess({ id: 'a', jwt: 'j', role: 'ADMIN', email: 'a@b', meta: { allowedVenues: ['v1', 'v2'] } }));
    expect(isAdmin(admin)).toBe(true);
    expect(hasMultipleVenues(admin)).toBe(true);
    expect(hasEmail(admin)).toBe(true);

    // One venue is not "multiple", as the test is for more than one; the record has neither role
    // nor e-mail.
    const guest = stateOf(loginSuccess({ id: 'g', jwt: 'j', meta: { allowedVenues: ['v1'] } }));
    expect(isAdmin(guest)).toBe(false);
    expect(hasMultipleVenues(guest)).toBe(false);
    expect(hasEmail(guest)).toBe(false);
    expect(hasEmail(stateOf())).toBe(true);
  });
});
