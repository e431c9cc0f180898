/*
 * Registers the Korvane routes by which users manage their own account, plus a lookup of user
 * records. Most handlers follow one path: the bearer token is resolved to an account, the body is
 * checked, and the account in the host's store is read or changed. Any failed step throws a
 * PlatformError, which the HTTP listener turns into a status and a JSON record. Starting a
 * password reset is the exception that asks for no token.
 */
import { IMAGE_UPLOAD_TYPES } from '../../platform-client/constants';
import { KorvaneErrorCodes } from '../../platform-client/errorCodes';
import { isRecord } from '../../platform-client/records';
import { AccountStore, type Account } from '../accounts';
import { PlatformError } from '../errors';
import type { SandboxHost, SandboxRequest } from '../host';

/**
 * A missing, text or otherwise unusable body becomes an empty record, so handlers can destructure
 * it and let their field checks refuse it.
 */
const bodyOf = (request: SandboxRequest): Record<string, unknown> => (isRecord(request.body) ? request.body : {});

const IMAGE_TYPES: readonly string[] = Object.values(IMAGE_UPLOAD_TYPES);

/** Fields a user may change on their own record. */
const EDITABLE = ['firstName', 'lastName', 'birthDate', 'gender', 'language'] as const;

/** The account behind the request's token; a public token has none. */
const ownAccount = (host: SandboxHost, request: SandboxRequest): Account => {
  // Throws 401 or 403 by itself when the token is not good. The 404 below is for a good token
  // whose user is not in the store.
  const claims = host.authenticate(request, ['access']);
  const account = host.accounts.get(claims.user.id);
  if (!account) throw new PlatformError(KorvaneErrorCodes.CouldNotFindUser, 'Could not find user.', 404);
  return account;
};

/** The caller may act on their own account only. */
const sameAccount = (account: Account, userId: unknown): void => {
  // A missing userId is refused as well, since undefined never equals an account's id.
  if (userId !== account.id) throw new PlatformError(KorvaneErrorCodes.NotAuthorized, 'Not authorized.', 403);
};

/** Image upload, password and pin-code resets, pin codes, push devices and user records. */
export const installKorvaneAccount = (host: SandboxHost): void => {
  host.addKorvaneRoute('POST', 'upload/image', (request) => {
    // Called only for its refusals; the account itself is not used.
    ownAccount(host, request);
    const form = request.body;
    // The listener produces FormData only for multipart requests, so a JSON upload ends here.
    if (!(form instanceof FormData)) {
      throw new PlatformError(KorvaneErrorCodes.NoFileFound, 'No file found.', 400);
    }
    const type = form.get('type');
    const file = form.get('file');
    if (!file) throw new PlatformError(KorvaneErrorCodes.NoFileFound, 'No file found.', 400);
    if (typeof type !== 'string' || !IMAGE_TYPES.includes(type)) {
      throw new PlatformError(KorvaneErrorCodes.WrongFileType, 'Wrong file type.', 400);
    }
    // A plain text field named "file" is accepted too and, like a file without a name, is called
    // "upload".
    const name = typeof file === 'string' ? 'upload' : file.name || 'upload';
    // The answer is built from the name alone, and the bytes are not stored here. Encoding turns
    // "my photo.png" into "my%20photo.png".
    return { body: { url: `${host.addresses.origin}/uploads/${type}/${encodeURIComponent(name)}`, type } };
  });

  host.addKorvaneRoute('POST', 'password/reset/start', (request) => {
    const { user } = bodyOf(request);
    // The text is tried as an account id first and then through find. Anything that isn't text
    // counts as an unknown user.
    const account = typeof user === 'string' ? (host.accounts.get(user) ?? host.accounts.find(user)) : undefined;
    if (!account) throw new PlatformError(KorvaneErrorCodes.CouldNotFindUser, 'Could not find user.', 404);
    return { body: { success: true } };
  });

  host.addKorvaneRoute('POST', 'pin/reset/start', (request) => {
    const account = ownAccount(host, request);
    sameAccount(account, bodyOf(request).user);
    return { body: { success: true } };
  });

  host.addKorvaneRoute('POST', 'auth/pin/add', (request) => {
    const account = ownAccount(host, request);
    const { userId, pin } = bodyOf(request);
    sameAccount(account, userId);
    // The pin must be text, which keeps leading zeros: "0042" passes, while "123", "12a4" and the
    // number 1234 are refused.
    if (typeof pin !== 'string' || !/^\d{4,8}$/.test(pin)) {
      throw new PlatformError(KorvaneErrorCodes.InvalidValuesProvided, 'A pin code has 4 to 8 digits.', 400);
    }
    // An existing pin is never overwritten by this route. The format is checked first, so a
    // malformed pin gets 400 even when one is set.
    if (account.pinHash) throw new PlatformError(KorvaneErrorCodes.UserAlreadyHasPincode, 'User already has a pincode.', 409);
    host.accounts.setPin(account, pin);
    return { body: { success: true } };
  });

  host.addKorvaneRoute('POST', 'auth/pin/check', (request) => {
    const account = ownAccount(host, request);
    const { userId, pin } = bodyOf(request);
    sameAccount(account, userId);
    // A missing pin gets the same 401 as a wrong one, and checkPin is only called with text.
    if (typeof pin !== 'string' || !host.accounts.checkPin(account, pin)) {
      throw new PlatformError(KorvaneErrorCodes.IncorrectPincode, 'Incorrect pincode.', 401);
    }
    return { body: { valid: true } };
  });

  for (const platform of ['ios', 'android'] as const) {
    host.addKorvaneRoute('POST', `notifications/${platform}/add`, (request) => {
      const account = ownAccount(host, request);
      const { deviceId } = bodyOf(request);
      if (typeof deviceId !== 'string' || !deviceId) {
        throw new PlatformError(KorvaneErrorCodes.NotificationAddFailed, 'A deviceId is required.', 400);
      }
      // Registering a device again succeeds without adding a second entry, so an app can send its
      // id at every start.
      if (!account.devices[platform].includes(deviceId)) account.devices[platform].push(deviceId);
      return { body: { success: true, deviceId } };
    });
  }

  host.addKorvaneRoute('POST', 'user/get', (request) => {
    host.authenticate(request);
    const { id } = bodyOf(request);
    // The answer takes the shape of the request: an unknown single id gives null, while a list
    // leaves unknown ids out. Asking for ["a", "b"] when only "b" exists returns one record, so
    // callers must match by id, not position.
    const ids = typeof id === 'string' ? [id] : Array.isArray(id) ? id : null;
    if (!ids) throw new PlatformError(KorvaneErrorCodes.InvalidValuesProvided, 'id must be a text or a list.', 400);
    const found = ids.map((one) => host.accounts.get(String(one))).filter((one): one is Account => Boolean(one));
    const records = found.map((account) => AccountStore.userRecord(account));
    return { body: typeof id === 'string' ? (records[0] ?? null) : records };
  });

  host.addKorvaneRoute('PUT', 'user', (request) => {
    const account = ownAccount(host, request);
    const body = bodyOf(request);
    if (body.userId !== undefined && body.userId !== account.id && body.id !== account.id) {
      throw new PlatformError(KorvaneErrorCodes.NotAuthorized, 'Not authorized.', 403);
    }
    for (const key of EDITABLE) {
      // Values of the wrong type are skipped without an error: { firstName: 5 } leaves the name as
      // it was and still answers with the record. Only birthDate may also be a number.
      if (typeof body[key] === 'string' || (key === 'birthDate' && typeof body[key] === 'number')) {
        (account as Record<string, unknown>)[key] = body[key];
      }
    }
    return { body: AccountStore.userRecord(account) };
  });
};
