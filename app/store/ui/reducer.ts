import { Record as ImmutableRecord } from 'immutable';

import type { TextKey } from '@/texts';
import { createReducer, type Action } from '../utils';
import { UI_TYPES } from './actionTypes';

/** The error modal's texts by their keys, "" while it is closed. */
export type ErrorModalState = { visible: boolean; title: TextKey | ''; message: TextKey | '' };
export type PlacingOrderModalState = { visible: boolean; isSuccess: boolean; isFailure: boolean };

const ERROR_MODAL_DEFAULT: ErrorModalState = Object.freeze({ visible: false, title: '', message: '' });
const PLACING_DEFAULT: PlacingOrderModalState = Object.freeze({ visible: false, isSuccess: false, isFailure: false });

export const UiState = ImmutableRecord({
  welcomeModalVisible: false,
  errorModal: ERROR_MODAL_DEFAULT,
  placingOrderModal: PLACING_DEFAULT,
  offlineModalVisible: false,
  drawerOpen: false,
});
export type UiStateRecord = ReturnType<typeof UiState>;

export const DEFAULT_STATE: UiStateRecord = UiState();

type S = UiStateRecord;

const placing = (changes: Partial<PlacingOrderModalState>) => (state: S) =>
  state.set('placingOrderModal', { ...state.placingOrderModal, ...changes });

export const uiReducer = createReducer<S>(DEFAULT_STATE, {
  [UI_TYPES.SHOW_WELCOME_MODAL]: (state) => state.set('welcomeModalVisible', true),
  [UI_TYPES.HIDE_WELCOME_MODAL]: (state) => state.set('welcomeModalVisible', false),
  [UI_TYPES.SHOW_ERROR_MODAL]: (state, action: Action) =>
    state.set('errorModal', { visible: true, title: action.payload?.title ?? '', message: action.payload?.message ?? '' }),
  [UI_TYPES.HIDE_ERROR_MODAL]: (state) => state.set('errorModal', ERROR_MODAL_DEFAULT),
  [UI_TYPES.SHOW_PLACING_ORDER_MODAL]: placing({ visible: true, isSuccess: false, isFailure: false }),
  [UI_TYPES.HIDE_PLACING_ORDER_MODAL]: placing({ visible: false }),
  [UI_TYPES.PLACING_ORDER_MODAL_SUCCESS]: placing({ isSuccess: true, isFailure: false }),
  [UI_TYPES.PLACING_ORDER_MODAL_FAILURE]: placing({ isSuccess: false, isFailure: true }),
  [UI_TYPES.OPEN_DRAWER]: (state) => state.set('drawerOpen', true),
  [UI_TYPES.CLOSE_DRAWER]: (state) => state.set('drawerOpen', false),
  [UI_TYPES.SHOW_OFFLINE_MODAL]: (state) => state.set('offlineModalVisible', true),
  [UI_TYPES.HIDE_OFFLINE_MODAL]: (state) => state.set('offlineModalVisible', false),
});
