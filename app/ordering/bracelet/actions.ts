/*
 * Builds the bracelet slice's actions, each pairing a type with a function that shapes its
 * payload. The reducer reads the payload fields by name, so a field renamed only here would
 * silently fall back to its empty or default value.
 */
import { createAction } from '@/store/utils';
import type { TextKey, TextPairKey } from '@/texts';
import { BRACELET_TYPES } from './actionTypes';

export { BRACELET_TYPES };

export default BRACELET_TYPES;

export const changeBraceletCode = createAction(BRACELET_TYPES.CHANGE_CODE, (code: string) => ({ code }));
export const validateBraceletCode = createAction(BRACELET_TYPES.VALIDATE_CODE, () => undefined);
/**
 * The reducer stores only the names from this payload; the slice's code stays as
 * changeBraceletCode set it.
 */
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
