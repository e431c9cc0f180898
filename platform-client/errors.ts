/** The platform error package: `KorvaneError`, `KorvaneErrorCodes`, `ApiError` and the 64 error classes. */
export { ApiError } from './apiError';
export { KorvaneErrorCodes } from './errorCodes';
export * from './errorClasses';
