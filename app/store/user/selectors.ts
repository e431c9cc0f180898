/*
 * Reads the user slice for the rest of the app. Small selectors pick out the slice, the record and
 * the login status, and the others build on them to derive tokens, message users, age, venue
 * access and role checks. Those made with `createSelector` recompute when their input changes by
 * reference, so they rely on the reducer replacing records instead of mutating them. The logged-in
 * user and the public-token user are separate fields that can both be set, and `selectQueryUser`
 * decides which one speaks.
 */
import { createSelector } from 'reselect';

import { USER_ROLES } from '../../../platform-client/constants';
import type { StateWith } from '../rootReducer';
import { LOGGED_IN_STATUSES, LOGIN_STATUS, type LoginStatus } from './constants';
import type { UserState } from './reducer';
import { hasMultipleVenues as userHasMultipleVenues, isAdmin as userIsAdmin } from './roles';
import type { MessageUser, PublicUser, UserRecord } from './types';

export const selectUserSlice = (state: StateWith<'user'>): UserState => state.user;

export const selectCurrentUser = (state: StateWith<'user'>): UserRecord | undefined => selectUserSlice(state).user;

export const selectLoginStatus = (state: StateWith<'user'>): LoginStatus => selectUserSlice(state).loginStatus;

/**
 * Both parts are needed: a login request changes the status and keeps any earlier record, and a
 * rehydrated record may come with the status `INITIAL`.
 */
export const selectIsLoggedIn = (state: StateWith<'user'>): boolean =>
  Boolean(selectCurrentUser(state)) && LOGGED_IN_STATUSES.includes(selectLoginStatus(state));

export const selectCurrentUserId = createSelector([selectCurrentUser], (user) => user?.id);

/** The session token: `token` right after a registration, `jwt` after a login. */
export const getToken = createSelector([selectCurrentUser], (user): string => (user ? user.token || user.jwt || '' : ''));

export const getPublicUser = (state: StateWith<'user'>): PublicUser | undefined => selectUserSlice(state).publicTokenUser;

export const getPublicToken = createSelector([getPublicUser], (publicUser): string =>
  publicUser ? publicUser.token || publicUser.jwt || '' : '',
);

export const getUserId = (state: StateWith<'user'>): string | undefined => selectCurrentUser(state)?.id;

/**
 * The state is ignored: an administrator's messages also go out as `USER`. The record's own role
 * is read by `isAdmin`.
 */
export const getRole = (_state?: StateWith<'user'>): string => USER_ROLES.USER;

/** The logged-in user as `meta.user` of a message; its id is absent without a user. */
export const getUserForMessage = (state: StateWith<'user'>): MessageUser => ({ id: getUserId(state), role: getRole(state) });

/** The public-token user as `meta.user` of a message. */
export const getPublicUserForMessage = (state: StateWith<'user'>): MessageUser => {
  const publicUser = getPublicUser(state);
  // `||` lets an empty id fall through as well: id '' with userId 'legacy' gives 'legacy'.
  return { id: publicUser?.id || publicUser?.userId, role: USER_ROLES.PUBLIC };
};

/** The message user for queries: the logged-in user, else the public user, else null. */
export const selectQueryUser = (state: StateWith<'user'>): MessageUser | null => {
  const user = getUserForMessage(state);
  // Only the id is tested, not the login status. The result is a new object on each call, so
  // compare its fields, not its identity.
  if (user.id) return user;
  const publicUser = getPublicUserForMessage(state);
  return publicUser.id ? publicUser : null;
};

/** Whole calendar years from `birthDate` to now, rounded down. */
export function calendarYearsBetween(from: number, to: number): number {
  // The getters below use the device's time zone, so the same two instants can give a different
  // age elsewhere.
  const start = new Date(from);
  const end = new Date(to);
  let years = end.getFullYear() - start.getFullYear();
  // The day matters only within the same month. Someone born on 29 February turns a year older on
  // 1 March in a common year, since 28 is still below 29.
  const beforeBirthday =
    end.getMonth() < start.getMonth() || (end.getMonth() === start.getMonth() && end.getDate() < start.getDate());
  if (beforeBirthday) years -= 1;
  return years;
}

/** The user's age in whole years; 99 without a user or a birth date. */
export const selectUserAge = createSelector([selectCurrentUser], (user): number => {
  const birthDate = user?.birthDate;
  // A timestamp of 0 counts as no birth date.
  if (typeof birthDate !== 'number' || !Number.isFinite(birthDate) || birthDate === 0) return 99;
  // The clock is not an input of the selector, so the age stays as computed until the user record
  // is replaced.
  return calendarYearsBetween(birthDate, Date.now());
});

export const selectIsFirstOrder = createSelector([selectUserSlice], (slice): boolean => slice.firstOrder ?? true);

/** The bracelet code behind the account: the user name before its first "@". */
export const selectBraceletCodeFromUser = createSelector([selectCurrentUser], (user): string | null => {
  const username = user?.username;
  // An empty name gives null too; a name without "@" comes back whole.
  if (!username) return null;
  return username.split('@')[0];
});

/**
 * The error stays through later login requests and successes, until another failure, a successful
 * registration or a rehydration replaces it.
 */
export const selectLoginError = (state: StateWith<'user'>): unknown => selectUserSlice(state).loginError;

/**
 * Derived from the error, not from the slice's `loginErrorCode`, which a failed registration does
 * not set; its code is thus found here too.
 */
export const selectLoginErrorCode = createSelector(
  [selectLoginError],
  (error) => (error as { code?: string } | null | undefined)?.code,
);

export const isLoggingIn = (state: StateWith<'user'>): boolean => selectLoginStatus(state) === LOGIN_STATUS.LOGGING_IN;

/**
 * A failed registration has its own status, `REGISTERING_FAILED`.
 */
export const hasLoginFailed = (state: StateWith<'user'>): boolean => selectLoginStatus(state) === LOGIN_STATUS.LOGIN_FAILED;

/**
 * Undefined until the first request, then true while it runs and false once it succeeds or fails.
 */
export const selectResettingPassword = (state: StateWith<'user'>): boolean | undefined => selectUserSlice(state).resettingPassword;

export const selectResettingPasswordError = (state: StateWith<'user'>): unknown => selectUserSlice(state).resettingPasswordError;

/**
 * Unlike `getToken`, this ignores `token`, so it is undefined for a registration record that
 * carries just that.
 */
export const selectCurrentUserJwt = (state: StateWith<'user'>): string | undefined => selectCurrentUser(state)?.jwt;

/**
 * The cast checks nothing, so both fields stay `unknown` and callers must test their type.
 */
const userMeta = (state: StateWith<'user'>) => selectCurrentUser(state)?.meta as { venues?: unknown; allowedVenues?: unknown } | undefined;

export const getAccessibleVenues = (state: StateWith<'user'>): unknown => userMeta(state)?.venues;

export const selectVenueAccess = (state: StateWith<'user'>): unknown => userMeta(state)?.allowedVenues;

/** True unless a user record exists without an e-mail address. */
export const hasEmail = (state: StateWith<'user'>): boolean => {
  const user = selectCurrentUser(state);
  return !user || Boolean(user.email);
};

/**
 * Needs a logged-in session as well as the role, whereas `hasMultipleVenues` below looks at the
 * record alone.
 */
export const isAdmin = (state: StateWith<'user'>): boolean => selectIsLoggedIn(state) && userIsAdmin(selectCurrentUser(state));

export const hasMultipleVenues = (state: StateWith<'user'>): boolean => userHasMultipleVenues(selectCurrentUser(state));
