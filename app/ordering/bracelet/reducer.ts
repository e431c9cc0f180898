import { Record as ImmutableRecord, type RecordOf } from 'immutable';

import { USER_TYPES } from '@/store/user/actionTypes';
import type { TextKey } from '@/texts';
import { createReducer, type Handler } from '@/store/utils';
import { BRACELET_TYPES } from './actionTypes';

/** The refusal shown when a check gives no text key of its own. */
export const DEFAULT_ERROR_KEY: TextKey = 'setup.braceletCode.errorMessage';

export type BraceletFields = {
  code: string;
  isLoading: boolean;
  isValid: boolean;
  isInvalid: boolean;
  /** Text key of the last refusal; "" while there is none. */
  errorMessage: TextKey | '';
  firstName: string;
  lastName: string;
  balance: unknown;
  balanceErrorMessage: string;
  balanceCheckLoading: boolean;
};

export type BraceletState = RecordOf<BraceletFields>;

export const BraceletStateRecord = ImmutableRecord<BraceletFields>(
  {
    code: '',
    isLoading: false,
    isValid: false,
    isInvalid: false,
    errorMessage: '',
    firstName: '',
    lastName: '',
    balance: null,
    balanceErrorMessage: '',
    balanceCheckLoading: false,
  },
  'BraceletState',
);

export const DEFAULT_STATE: BraceletState = BraceletStateRecord();

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// The refusal's key comes from the check's own table of keys (typed where the
// action is made); an action without one takes the default.
const refusalKey = (value: unknown): TextKey => (typeof value === 'string' && value !== '' ? (value as TextKey) : DEFAULT_ERROR_KEY);

const handlers: Record<string, Handler<BraceletState>> = {
  // Any edit starts afresh: the result of an earlier check belongs to another code.
  [BRACELET_TYPES.CHANGE_CODE]: (_state, action) => DEFAULT_STATE.set('code', text(action.payload?.code)),
  [BRACELET_TYPES.VALIDATE_CODE]: (state) =>
    state.merge({ isValid: false, isInvalid: false, errorMessage: '', isLoading: true }),
  [BRACELET_TYPES.VALID_CODE]: (state, action) =>
    state.merge({
      isValid: true,
      isInvalid: false,
      isLoading: false,
      firstName: text(action.payload?.firstName),
      lastName: text(action.payload?.lastName),
    }),
  [BRACELET_TYPES.INVALID_CODE]: (state, action) =>
    state.merge({
      isValid: false,
      isInvalid: true,
      isLoading: false,
      errorMessage: refusalKey(action.payload?.errorTrans),
    }),
  [BRACELET_TYPES.BALANCE_CHECK_REQUEST]: (state) => state.set('balanceCheckLoading', true),
  [BRACELET_TYPES.BALANCE_CHECK_SUCCESS]: (state, action) =>
    state.merge({ balanceCheckLoading: false, balance: action.payload?.balance ?? null }),
  [BRACELET_TYPES.BALANCE_CHECK_FAILED]: (state, action) =>
    state.merge({ balanceCheckLoading: false, balanceErrorMessage: text(action.payload?.balanceErrorTrans) }),
  [USER_TYPES.LOGOUT]: () => DEFAULT_STATE,
};

export const braceletReducer = createReducer<BraceletState>(DEFAULT_STATE, handlers);
