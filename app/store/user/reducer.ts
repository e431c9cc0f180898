import { Record as ImmutableRecord, type RecordOf } from 'immutable';

import { isRecord } from '../../../platform-client/records';
import { newUnknownUserId } from '@/services/ids';
import { REHYDRATE } from '../persistence';
import { createReducer, type Action, type Handler } from '../utils';
import { ORDER_TYPES } from '@/ordering/order/actionTypes';
import { ORDERS_TYPES } from '@/ordering/orders/actionTypes';
import { USER_TYPES } from './actionTypes';
import { LOGIN_STATUS, PUBLIC_TOKEN_STATUS, STATUSES_TO_REHYDRATE, type LoginStatus, type PublicTokenStatus } from './constants';
import type { PublicUser, UserRecord } from './types';


export type UserStateProps = {
  user: UserRecord | undefined;
  loginStatus: LoginStatus;
  loginError: unknown;
  loginErrorCode: string | undefined;
  publicTokenUser: PublicUser | undefined;
  publicTokenStatus: PublicTokenStatus;
  pincodeUnhashed: string | null;
  pincodeAdding: boolean;
  pincodeError: unknown;
  firstOrder: boolean;
  resettingPassword: boolean | undefined;
  resettingPasswordSuccess: boolean | undefined;
  resettingPasswordError: unknown;
};

export type UserState = RecordOf<UserStateProps>;

export const UserStateRecord = ImmutableRecord<UserStateProps>(
  {
    user: undefined,
    loginStatus: LOGIN_STATUS.INITIAL,
    loginError: null,
    loginErrorCode: undefined,
    publicTokenUser: undefined,
    publicTokenStatus: PUBLIC_TOKEN_STATUS.INITIAL,
    pincodeUnhashed: '',
    pincodeAdding: false,
    pincodeError: null,
    firstOrder: true,
    resettingPassword: undefined,
    resettingPasswordSuccess: undefined,
    resettingPasswordError: undefined,
  },
  'UserState',
);

export const DEFAULT_STATE: UserState = UserStateRecord();

const nonEmptyText = (value: unknown) => typeof value === 'string' && value !== '';

/** The user record never holds the account's password, whoever hands one in. */
const withoutPassword = <T extends Record<string, unknown> | undefined>(user: T): T => {
  if (!isRecord(user) || !('password' in user)) return user;
  const { password: _password, ...rest } = user;
  return rest as T;
};

/**
 * The failure carried by a failed action: the payload's `error` for a creator
 * that wrapped a plain value, the payload itself when it is the error object.
 */
const failureOf = (action: Action) => (action.error ? action.payload : action.payload?.error);

/** No platform token comes near this size; a longer one is damage, not a session. */
export const MAX_STORED_TOKEN_LENGTH = 8192;

const TEXT_FIELDS = ['fullName', 'firstName', 'lastName', 'email', 'username', 'profilePicture', 'profilePicturePath', 'language', 'gender'];
const NUMBER_FIELDS = ['age', 'birthDate'];

const absentOr = (value: unknown, test: (present: unknown) => boolean) => value === undefined || value === null || test(value);
const isText = (value: unknown) => typeof value === 'string';
const isFiniteNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const isToken = (value: unknown) => nonEmptyText(value) && (value as string).length <= MAX_STORED_TOKEN_LENGTH;

/**
 * A stored user record is usable only with an id and a token of a sane size,
 * and with the fields the app reads of the types they have; anything else (a
 * damaged or foreign record) starts without a session.
 */
const storedUser = (value: unknown): UserRecord | undefined => {
  if (!isRecord(value)) return undefined;
  if (!nonEmptyText(value.id)) return undefined;
  if (!absentOr(value.jwt, isText) || !absentOr(value.token, isText)) return undefined;
  if (!isToken(value.jwt) && !isToken(value.token)) return undefined;
  if (nonEmptyText(value.jwt) && !isToken(value.jwt)) return undefined;
  if (nonEmptyText(value.token) && !isToken(value.token)) return undefined;
  if (!TEXT_FIELDS.every((field) => absentOr(value[field], isText))) return undefined;
  if (!NUMBER_FIELDS.every((field) => absentOr(value[field], isFiniteNumber))) return undefined;
  if (!absentOr(value.pincode, (pincode) => typeof pincode === 'boolean')) return undefined;
  if (!absentOr(value.restrictedVenues, Array.isArray)) return undefined;
  return withoutPassword(value) as UserRecord;
};

/**
 * What comes back from storage: the user record, its login status (only a
 * logged-in or registered session stays logged in) and the first-order flag.
 * Everything else starts from its default.
 */
export function rehydrateUserSlice(state: UserState, action: Action): UserState {
  const payload = action.payload;
  if (!isRecord(payload) || !('user' in payload)) return state;
  const stored = payload.user;
  const slice = isRecord(stored) ? stored : {};
  const user = storedUser(slice.user);
  const loggedIn = user !== undefined && STATUSES_TO_REHYDRATE.includes(slice.loginStatus as LoginStatus);
  return DEFAULT_STATE.merge({
    user,
    firstOrder: typeof slice.firstOrder === 'boolean' ? slice.firstOrder : true,
    loginStatus: loggedIn ? LOGIN_STATUS.LOGGED_IN : LOGIN_STATUS.INITIAL,
  });
}

const loggingIn: Handler<UserState> = (state) => state.set('loginStatus', LOGIN_STATUS.LOGGING_IN);

const loginSucceeded: Handler<UserState> = (state, action) =>
  state.merge({ loginStatus: LOGIN_STATUS.LOGGED_IN, user: withoutPassword(action.payload?.user) });

const loginFailed: Handler<UserState> = (state, action) => {
  const failure = failureOf(action);
  return state.merge({
    loginStatus: LOGIN_STATUS.LOGIN_FAILED,
    loginError: failure,
    loginErrorCode: (failure as { code?: string } | null | undefined)?.code,
    user: undefined,
  });
};

/** Applies a change to the user record; without a record there is nothing to change. */
const updateUser = (state: UserState, change: (user: UserRecord) => UserRecord) =>
  state.user ? state.set('user', withoutPassword(change(state.user))) : state;

const handlers: Record<string, Handler<UserState>> = {
  [USER_TYPES.LOGIN_REQUEST]: loggingIn,
  [USER_TYPES.LOGIN_FACEBOOK_REQUEST]: loggingIn,
  [USER_TYPES.LOGIN_PHONE_REQUEST]: loggingIn,

  [USER_TYPES.LOGIN_SUCCESS]: loginSucceeded,
  [USER_TYPES.LOGIN_FACEBOOK_SUCCESS]: loginSucceeded,
  [USER_TYPES.LOGIN_PHONE_SUCCESS]: loginSucceeded,

  [USER_TYPES.LOGIN_FAILED]: loginFailed,
  [USER_TYPES.LOGIN_FACEBOOK_FAILED]: loginFailed,
  [USER_TYPES.LOGIN_PHONE_FAILED]: loginFailed,

  [USER_TYPES.LOGOUT]: (state) => state.merge({ loginStatus: LOGIN_STATUS.INITIAL, user: undefined }),

  [USER_TYPES.REGISTER_REQUEST]: (state) => state.set('loginStatus', LOGIN_STATUS.REGISTERING),
  [USER_TYPES.REGISTER_SUCCESS]: (state, action) =>
    state.merge({ loginStatus: LOGIN_STATUS.LOGGED_IN, user: withoutPassword(action.payload?.user), loginError: null }),
  [USER_TYPES.REGISTER_FAILED]: (state, action) =>
    state.merge({ loginStatus: LOGIN_STATUS.REGISTERING_FAILED, loginError: action.payload, user: undefined }),

  [USER_TYPES.PUBLIC_TOKEN_REQUEST]: (state) => state.set('publicTokenStatus', PUBLIC_TOKEN_STATUS.LOGGING_IN),
  [USER_TYPES.PUBLIC_TOKEN_SUCCESS]: (state, action) => {
    const given: PublicUser = isRecord(action.payload?.user) ? action.payload.user : {};
    const publicTokenUser = { ...given, id: given.id ? given.id : newUnknownUserId() };
    return state.merge({ publicTokenStatus: PUBLIC_TOKEN_STATUS.LOGGED_IN, publicTokenUser });
  },
  [USER_TYPES.PUBLIC_TOKEN_FAILED]: (state) =>
    state.merge({ publicTokenStatus: PUBLIC_TOKEN_STATUS.LOGIN_FAILED, publicTokenUser: undefined }),

  [USER_TYPES.FORGOT_PASSWORD_REQUEST]: (state) => state.set('resettingPassword', true),
  [USER_TYPES.FORGOT_PASSWORD_SUCCESS]: (state) => state.merge({ resettingPasswordSuccess: true, resettingPassword: false }),
  [USER_TYPES.FORGOT_PASSWORD_FAILED]: (state, action) =>
    state.merge({ resettingPasswordSuccess: false, resettingPasswordError: failureOf(action), resettingPassword: false }),

  [USER_TYPES.CHANGE_USER_REQUEST]: (state, action) =>
    isRecord(action.payload) ? updateUser(state, (user) => ({ ...user, ...action.payload })) : state,

  [USER_TYPES.ADD_PINCODE_REQUEST]: (state, action) =>
    state.merge({ pincodeUnhashed: action.payload?.pincode, pincodeAdding: true }),
  [USER_TYPES.ADD_PINCODE_SUCCESS]: (state) =>
    updateUser(state, (user) => ({ ...user, pincode: true })).merge({ pincodeUnhashed: null, pincodeAdding: false }),
  [USER_TYPES.ADD_PINCODE_FAILED]: (state, action) => state.merge({ pincodeUnhashed: '', pincodeError: failureOf(action) }),

  [USER_TYPES.ADD_EMAIL_SUCCESS]: (state, action) => updateUser(state, (user) => ({ ...user, email: action.payload?.email })),

  // The first placed order ends the first-order phase; so does an order the
  // placing gave up on that showed up later: it is placed all the same.
  [ORDER_TYPES.PLACE_SUCCESS]: (state) => state.set('firstOrder', false),
  [ORDERS_TYPES.ORDERS_ORDER_ARRIVED]: (state) => state.set('firstOrder', false),

  [REHYDRATE]: rehydrateUserSlice,
};

export const userReducer = createReducer<UserState>(DEFAULT_STATE, handlers);

export default userReducer;
