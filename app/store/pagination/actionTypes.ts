// The slice's action types. A leaf module: it imports nothing, so any
// module, a reducer of another slice included, can take them from here.
export const PAGINATION_TYPES = Object.freeze({
  PAGINATION_REQUEST_PAGE: 'pagination/REQUEST_PAGE',
  PAGINATION_RECEIVE_PAGE: 'pagination/RECEIVE_PAGE',
} as const);
