/*
 * Runs the status watcher on a recording store and feeds it socket events like those of the
 * platform. An event passes the context and aggregate filter, becomes an update action, and the
 * reducer merges that into the stored order. The tests therefore look at two places: the recorded
 * actions show whether the watcher reacted, and the slice shows what came of it.
 */
import { socketDomainEventReceived } from '@/store/system/actions';
import { recordingStore, type RecordingStore } from '@/testing/recordingStore';
import { retrieveSuccess } from './actions';
import { watchOrderStatusChanges } from './watchOrderStatusChanges';

let app: RecordingStore;

beforeEach(() => {
  app = recordingStore(watchOrderStatusChanges);
  // The orders must be in the slice first, because updates are merged into known orders only.
  app.dispatch(retrieveSuccess([{ id: 'o1', status: 'ACCEPTED', name: 'brave amber otter' }, { id: 'o2', status: 'ACCEPTED' }]));
});

afterEach(() => app.stop());

/**
 * `fields` is spread last, so a test can replace the context or the aggregate. The aggregate id
 * stays o1 even for events about o2, as the update takes its id from the order in the payload.
 */
const event = (name: string, payload: unknown, fields: Record<string, unknown> = {}) =>
  socketDomainEventReceived({
    id: `e-${name}`,
    name,
    context: { name: 'ordering' },
    aggregate: { name: 'order', id: 'o1' },
    payload,
    ...fields,
  });

const stored = (id = 'o1') => app.store.getState().orders.orders[id];

test.each([
  ['orderBeingPrepared', 'BEING_PREPARED'],
  ['orderPrepared', 'READY_FOR_DELIVERY'],
  ['orderDelivered', 'DELIVERED'],
])('"%s" sets status %s, whatever the record inside says', (name, status) => {
  app.dispatch(event(name, { order: { id: 'o1', status: 'PLACED', lastUpdated: 99 } }));
  // The name survives from the stored order, `lastUpdated` arrives with the event, and the mapped
  // status replaces the PLACED of the record.
  expect(stored()).toEqual({ id: 'o1', name: 'brave amber otter', status, lastUpdated: 99 });
  expect(app.of('orders/ORDERS_ORDER_UPDATE')).toHaveLength(1);
});

test('a pickup order that is prepared is still written READY_FOR_DELIVERY', () => {
  app.dispatch(event('orderPrepared', { order: { id: 'o1', deliveryMethod: 'PICKUP' } }));
  expect(stored().status).toBe('READY_FOR_DELIVERY');
});

test('a cancel carries its reason and time', () => {
  app.dispatch(event('orderCanceled', { order: { id: 'o1' }, reason: 'Out of buns.', canceledAtTime: 1234 }));
  expect(stored()).toMatchObject({ status: 'CANCELED', reason: 'Out of buns.', canceledAtTime: 1234 });
});

test.each([
  ['another context', { context: { name: 'venueMgt' } }],
  ['another aggregate', { aggregate: { name: 'payment', id: 'o1' } }],
  ['no context record', { context: undefined }],
])('an event of %s changes nothing', (_case, fields) => {
  app.dispatch(event('orderDelivered', { order: { id: 'o1' } }, fields));
  // The event is dropped before an update is dispatched, not merely ignored by the reducer.
  expect(app.types()).not.toContain('orders/ORDERS_ORDER_UPDATE');
  expect(stored().status).toBe('ACCEPTED');
});

// The first two events carry no order, so no update is made. The third does dispatch one, which
// the reducer discards because the id is not in the map.
test('events without an order record, or for an unknown order, change nothing, and the tracker goes on', () => {
  app.dispatch(event('orderDelivered', {}));
  app.dispatch(event('orderDelivered', null));
  app.dispatch(event('orderDelivered', { order: { id: 'unknown' } }));
  expect(stored().status).toBe('ACCEPTED');
  expect(stored('unknown')).toBeUndefined();

  // A change to o2 shows that the listener survived the events before it.
  app.dispatch(event('orderBeingPrepared', { order: { id: 'o2' } }));
  expect(stored('o2').status).toBe('BEING_PREPARED');
});

test('events are applied in their order of arrival', () => {
  app.dispatch(event('orderBeingPrepared', { order: { id: 'o1' } }));
  app.dispatch(event('orderPrepared', { order: { id: 'o1' } }));
  app.dispatch(event('orderDelivered', { order: { id: 'o1' } }));
  expect(app.of('orders/ORDERS_ORDER_UPDATE').map((action) => action.payload.order.status)).toEqual([
    'BEING_PREPARED',
    'READY_FOR_DELIVERY',
    'DELIVERED',
  ]);
  expect(stored().status).toBe('DELIVERED');
});
