/*
 * Sends account requests (image upload, password and pincode resets, pincode checks, device
 * registration, user data) through the REST client that `host.rest()` returns. Each operation puts
 * its preconditions into `checkGuards` before it asks for that client, and most pass `host.jwt`
 * along as the token. Failures come in two kinds: upload, reset and device guards raise an
 * `ApiError`, while pincode and user guards use `plainError`. Uploads and resets also replace a
 * request failure with their own text; the others let it through unchanged.
 */
import { ApiError, apiFailure } from './apiError';
import { IMAGE_UPLOAD_TYPES } from './constants';
import { messageOf } from './failureKind';
import { checkGuards, plainError, type Guard } from './guards';
import { isPresent, isRecord } from './records';
import type { RestClient } from './restClient';

/** The client as the REST operations see it. */
export type RestHost = { rest: () => RestClient; jwt: string | null };

/**
 * The two reset failure texts end in a colon and a space because the text of the cause is appended
 * to them.
 */
export const ACCOUNT_MESSAGES = Object.freeze({
  uploadNoJwt: 'Cannot upload image: missing jwt.',
  invalidFile: 'Invalid file provided.',
  invalidImageType: 'Invalid image type provided.',
  uploadFailed: 'Upload failed',
  resetPasswordNoUser: 'Cannot reset password: missing userId.',
  resetPasswordFailed: 'Password Reset Failed: ',
  resetPincodeNoUser: 'Cannot reset pincode: missing userId.',
  resetPincodeFailed: 'Pincode Reset Failed: ',
  addPincodeNoJwt: 'Cannot add pincode: missing jwt.',
  checkPincodeNoJwt: 'Cannot check pincode: missing jwt.',
  noUserId: 'Please provide a userId.',
  noPincode: 'Please provide a pincode.',
  addDeviceNoJwt: 'Cannot add device: missing jwt.',
  invalidIds: 'Invalid ids providd to getUserInfo. Use a string or array of strings.',
  noUserInfo: 'Unable to retrieve user information.',
  updateUserNoJwt: 'Cannot update user: missing jwt.',
  invalidUser: 'Invalid user provided to updateUser.',
  noUpdatedUser: 'Unable to update user information.',
});

const M = ACCOUNT_MESSAGES;
/**
 * Widened to plain strings so that `includes` accepts a `type` that has not been checked yet.
 */
const IMAGE_TYPES: readonly string[] = Object.values(IMAGE_UPLOAD_TYPES);

/**
 * Returns a function, so the jwt is read when the guard runs and not when the list is built.
 */
const hasToken = (host: RestHost) => (): boolean => isPresent(host.jwt);
const apiError = (message: string) => () => apiFailure(message);

/** No answer, or a record or list without entries. */
const isEmptyAnswer = (answer: unknown): boolean =>
  !answer || (Array.isArray(answer) ? answer.length === 0 : isRecord(answer) && Object.keys(answer).length === 0);

export const uploadImage = async (host: RestHost, file: unknown, type: string): Promise<any> => {
  checkGuards([
    [hasToken(host), apiError(M.uploadNoJwt)],
    [() => isPresent(file), apiError(M.invalidFile)],
    [() => IMAGE_TYPES.includes(type), apiError(M.invalidImageType)],
  ]);
  try {
    // The `await` matters: without it a rejected upload would leave the function past the `catch`
    // and keep its own error.
    return await host.rest().upload('upload/image', { file, type }, host.jwt);
  } catch {
    // The cause is dropped here, so callers see the same text for every failed upload.
    throw apiFailure(M.uploadFailed);
  }
};

export const resetPassword = async (host: RestHost, userId: string): Promise<any> => {
  // Stands outside the `try`, so a missing user id keeps its own message and does not get the
  // reset prefix.
  checkGuards([[() => isPresent(userId), apiError(M.resetPasswordNoUser)]]);
  try {
    return await host.rest().post('password/reset/start', { user: userId });
  } catch (error) {
    // Built from an `Error`, so `payload` is empty: a platform code on the cause does not reach
    // the caller, only its text does.
    throw new ApiError(new Error(M.resetPasswordFailed + messageOf(error)));
  }
};

export const resetPincode = async (host: RestHost, userId: string): Promise<any> => {
  checkGuards([[() => isPresent(userId), apiError(M.resetPincodeNoUser)]]);
  try {
    // No guard asks for a token here, so `host.jwt` may be null when it is passed on.
    return await host.rest().post('pin/reset/start', { user: userId }, host.jwt);
  } catch (error) {
    throw new ApiError(new Error(M.resetPincodeFailed + messageOf(error)));
  }
};

/**
 * Both pincode calls share these checks and differ only in the text for a missing token.
 */
const pincodeGuards = (host: RestHost, noJwt: string, userId: string, pin: string): Guard[] => [
  [hasToken(host), plainError(noJwt)],
  [() => isPresent(userId), plainError(M.noUserId)],
  [() => isPresent(pin), plainError(M.noPincode)],
];

export const addPincode = async (host: RestHost, userId: string, pin: string): Promise<any> => {
  checkGuards(pincodeGuards(host, M.addPincodeNoJwt, userId, pin));
  return host.rest().post('auth/pin/add', { userId, pin }, host.jwt);
};

export const checkPincode = async (host: RestHost, userId: string, pin: string): Promise<any> => {
  checkGuards(pincodeGuards(host, M.checkPincodeNoJwt, userId, pin));
  return host.rest().post('auth/pin/check', { userId, pin }, host.jwt);
};

const addDevice = async (host: RestHost, path: string, deviceId: string): Promise<any> => {
  checkGuards([[hasToken(host), apiError(M.addDeviceNoJwt)]]);
  return host.rest().post(path, { deviceId }, host.jwt);
};

export const addIOSDevice = (host: RestHost, deviceId: string) => addDevice(host, 'notifications/ios/add', deviceId);

export const addAndroidDevice = (host: RestHost, deviceId: string) =>
  addDevice(host, 'notifications/android/add', deviceId);

export const getUserInfo = async (host: RestHost, ids: string | string[]): Promise<any> => {
  checkGuards([[() => typeof ids === 'string' || Array.isArray(ids), plainError(M.invalidIds)]]);
  // A token is optional: null or an empty one becomes undefined. An empty array of ids passes the
  // guard and is sent.
  const answer = await host.rest().post('user/get', { id: ids }, host.jwt || undefined);
  if (isEmptyAnswer(answer)) throw new Error(M.noUserInfo);
  return answer;
};

export const updateUser = async (host: RestHost, user: Record<string, unknown>): Promise<any> => {
  checkGuards([
    [hasToken(host), plainError(M.updateUserNoJwt)],
    [() => isPresent(user), plainError(M.invalidUser)],
  ]);
  const answer = await host.rest().put('user', user, host.jwt);
  // The request has already been made at this point, so this error does not prove that the
  // platform left the user unchanged.
  if (isEmptyAnswer(answer)) throw new Error(M.noUpdatedUser);
  return answer;
};
