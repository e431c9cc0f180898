/*
 * Builds a family of error classes from one base class and one factory. Each `define` call ties a
 * class name to a code from the shared table and a default text, and returns a direct subclass of
 * the base. Constructing such an error passes the message, the fixed code and the payload up to
 * the base, and the subclass then puts its own name over the base's. The classes are made once,
 * while the module loads, so the code table has to be loaded before them, which the import
 * ensures.
 */
import { KorvaneErrorCodes, type KorvaneErrorCode } from './errorCodes';

/**
 * The platform's own error classes. The client never raises them (it rejects with
 * `ApiError`); they exist so that code which speaks the platform's language can name them,
 * and the app tells failures apart by `KorvaneErrorCodes` only.
 */
export class KorvaneError extends Error {
  /**
   * Typed as a plain string rather than `KorvaneErrorCode`, so the base class can also carry a
   * code that the table doesn't list.
   */
  readonly code: string;
  /**
   * Kept by reference and unchecked: the error shares the object with whoever passed it, and a
   * reader has to narrow it before use. It is undefined when none was given.
   */
  readonly payload?: unknown;

  /**
   * Without arguments both the message and the code are 'UnknownServerError'. With only a text, as
   * in `new KorvaneError('x')`, the message is 'x' and the code stays 'UnknownServerError'.
   */
  constructor(message?: string, code: string = KorvaneErrorCodes.UnknownServerError, payload?: unknown) {
    // Falls back only when the message is null or undefined; an empty string is kept as the
    // message.
    super(message ?? code);
    // Where classes are compiled down to ES5 functions, calling `Error` yields an object with the
    // plain Error prototype, and `instanceof` would fail for the subclasses. `new.target` is the
    // class that was called with `new`, so a subclass instance gets the subclass's prototype, not
    // this one's.
    Object.setPrototypeOf(this, new.target.prototype);
    // Set on the instance, where a subclass made by `define` replaces it after `super` returns.
    this.name = 'KorvaneError';
    this.code = code;
    this.payload = payload;
  }
}

/**
 * The second argument here is the payload, whereas in `KorvaneError` it is the code; an object
 * passed second to the base class would land in the wrong place. The classes typed this way are
 * constants, not type names, so an annotation has to use `KorvaneError` or `InstanceType<typeof
 * X>`.
 */
export type KorvaneErrorClass = new (message?: string, payload?: unknown) => KorvaneError;

/**
 * Returns a new class on each call, even for the same name, so a class must be defined once and
 * shared, or `instanceof` would fail between the copies. For example, `new InvalidEmailError()`
 * has the name 'InvalidEmailError', the code 'InvalidEmail' and the message 'Invalid email.'. A
 * code missing from the table doesn't compile.
 */
const define = (name: string, code: KorvaneErrorCode, defaultMessage: string): KorvaneErrorClass => {
  const ErrorClass = class extends KorvaneError {
    constructor(message?: string, payload?: unknown) {
      // The default text steps in before the base sees the message, so the base's own fallback to
      // the code isn't reached from here.
      super(message ?? defaultMessage, code, payload);
      Object.setPrototypeOf(this, new.target.prototype);
      // Has to follow `super`, which has just set 'KorvaneError'. With it, `String(error)` starts
      // with the specific name, as in 'InvalidEmailError: Invalid email.'.
      this.name = name;
    }
  };
  // Without this the classes would all be called 'ErrorClass', after the constant. A class's
  // `name` is read-only, so a plain assignment would throw in a module, but it is configurable and
  // can be redefined.
  Object.defineProperty(ErrorClass, 'name', { value: name });
  return ErrorClass;
};

// account, login and tokens
export const InvalidValuesProvided = define('InvalidValuesProvided', KorvaneErrorCodes.InvalidValuesProvided, 'Invalid values provided.');
/**
 * The constant, the first argument and the code have to agree: the name is the code plus 'Error'.
 * The compiler checks the code alone; the tests compare it with the name.
 */
export const CouldNotAddNewUserError = define('CouldNotAddNewUserError', KorvaneErrorCodes.CouldNotAddNewUser, 'Could not add new user.');
export const CouldNotConnectToFacebookError = define('CouldNotConnectToFacebookError', KorvaneErrorCodes.CouldNotConnectToFacebook, 'Could not connect to facebook.');
export const CouldNotFindUserDataFacebookError = define('CouldNotFindUserDataFacebookError', KorvaneErrorCodes.CouldNotFindUserDataFacebook, 'Could not find user data facebook.');
export const CouldNotFindUserError = define('CouldNotFindUserError', KorvaneErrorCodes.CouldNotFindUser, 'Could not find user.');
export const CouldNotRefreshTokenError = define('CouldNotRefreshTokenError', KorvaneErrorCodes.CouldNotRefreshToken, 'Could not refresh token.');
export const IncorrectValuesError = define('IncorrectValuesError', KorvaneErrorCodes.IncorrectValues, 'Incorrect values.');
export const InvalidEmailError = define('InvalidEmailError', KorvaneErrorCodes.InvalidEmail, 'Invalid email.');
export const InvalidFacebookTokenError = define('InvalidFacebookTokenError', KorvaneErrorCodes.InvalidFacebookToken, 'Invalid facebook token.');
export const JwtAuthFailedError = define('JwtAuthFailedError', KorvaneErrorCodes.JwtAuthFailed, 'Jwt auth failed.');
/**
 * A sibling of `JwtAuthFailedError`, not a subclass, so a check for one doesn't catch the other.
 */
export const JwtExpiredError = define('JwtExpiredError', KorvaneErrorCodes.JwtExpired, 'Jwt expired.');
export const NoJwtProvidedError = define('NoJwtProvidedError', KorvaneErrorCodes.NoJwtProvided, 'No jwt provided.');
export const InvalidJwtProvidedError = define('InvalidJwtProvidedError', KorvaneErrorCodes.InvalidJwtProvided, 'Invalid jwt provided.');
export const NotAuthorizedError = define('NotAuthorizedError', KorvaneErrorCodes.NotAuthorized, 'Not authorized.');
export const CouldNotUpdateUserError = define('CouldNotUpdateUserError', KorvaneErrorCodes.CouldNotUpdateUser, 'Could not update user.');
export const UsernameAlreadyExistsError = define('UsernameAlreadyExistsError', KorvaneErrorCodes.UsernameAlreadyExists, 'Username already exists.');
export const UserCredentialsInvalidError = define('UserCredentialsInvalidError', KorvaneErrorCodes.UserCredentialsInvalid, 'User credentials invalid.');
export const UserHasBeenBlockedError = define('UserHasBeenBlockedError', KorvaneErrorCodes.UserHasBeenBlocked, 'User has been blocked.');
export const UserStillStagedError = define('UserStillStagedError', KorvaneErrorCodes.UserStillStaged, 'User still staged.');

// pin codes
export const IncorrectPincodeError = define('IncorrectPincodeError', KorvaneErrorCodes.IncorrectPincode, 'Incorrect pincode.');
export const PincodesDontMatchError = define('PincodesDontMatchError', KorvaneErrorCodes.PincodesDontMatch, 'Pincodes dont match.');
export const UserAlreadyHasPincodeError = define('UserAlreadyHasPincodeError', KorvaneErrorCodes.UserAlreadyHasPincode, 'User already has pincode.');

// card payments
export const AdyenForbiddenError = define('AdyenForbiddenError', KorvaneErrorCodes.AdyenForbidden, 'Adyen forbidden.');
export const AdyenServiceError = define('AdyenServiceError', KorvaneErrorCodes.AdyenService, 'Adyen service.');
export const AdyenValidationError = define('AdyenValidationError', KorvaneErrorCodes.AdyenValidation, 'Adyen validation.');
export const AdyenHandleSuccessError = define('AdyenHandleSuccessError', KorvaneErrorCodes.AdyenHandleSuccess, 'Adyen handle success.');
export const AdyenDisableRecurringError = define('AdyenDisableRecurringError', KorvaneErrorCodes.AdyenDisableRecurring, 'Adyen disable recurring.');

// direct debit
export const TwikeyNotAuthenticatedError = define('TwikeyNotAuthenticatedError', KorvaneErrorCodes.TwikeyNotAuthenticated, 'Twikey not authenticated.');
/**
 * The Twikey classes have no common parent below `KorvaneError`; to treat the eleven alike, test
 * whether the code starts with 'Twikey'.
 */
export const TwikeyNotFoundError = define('TwikeyNotFoundError', KorvaneErrorCodes.TwikeyNotFound, 'Twikey not found.');
export const TwikeyServiceError = define('TwikeyServiceError', KorvaneErrorCodes.TwikeyService, 'Twikey service.');
export const TwikeyCancelError = define('TwikeyCancelError', KorvaneErrorCodes.TwikeyCancel, 'Twikey cancel.');
/**
 * Spelled with an s, unlike the z in `NotAuthorizedError`; the code must be compared in exactly
 * this form.
 */
export const TwikeyNotAuthorisedError = define('TwikeyNotAuthorisedError', KorvaneErrorCodes.TwikeyNotAuthorised, 'Twikey not authorised.');
export const TwikeyReasonNotFoundError = define('TwikeyReasonNotFoundError', KorvaneErrorCodes.TwikeyReasonNotFound, 'Twikey reason not found.');
export const TwikeyNoContractSelectedError = define('TwikeyNoContractSelectedError', KorvaneErrorCodes.TwikeyNoContractSelected, 'Twikey no contract selected.');
export const TwikeyTooManyFacesError = define('TwikeyTooManyFacesError', KorvaneErrorCodes.TwikeyTooManyFaces, 'Twikey too many faces.');
export const TwikeyInvalidSignatureError = define('TwikeyInvalidSignatureError', KorvaneErrorCodes.TwikeyInvalidSignature, 'Twikey invalid signature.');
export const TwikeyNoFacesFoundError = define('TwikeyNoFacesFoundError', KorvaneErrorCodes.TwikeyNoFacesFound, 'Twikey no faces found.');
export const TwikeyNoSunglassesPleaseError = define('TwikeyNoSunglassesPleaseError', KorvaneErrorCodes.TwikeyNoSunglassesPlease, 'Twikey no sunglasses please.');

// mobile payments
export const PayconiqMalformedRequestError = define('PayconiqMalformedRequestError', KorvaneErrorCodes.PayconiqMalformedRequest, 'Payconiq malformed request.');
export const PayconiqRequestFailedError = define('PayconiqRequestFailedError', KorvaneErrorCodes.PayconiqRequestFailed, 'Payconiq request failed.');
export const PayconiqFailedError = define('PayconiqFailedError', KorvaneErrorCodes.PayconiqFailed, 'Payconiq failed.');
export const PayconiqCanceledError = define('PayconiqCanceledError', KorvaneErrorCodes.PayconiqCanceled, 'Payconiq canceled.');
export const PayconiqTimedOutError = define('PayconiqTimedOutError', KorvaneErrorCodes.PayconiqTimedOut, 'Payconiq timed out.');

// messages, commands and queries
export const BadCommandError = define('BadCommandError', KorvaneErrorCodes.BadCommand, 'Bad command.');
export const BadQueryError = define('BadQueryError', KorvaneErrorCodes.BadQuery, 'Bad query.');
/**
 * The default text belongs to this class alone: an `ApiError` built from a body holding just this
 * code reads 'Platform error RateExceeded' instead.
 */
export const RateExceededError = define('RateExceededError', KorvaneErrorCodes.RateExceeded, 'Rate exceeded.');
export const BadMessageError = define('BadMessageError', KorvaneErrorCodes.BadMessage, 'Bad message.');
export const BusFailedError = define('BusFailedError', KorvaneErrorCodes.BusFailed, 'Bus failed.');
export const InternalQueryFailedError = define('InternalQueryFailedError', KorvaneErrorCodes.InternalQueryFailed, 'Internal query failed.');
export const CommandNotAllowedError = define('CommandNotAllowedError', KorvaneErrorCodes.CommandNotAllowed, 'Command not allowed.');
export const CommandRejectedError = define('CommandRejectedError', KorvaneErrorCodes.CommandRejected, 'Command rejected.');
export const MessageUserMismatchError = define('MessageUserMismatchError', KorvaneErrorCodes.MessageUserMismatch, 'Message user mismatch.');

// push notifications
export const NotificationAddFailedError = define('NotificationAddFailedError', KorvaneErrorCodes.NotificationAddFailed, 'Notification add failed.');
export const NotificationRemoveFailedError = define('NotificationRemoveFailedError', KorvaneErrorCodes.NotificationRemoveFailed, 'Notification remove failed.');

// data
export const DatabaseError = define('DatabaseError', KorvaneErrorCodes.Database, 'Database error.');
/**
 * The code 'OrderNotFound' is unrelated to the order status 'NOT_FOUND', which is a value an order
 * carries and not a failure.
 */
export const OrderNotFoundError = define('OrderNotFoundError', KorvaneErrorCodes.OrderNotFound, 'Order not found.');

// file upload
export const WrongFileTypeError = define('WrongFileTypeError', KorvaneErrorCodes.WrongFileType, 'Wrong file type.');
/**
 * The default text names no limit; a caller that wants to show one has to put it in the message or
 * the payload.
 */
export const FileSizeExceededError = define('FileSizeExceededError', KorvaneErrorCodes.FileSizeExceeded, 'File size exceeded.');
export const TooManyFilesError = define('TooManyFilesError', KorvaneErrorCodes.TooManyFiles, 'Too many files.');
/**
 * The code is 'UnknownS3', without the ending, whereas `UnknownServerError` keeps its full name as
 * its code.
 */
export const UnknownS3Error = define('UnknownS3Error', KorvaneErrorCodes.UnknownS3, 'Unknown S3 error.');
export const UploadFailedError = define('UploadFailedError', KorvaneErrorCodes.UploadFailed, 'Upload failed.');
export const WrongFileDimensionsError = define('WrongFileDimensionsError', KorvaneErrorCodes.WrongFileDimensions, 'Wrong file dimensions.');
export const NoFileFoundError = define('NoFileFoundError', KorvaneErrorCodes.NoFileFound, 'No file found.');

// server
export const UnknownServerError = define('UnknownServerError', KorvaneErrorCodes.UnknownServerError, 'Unknown server error.');
