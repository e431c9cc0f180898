import { createAction } from '@/store/utils';
import type { TextKey, TextPairKey } from '@/texts';

export const BRACELET_TYPES = Object.freeze({
  CHANGE_CODE: 'bracelet/CHANGE_CODE',
  VALIDATE_CODE: 'bracelet/VALIDATE_CODE',
  VALID_CODE: 'bracelet/VALID_CODE',
  INVALID_CODE: 'bracelet/INVALID_CODE',
  BALANCE_CHECK_REQUEST: 'bracelet/BALANCE_CHECK_REQUEST',
  BALANCE_CHECK_SUCCESS: 'bracelet/BALANCE_CHECK_SUCCESS',
  BALANCE_CHECK_FAILED: 'bracelet/BALANCE_CHECK_FAILED',
} as const);

export default BRACELET_TYPES;

export const changeBraceletCode = createAction(BRACELET_TYPES.CHANGE_CODE, (code: string) => ({ code }));
export const validateBraceletCode = createAction(BRACELET_TYPES.VALIDATE_CODE, () => undefined);
export const validBraceletCode = createAction(
  BRACELET_TYPES.VALID_CODE,
  (code: string, firstName?: string, lastName?: string) => ({ code, firstName, lastName }),
);
/** Without a text key the slice shows its default refusal text. */
export const invalidBraceletCode = createAction(BRACELET_TYPES.INVALID_CODE, (errorTrans?: TextKey) => ({ errorTrans }));
export const balanceCheckRequest = createAction(BRACELET_TYPES.BALANCE_CHECK_REQUEST, (braceletId: string) => ({
  braceletId,
}));
export const balanceCheckSuccess = createAction(BRACELET_TYPES.BALANCE_CHECK_SUCCESS, (balance: unknown) => ({ balance }));
export const balanceCheckError = createAction(BRACELET_TYPES.BALANCE_CHECK_FAILED, (balanceErrorTrans?: TextPairKey) => ({
  balanceErrorTrans,
}));
