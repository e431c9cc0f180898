// The wait for an order the placing gave up on, on a real store: the order's
// first event puts it into the guest's orders, unless the session that placed
// it has begun anew or ended first.
import { call } from 'redux-saga/effects';

import { socketDomainEventReceived } from '@/store/system/actions';
import type { OrderForServer } from '../order/selectors';
import { recordingStore } from '@/testing/recordingStore';
import { awaitGivenUpOrder } from './lostAnswer';

/**
 * Holds just the id and the guest, the two fields that `isOwnRecord` compares.
 */
const ORDER = { id: 'order-1', placedBy: 'user-1' } as OrderForServer;

/**
 * The context and aggregate names must match what `placedRecordOf` checks, or the event is passed
 * over before its record is read.
 */
const accepted = (orderId: string) =>
  socketDomainEventReceived({
    name: 'orderAccepted',
    context: { name: 'ordering' },
    aggregate: { name: 'order', id: orderId },
    payload: { order: { id: orderId, placedBy: 'user-1', status: 'ACCEPTED' } },
  });

function waitingStore() {
  const app = recordingStore(function* waitForGivenUpOrder(): Generator<any, void, any> {
    yield call(awaitGivenUpOrder, ORDER);
  });
  return { ...app, arrivals: () => app.of('orders/ORDERS_ORDER_ARRIVED') };
}

test.each([
  ['nothing', undefined],
  ['a public token', 'user/PUBLIC_TOKEN_SUCCESS'],
  ['a failed login', 'user/LOGIN_FAILED'],
])('after %s, the order event puts the order into the guest\'s orders, once', (_case, before) => {
  const app = waitingStore();
  if (before) app.store.dispatch({ type: before });
  // This event differs from the awaited one only in its order id, so `takeOrderEvent` drops it and
  // keeps waiting.
  app.store.dispatch(accepted('another-order'));
  expect(app.arrivals()).toEqual([]);
  app.store.dispatch(accepted(ORDER.id));
  // The first match ended the race and closed the channel, so this repeat finds nobody listening.
  app.store.dispatch(accepted(ORDER.id));
  // ORDER has no status, so ACCEPTED proves that the event's own record was stored, not the order
  // as sent.
  expect(app.arrivals().map((action) => action.payload.order)).toEqual([expect.objectContaining({ id: ORDER.id, status: 'ACCEPTED' })]);
  app.stop();
});

test.each(['user/LOGIN_SUCCESS', 'user/LOGIN_FACEBOOK_SUCCESS', 'user/LOGIN_PHONE_SUCCESS', 'user/REGISTER_SUCCESS', 'user/LOGOUT'])(
  'after %s, the earlier session\'s order event changes nothing',
  (sessionChange) => {
    const app = waitingStore();
    app.store.dispatch({ type: sessionChange, payload: { user: { id: 'user-2', jwt: 'token' } } });
    // The event still names user-1, matching ORDER, so only the session change can keep it out.
    app.store.dispatch(accepted(ORDER.id));
    expect(app.arrivals()).toEqual([]);
    app.stop();
  },
);
