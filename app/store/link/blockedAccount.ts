import { put } from 'redux-saga/effects';

import { KorvaneErrorCodes } from '../../../platform-client/errorCodes';
import { showErrorModal } from '../ui/actions';
import type { Action, Saga } from '../utils';

/**
 * Refusals the guest has been told of. A reconnection refused by the platform reaches the
 * store twice, as the socket error it is and as the end of the link ("system/API_REFUSED"),
 * both carrying the same refusal: it opens the modal once.
 */
const told = new WeakSet<object>();

/**
 * A refusal saying the account is blocked opens the error modal: a socket error object with
 * the code (a plain record that only holds one under `error` says nothing), or a refused
 * reconnection with it. The one place that tells the guest a session ended on a block.
 */
export function* checkBlockedAccount(action: Action): Saga {
  const refusal: unknown = action.payload;
  if (typeof refusal !== 'object' || refusal === null) return;
  if ((refusal as { code?: unknown }).code !== KorvaneErrorCodes.UserHasBeenBlocked) return;
  if (told.has(refusal)) return;
  told.add(refusal);
  yield put(showErrorModal('common.blocked.title', 'common.blocked.message'));
}
