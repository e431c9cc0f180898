// When the platform's answer to "placeOrder" is lost, the order may still have
// been taken, or be taken a little later. The placing asks for it again with
// back-off for a while, and takes any event of the order as its answer; an
// order the placing gave up on still enters the guest's orders when it shows
// up later.
import { actionChannel, call, delay, put, race, take } from 'redux-saga/effects';
import type { Channel } from 'redux-saga';

import { isSuperseded } from '../../../platform-client/failureKind';
import { isRecord } from '../../../platform-client/records';
import { backoffDelay, type RetrySettings } from '../../../platform-client/retry';
import type { DomainEvent } from '@/services/domainEvents';
import { SYSTEM_TYPES } from '@/store/system/actions';
import { SESSION_CHANGING_TYPES } from '@/store/user/actions';
import type { Action, Saga } from '@/store/utils';
import type { OrderForServer } from '../order/selectors';
import { arrived } from '../orders/actions';
import { orderUpdateFor, statusMappingOf } from '../orders/statusEvents';
import { lookUpOrder, ORDER_AGGREGATE, ORDERING_CONTEXT } from './orderOperations';

/** How long after the answer was lost the platform is asked for the order before the placing fails. */
export const LOST_ANSWER_WINDOW_MS = 30_000;

/** The waits between look-ups: drawn up to 1, 2, 4 s, then up to 8 s (full jitter). */
export const LOOKUP_BACKOFF: RetrySettings = Object.freeze({
  retries: Number.POSITIVE_INFINITY,
  factor: 2,
  minTimeout: 1000,
  maxTimeout: 8000,
  randomize: true,
});

const ACCEPTED_EVENT = 'orderAccepted';

const isUnset = (value: unknown): boolean => value === undefined || value === null;

/**
 * Whether a record can stand for this order: it is filed under the order's own id (or
 * names none) and was placed by the order's guest (or does not say by whom).
 */
export const isOwnRecord = (record: Record<string, unknown>, order: OrderForServer): boolean =>
  (isUnset(record.id) || record.id === order.id) &&
  (isUnset(record.placedBy) || isUnset(order.placedBy) || record.placedBy === order.placedBy);

const underOwnId = (record: Record<string, unknown>, order: OrderForServer) =>
  isUnset(record.id) ? { ...record, id: order.id } : record;

/**
 * The placed record an accepted event carries; without one, or with one that is not this
 * order's own, the order as sent stands in for it.
 */
export const acceptedRecord = (event: unknown, order: OrderForServer): Record<string, unknown> => {
  const record = isRecord(event) ? event.payload?.order : undefined;
  if (!isRecord(record) || !isOwnRecord(record, order)) return { ...order };
  return underOwnId(record, order);
};

/**
 * The placed record an event of this order stands for: the accepted record, or
 * the record of a status event with the status it maps to. None for an event of
 * another order, one that says nothing of an order, or one whose record is not
 * this order's own (another id, another guest).
 */
export function placedRecordOf(event: unknown, order: OrderForServer): Record<string, unknown> | undefined {
  if (!isRecord(event) || event.context?.name !== ORDERING_CONTEXT || event.aggregate?.name !== ORDER_AGGREGATE) return undefined;
  if (event.aggregate?.id !== order.id) return undefined;
  const carried = isRecord(event.payload) ? event.payload.order : undefined;
  if (isRecord(carried) && !isOwnRecord(carried, order)) return undefined;
  if (event.name === ACCEPTED_EVENT) return acceptedRecord(event, order);
  const mapping = statusMappingOf(event.name);
  if (!mapping) return undefined;
  const changes = orderUpdateFor(event as DomainEvent, mapping);
  return changes ? underOwnId(changes, order) : { ...order, status: mapping.status };
}

/** A buffer of the platform's domain events, opened before they can matter. */
export function* openOrderEvents(): Saga<Channel<Action>> {
  const channel: Channel<Action> = yield actionChannel(SYSTEM_TYPES.SOCKET_DOMAIN_EVENT_RECEIVED);
  return channel;
}

/** Ends with the placed record of the first event of this order in the buffer. */
export function* takeOrderEvent(channel: Channel<Action>, order: OrderForServer): Saga<Record<string, unknown>> {
  while (true) {
    const action: Action = yield take(channel);
    const record = placedRecordOf(action.payload?.event, order);
    if (record) return record;
  }
}

/** What the look-ups have learnt so far: the last look-up's failure, when it failed. */
export type LookupProgress = { failure?: unknown; answered: boolean };

/**
 * Asks for the order until the platform gives it; waits with back-off between tries. The
 * look-ups belong to `session` (the placing's): once it is over they end, failing as overtaken.
 */
export function* lookUpUntilFound(order: OrderForServer, progress: LookupProgress, session: number): Saga<Record<string, unknown>> {
  for (let retry = 0; ; retry += 1) {
    try {
      const found: Record<string, unknown> | undefined = yield call(lookUpOrder, order.id, session);
      progress.answered = true;
      progress.failure = undefined;
      if (found) return found;
    } catch (failure) {
      if (isSuperseded(failure)) throw failure;
      progress.failure = failure;
    }
    yield delay(backoffDelay(retry, LOOKUP_BACKOFF));
  }
}

export type LostAnswerOutcome =
  | { found: Record<string, unknown> }
  | { found?: undefined; lookupFailure?: unknown };

/**
 * Looks the order up with back-off for `LOST_ANSWER_WINDOW_MS`, taking an event
 * of the order in the buffer as the answer too. Ends with the placed record, or
 * with the last look-up's failure (none when the platform answered, without the order).
 */
export function* awaitLostAnswer(channel: Channel<Action>, order: OrderForServer, session: number): Saga<LostAnswerOutcome> {
  const progress: LookupProgress = { answered: false };
  let outcome: {
    looked?: Record<string, unknown>;
    event?: Record<string, unknown>;
    timeUp?: true;
    sessionChanged?: Action;
  };
  try {
    outcome = yield race({
      looked: call(lookUpUntilFound, order, progress, session),
      event: call(takeOrderEvent, channel, order),
      timeUp: delay(LOST_ANSWER_WINDOW_MS),
      // The look-ups belong to the session that placed the order; they end with it.
      sessionChanged: take([...SESSION_CHANGING_TYPES]),
    });
  } catch (lookupFailure) {
    // The session was over (the look-ups found no socket of their own any more).
    return { lookupFailure };
  }
  const found = outcome.looked ?? outcome.event;
  if (found) return { found };
  if (outcome.sessionChanged) return { lookupFailure: new Error('The session ended while the order was looked up.') };
  if (progress.failure !== undefined) return { lookupFailure: progress.failure };
  if (!progress.answered) {
    return { lookupFailure: new Error(`The order look-up got no answer within ${LOST_ANSWER_WINDOW_MS} ms.`) };
  }
  return {};
}

/**
 * Run detached once the placing has given up on an order: the first event of
 * that order (its acceptance or a status) puts it into the guest's orders.
 * Ends then, or when the session changes.
 */
export function* awaitGivenUpOrder(order: OrderForServer): Saga {
  const channel: Channel<Action> = yield call(openOrderEvents);
  try {
    const outcome: { record?: Record<string, unknown> } = yield race({
      record: call(takeOrderEvent, channel, order),
      sessionChanged: take([...SESSION_CHANGING_TYPES]),
    });
    if (outcome.record) yield put(arrived(outcome.record));
  } finally {
    channel.close();
  }
}
