// Placing the order being built: the "placeOrder" command raced against its
// rejection, and look-ups by id when the platform's answer is lost.
import { actionChannel, call, put, race, select, spawn, take } from 'redux-saga/effects';
import type { Channel } from 'redux-saga';

import { isRecord } from '../../../platform-client/records';
import { failureKind } from '../../../platform-client/failureKind';
import { NOT_CONNECTED } from '../../../platform-client/socketMessaging';
import { notify } from '@/services/errorReporting';
import { link } from '@/services/platform';
import { asError } from '@/store/asError';
import { SYSTEM_TYPES } from '@/store/system/actions';
import type { Action, Saga } from '@/store/utils';
import { placeFailed, placeRequest, placeSuccess } from '../order/actions';
import { selectOrderForServer, type OrderForServer } from '../order/selectors';
import { awaitLinkForPlacing, type LinkWait } from './awaitLink';
import { acceptedRecord, awaitGivenUpOrder, awaitLostAnswer, openOrderEvents, type LostAnswerOutcome } from './lostAnswer';
import { lookUpOrder, ORDER_AGGREGATE, ORDERING_CONTEXT, placeOrderCommand } from './orderOperations';

/** The `code` of the failure record after a rejection. */
export const REJECTION_CODE = 5465465;
/** What `placeOrder` ends with after a rejection. */
export const REJECTED_RESULT = 10000;

/** Why a placing ended before its command was sent, as the error report says it. */
const NOT_SENT_BECAUSE = { ended: 'its session ended', offline: 'the device went offline' } as const;

export type RejectionReason = { name?: string; message?: string };

const codeOf = (failure: unknown): unknown => (isRecord(failure) ? failure.code : undefined);

/**
 * Ends with the reason of the first rejection of this order's "placeOrder"
 * command. Rejections of other commands, contexts, aggregates or orders are
 * passed over; a rejection that carries no rejected command fails the listener.
 */
export function* awaitPlaceOrderRejection(orderId: string): Saga<RejectionReason> {
  const channel: Channel<Action> = yield actionChannel(SYSTEM_TYPES.SOCKET_REJECTION_EVENT_RECEIVED);
  try {
    while (true) {
      const action: Action = yield take(channel);
      const record = action.payload?.event?.payload?.command?.payload;
      const command = record?.command;
      if (!isRecord(command)) throw new Error('A rejection event arrived without the rejected command');
      if (
        command.name === 'placeOrder' &&
        command.context?.name === ORDERING_CONTEXT &&
        command.aggregate?.name === ORDER_AGGREGATE &&
        command.aggregate?.id === orderId
      ) {
        const reason = isRecord(record.reason) ? record.reason : {};
        return { name: reason.name, message: reason.message };
      }
    }
  } finally {
    channel.close();
  }
}

/** The platform refused the order: reported, and the placing fails with the rejection's code. */
function* failRejected(order: OrderForServer, reason: RejectionReason): Saga<number> {
  notify(new Error('Order Place was rejected'), JSON.stringify(reason), { order });
  yield put(placeFailed(order, { name: reason.name, message: reason.message, code: REJECTION_CODE }));
  return REJECTED_RESULT;
}

/** This order's rejection while its answer is looked for; rejection events that name no command are passed over. */
function* awaitLateRejection(orderId: string): Saga<RejectionReason> {
  while (true) {
    try {
      return yield call(awaitPlaceOrderRejection, orderId);
    } catch {
      // A rejection without its command says nothing of this order: keep listening.
    }
  }
}

/** The socket was not connected: the command never left, so the platform cannot have it. */
const neverLeft = (failure: unknown): boolean => failureKind(failure) === 'notConnected';

/** The one look-up of an order whose command never left. */
function* lookUpOnce(order: OrderForServer, session: number): Saga<LostAnswerOutcome> {
  try {
    const found: Record<string, unknown> | undefined = yield call(lookUpOrder, order.id, session);
    return found ? { found } : {};
  } catch (lookupFailure) {
    return { lookupFailure };
  }
}

/**
 * Places the order being built, as work of `session` (the session the guest confirmed in;
 * the link's current one unless given): the command and its look-ups go out on that
 * session's socket only. Ends with true once an order record has been dispatched as
 * placed; otherwise with REJECTED_RESULT after a rejection, or with the placing failure's
 * `code`.
 */
export function* placeOrder(confirmedIn?: number): Saga<unknown> {
  const order: OrderForServer = yield select(selectOrderForServer);

  // An order without a delivery location cannot be delivered: it is never sent.
  if (!order.locationId) {
    const error = new Error('The order has no delivery location');
    notify(error, 'order place refused: no delivery location', { order });
    yield put(placeFailed(order, error));
    return undefined;
  }

  yield put(placeRequest(order));
  const session = confirmedIn ?? link().session();

  // Every event of the platform from here on is kept, so that a late answer of
  // this order is seen whenever it comes while the placing lasts.
  const orderEvents: Channel<Action> = yield call(openOrderEvents);
  try {
    // A socket being replaced is waited for; one that does not come fails the send below.
    const wait: LinkWait = yield call(awaitLinkForPlacing, session);
    if (wait === 'ended' || wait === 'offline') {
      // Nothing was sent, and nothing of it goes out later: the guest is told at once. The
      // failure is the one a send without the session's socket gives.
      const failure = new Error(NOT_CONNECTED.command);
      notify(failure, `order place failed before it was sent: ${NOT_SENT_BECAUSE[wait]}`);
      yield put(placeFailed(order, failure));
      return undefined;
    }
    let placingFailure: unknown;
    try {
      const outcome: { placedOrder?: unknown; rejection?: RejectionReason } = yield race({
        placedOrder: call(placeOrderCommand, order, session),
        rejection: call(awaitPlaceOrderRejection, order.id),
      });
      if (outcome.rejection) return yield call(failRejected, order, outcome.rejection);
      yield put(placeSuccess(acceptedRecord(outcome.placedOrder, order)));
      return true;
    } catch (failure) {
      placingFailure = failure;
    }

    // The answer was lost (no event in time, or the send failed): the platform
    // may have taken the order, or take it a little later, so ask for it for a
    // while before giving up. A command that never left is looked up once.
    // A rejection of the command that comes meanwhile ends the placing at once.
    const lost = !neverLeft(placingFailure);
    const answer: { outcome?: LostAnswerOutcome; rejection?: RejectionReason } = lost
      ? yield race({ outcome: call(awaitLostAnswer, orderEvents, order, session), rejection: call(awaitLateRejection, order.id) })
      : { outcome: yield call(lookUpOnce, order, session) };
    if (answer.rejection) return yield call(failRejected, order, answer.rejection);
    const outcome = answer.outcome ?? {};
    if (outcome.found) {
      yield put(placeSuccess(outcome.found));
      return true;
    }
    if (outcome.lookupFailure !== undefined) {
      notify(placingFailure, 'order place failed, order retrieval failed as well', {
        error: asError(outcome.lookupFailure).message,
      });
    } else {
      notify(placingFailure, 'order place failed, order retrieval returned nothing');
    }
    // Should the platform carry the order out after all, it still reaches the guest's orders.
    if (lost) yield spawn(awaitGivenUpOrder, order);
    yield put(placeFailed(order, placingFailure));
    return codeOf(placingFailure);
  } finally {
    orderEvents.close();
  }
}
