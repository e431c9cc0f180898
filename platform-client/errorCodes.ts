/**
 * The platform's error codes, by the error's name without its "Error" ending. Each value is
 * its own name, which is the code the platform puts in its failures.
 */
const names = [
  // account, login and tokens
  'InvalidValuesProvided',
  'CouldNotAddNewUser',
  'CouldNotConnectToFacebook',
  'CouldNotFindUserDataFacebook',
  'CouldNotFindUser',
  'CouldNotRefreshToken',
  'IncorrectValues',
  'InvalidEmail',
  'InvalidFacebookToken',
  'JwtAuthFailed',
  'JwtExpired',
  'NoJwtProvided',
  'InvalidJwtProvided',
  'NotAuthorized',
  'CouldNotUpdateUser',
  'UsernameAlreadyExists',
  'UserCredentialsInvalid',
  'UserHasBeenBlocked',
  'UserStillStaged',
  // pin codes
  'IncorrectPincode',
  'PincodesDontMatch',
  'UserAlreadyHasPincode',
  // card payments
  'AdyenForbidden',
  'AdyenService',
  'AdyenValidation',
  'AdyenHandleSuccess',
  'AdyenDisableRecurring',
  // direct debit
  'TwikeyNotAuthenticated',
  'TwikeyNotFound',
  'TwikeyService',
  'TwikeyCancel',
  'TwikeyNotAuthorised',
  'TwikeyReasonNotFound',
  'TwikeyNoContractSelected',
  'TwikeyTooManyFaces',
  'TwikeyInvalidSignature',
  'TwikeyNoFacesFound',
  'TwikeyNoSunglassesPlease',
  // mobile payments
  'PayconiqMalformedRequest',
  'PayconiqRequestFailed',
  'PayconiqFailed',
  'PayconiqCanceled',
  'PayconiqTimedOut',
  // messages, commands and queries
  'BadCommand',
  'BadQuery',
  'RateExceeded',
  'BadMessage',
  'BusFailed',
  'InternalQueryFailed',
  'CommandNotAllowed',
  'CommandRejected',
  'MessageUserMismatch',
  // push notifications
  'NotificationAddFailed',
  'NotificationRemoveFailed',
  // data
  'Database',
  'OrderNotFound',
  // file upload
  'WrongFileType',
  'FileSizeExceeded',
  'TooManyFiles',
  'UnknownS3',
  'UploadFailed',
  'WrongFileDimensions',
  'NoFileFound',
  // server: the app compares this one under its full name
  'UnknownServerError',
] as const;

export type KorvaneErrorCode = (typeof names)[number];

export const KorvaneErrorCodes = Object.freeze(
  Object.fromEntries(names.map((name) => [name, name])) as { readonly [K in KorvaneErrorCode]: K },
);

export default KorvaneErrorCodes;
