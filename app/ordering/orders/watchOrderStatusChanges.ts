// The live status of placed orders: each status event of an order becomes an
// update of its record, with the status the event stands for.
import { all, call, put } from 'redux-saga/effects';

import { ORDER_STATUS } from '../../../platform-client/constants';
import { isRecord } from '../../../platform-client/records';
import { listenForDomainEvent, type DomainEvent } from '@/services/domainEvents';
import type { Saga } from '@/store/utils';
import { ORDER_AGGREGATE, ORDERING_CONTEXT } from '../placing/orderOperations';
import { update } from './actions';

type Mapping = { status: string; extraFields?: readonly string[] };

/** The order events and the status each writes; the mapped status wins over the record's own. */
export const STATUS_EVENTS: Readonly<Record<string, Mapping>> = Object.freeze({
  orderBeingPrepared: { status: ORDER_STATUS.BEING_PREPARED },
  orderPrepared: { status: ORDER_STATUS.READY_FOR_DELIVERY },
  orderDelivered: { status: ORDER_STATUS.DELIVERED },
  orderCanceled: { status: ORDER_STATUS.CANCELED, extraFields: ['reason', 'canceledAtTime'] },
});

/** The update an order event makes; none when the event carries no order record. */
export function orderUpdateFor(event: DomainEvent, mapping: Mapping): Record<string, unknown> | undefined {
  const payload = isRecord(event.payload) ? event.payload : {};
  if (!isRecord(payload.order)) return undefined;
  const changes: Record<string, unknown> = { ...payload.order, status: mapping.status };
  for (const field of mapping.extraFields ?? []) changes[field] = payload[field];
  return changes;
}

const handlerFor = (mapping: Mapping) =>
  function* applyOrderEvent(event: DomainEvent): Saga {
    const changes = orderUpdateFor(event, mapping);
    if (changes) yield put(update(changes));
  };

export function* watchOrderStatusChanges(): Saga {
  yield all(
    Object.entries(STATUS_EVENTS).map(([name, mapping]) =>
      call(listenForDomainEvent, ORDERING_CONTEXT, ORDER_AGGREGATE, name, handlerFor(mapping)),
    ),
  );
}
