// The live status of placed orders: each status event of an order becomes an
// update of its record, with the status the event stands for.
import { all, call, put } from 'redux-saga/effects';

import { listenForDomainEvent, type DomainEvent } from '@/services/domainEvents';
import type { Saga } from '@/store/utils';
import { ORDER_AGGREGATE, ORDERING_CONTEXT } from '../placing/orderOperations';
import { update } from './actions';
import { orderUpdateFor, STATUS_EVENTS, type StatusMapping } from './statusEvents';

const handlerFor = (mapping: StatusMapping) =>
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
