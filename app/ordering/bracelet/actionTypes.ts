// The slice's action types. A leaf module: it imports nothing, so any
// module, a reducer of another slice included, can take them from here.
export const BRACELET_TYPES = Object.freeze({
  CHANGE_CODE: 'bracelet/CHANGE_CODE',
  VALIDATE_CODE: 'bracelet/VALIDATE_CODE',
  VALID_CODE: 'bracelet/VALID_CODE',
  INVALID_CODE: 'bracelet/INVALID_CODE',
  BALANCE_CHECK_REQUEST: 'bracelet/BALANCE_CHECK_REQUEST',
  BALANCE_CHECK_SUCCESS: 'bracelet/BALANCE_CHECK_SUCCESS',
  BALANCE_CHECK_FAILED: 'bracelet/BALANCE_CHECK_FAILED',
} as const);
