import { createAction } from '@/store/utils';
import { TENT_TYPES } from './actionTypes';

export { TENT_TYPES };

export default TENT_TYPES;

/** The number as the tent screen delivers it (text of up to four digits), or null after clearing. */
export const changeTentNumber = createAction(TENT_TYPES.CHANGE_NUMBER, (number: string | null) => ({ number }));
export const validateTentNumber = createAction(TENT_TYPES.VALIDATE_NUMBER, () => undefined);
export const validTentNumber = createAction(TENT_TYPES.VALID_NUMBER, () => undefined);
export const invalidTentNumber = createAction(TENT_TYPES.INVALID_NUMBER, () => undefined);
