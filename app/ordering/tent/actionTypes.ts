// The slice's action types. A leaf module: it imports nothing, so any
// module, a reducer of another slice included, can take them from here.
export const TENT_TYPES = Object.freeze({
  CHANGE_NUMBER: 'tent/CHANGE_NUMBER',
  VALIDATE_NUMBER: 'tent/VALIDATE_NUMBER',
  VALID_NUMBER: 'tent/VALID_NUMBER',
  INVALID_NUMBER: 'tent/INVALID_NUMBER',
} as const);
