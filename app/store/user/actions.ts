import { asErrorRecord, createAction, noPayload } from '../utils';
import type { PublicUser, UserRecord } from './types';
import { USER_TYPES } from './actionTypes';

export { USER_TYPES };

export default USER_TYPES;

/**
 * The actions that begin or end a session: each is written to storage at once, and
 * ends whatever waits on the earlier session (events of its orders no longer come).
 */
export const SESSION_CHANGING_TYPES: readonly string[] = Object.freeze([
  USER_TYPES.LOGIN_SUCCESS,
  USER_TYPES.LOGIN_FACEBOOK_SUCCESS,
  USER_TYPES.LOGIN_PHONE_SUCCESS,
  USER_TYPES.REGISTER_SUCCESS,
  USER_TYPES.LOGOUT,
]);

const asUser = (user: UserRecord) => ({ user });
const asEmail = (email: string) => ({ email });

export const loginRequest = createAction(USER_TYPES.LOGIN_REQUEST);
export const loginSuccess = createAction(USER_TYPES.LOGIN_SUCCESS, asUser);
export const loginFailed = createAction(USER_TYPES.LOGIN_FAILED, asErrorRecord);

export const registerRequest = createAction(USER_TYPES.REGISTER_REQUEST);
export const registerSuccess = createAction(USER_TYPES.REGISTER_SUCCESS, asUser);
export const registerFailed = createAction(USER_TYPES.REGISTER_FAILED, asErrorRecord);

export const loginFacebookRequest = createAction(USER_TYPES.LOGIN_FACEBOOK_REQUEST);
export const loginFacebookSuccess = createAction(USER_TYPES.LOGIN_FACEBOOK_SUCCESS, asUser);
export const loginFacebookFailed = createAction(USER_TYPES.LOGIN_FACEBOOK_FAILED, asErrorRecord);

export const forgotPasswordRequest = createAction(USER_TYPES.FORGOT_PASSWORD_REQUEST, asEmail);
export const forgotPasswordSuccess = createAction(USER_TYPES.FORGOT_PASSWORD_SUCCESS);
export const forgotPasswordFail = createAction(USER_TYPES.FORGOT_PASSWORD_FAILED, asErrorRecord);

export const publicTokenRequest = createAction(USER_TYPES.PUBLIC_TOKEN_REQUEST, noPayload);
export const publicTokenSuccess = createAction(USER_TYPES.PUBLIC_TOKEN_SUCCESS, (user: PublicUser) => ({
  user: { ...user, role: 'PUBLIC' },
}));
export const publicTokenFailed = createAction(USER_TYPES.PUBLIC_TOKEN_FAILED, asErrorRecord);

export const changeUserRequest = createAction(USER_TYPES.CHANGE_USER_REQUEST);
export const changeUserSuccess = createAction(USER_TYPES.CHANGE_USER_SUCCESS);
export const changeUserFail = createAction(USER_TYPES.CHANGE_USER_FAILED, asErrorRecord);

export const changePasswordRequest = createAction(USER_TYPES.CHANGE_PASSWORD_REQUEST);
export const changePasswordSuccess = createAction(USER_TYPES.CHANGE_PASSWORD_SUCCESS);
export const changePasswordFail = createAction(USER_TYPES.CHANGE_PASSWORD_FAILED, asErrorRecord);

export const addPincodeRequest = createAction(USER_TYPES.ADD_PINCODE_REQUEST, (pincode: string) => ({ pincode }));
export const addPincodeSuccess = createAction(USER_TYPES.ADD_PINCODE_SUCCESS);
export const addPincodeFail = createAction(USER_TYPES.ADD_PINCODE_FAILED, asErrorRecord);

export const addEmailRequest = createAction(USER_TYPES.ADD_EMAIL_REQUEST, asEmail);
export const addEmailSuccess = createAction(USER_TYPES.ADD_EMAIL_SUCCESS, asEmail);
export const addEmailFailed = createAction(USER_TYPES.ADD_EMAIL_FAILED, asErrorRecord);

export const logout = createAction(USER_TYPES.LOGOUT, noPayload);

/**
 * The logout of a session that the platform ended (its token refused): the order being built
 * stays, so the guest only gives the bracelet again at the next order.
 */
export const sessionEnded = () => ({ ...logout(), meta: { keepOrder: true } });
