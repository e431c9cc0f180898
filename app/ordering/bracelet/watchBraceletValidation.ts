import type { Task } from 'redux-saga';
import { call, cancel, cancelled, delay, fork, put, select, take } from 'redux-saga/effects';

import { notify } from '@/services/errorReporting';
import { closeUnusedConnection, prepareLoginConnection } from '@/store/link/earlyLink';
import { USER_TYPES } from '@/store/user/actions';
import type { Saga } from '@/store/utils';
import { BRACELET_TYPES, invalidBraceletCode, validBraceletCode } from './actions';
import { selectBraceletCode } from './selectors';
import { BRACELET_SERVER_ERROR, getBraceletInfo, type BraceletAnswer } from './workerClient';

/** The wait after the last request to check, so that rapid repeats give one check. */
export const BRACELET_CHECK_DEBOUNCE_MS = 500;

export const BRACELET_CODE_LENGTH = 12;

/** Checks the code in the slice with the worker service and tells the outcome. */
export function* checkBraceletCode(): Saga {
  yield delay(BRACELET_CHECK_DEBOUNCE_MS);
  const code: unknown = yield select(selectBraceletCode);
  if (typeof code !== 'string' || code.length !== BRACELET_CODE_LENGTH) {
    yield put(invalidBraceletCode());
    return;
  }
  // The login or registration that a valid code leads to finds its socket's connection open.
  yield call(prepareLoginConnection);
  let answer: BraceletAnswer;
  try {
    answer = yield call(getBraceletInfo, code);
  } catch (error) {
    // The code is a secret: the report carries neither it nor the answer.
    notify(error, 'bracelet check failed');
    answer = { error: true, messageTrans: BRACELET_SERVER_ERROR };
  } finally {
    // A check dropped for a newer code or a logout leads to no login: its connection goes too.
    if (yield cancelled()) closeUnusedConnection();
  }
  if (!answer || answer.error) {
    yield put(invalidBraceletCode(answer?.messageTrans ?? BRACELET_SERVER_ERROR));
    return;
  }
  yield put(validBraceletCode(code, answer.firstName, answer.lastName));
}

/**
 * Follows the latest "bracelet/VALIDATE_CODE": a newer one cancels a check
 * still waiting or asking, and its answer is dropped. An edit of the code or a
 * logout also drops a running check, since its answer would be for a code the
 * slice no longer holds.
 */
export function* watchBraceletValidation(): Saga {
  let running: Task | undefined;
  while (true) {
    const action = yield take([BRACELET_TYPES.VALIDATE_CODE, BRACELET_TYPES.CHANGE_CODE, USER_TYPES.LOGOUT]);
    if (running?.isRunning()) yield cancel(running);
    running = action.type === BRACELET_TYPES.VALIDATE_CODE ? yield fork(checkBraceletCode) : undefined;
  }
}
