export const LOGIN_STATUS = Object.freeze({
  INITIAL: 'INITIAL',
  LOGOUT_FORCED: 'LOGOUT_FORCED',
  NOT_LOGGED_IN: 'NOT_LOGGED_IN',
  LOGGING_IN: 'LOGGING_IN',
  LOGGED_IN: 'LOGGED_IN',
  REGISTERED: 'REGISTERED',
  LOGIN_FAILED: 'LOGIN_FAILED',
  REGISTERING: 'REGISTERING',
  REGISTERING_FAILED: 'REGISTERING_FAILED',
} as const);

export type LoginStatus = (typeof LOGIN_STATUS)[keyof typeof LOGIN_STATUS];

export const PUBLIC_TOKEN_STATUS = Object.freeze({
  INITIAL: 'INITIAL',
  LOGGING_IN: 'LOGGING_IN',
  LOGGED_IN: 'LOGGED_IN',
  LOGIN_FAILED: 'LOGIN_FAILED',
} as const);

export type PublicTokenStatus = (typeof PUBLIC_TOKEN_STATUS)[keyof typeof PUBLIC_TOKEN_STATUS];

/** Stored statuses that bring the session back on the next start. */
export const STATUSES_TO_REHYDRATE: readonly LoginStatus[] = Object.freeze([LOGIN_STATUS.LOGGED_IN, LOGIN_STATUS.REGISTERED]);

/** Statuses that count as logged in wherever a status is tested. */
export const LOGGED_IN_STATUSES: readonly LoginStatus[] = STATUSES_TO_REHYDRATE;
