// The ordering context of the platform: the "placeOrder" command (accepted
// with an "orderAccepted" event carrying the placed record), the order
// queries (one order by id, a guest's orders) and, for tests, a control that
// moves an order through its statuses with the events the platform sends.
import { DELIVERY_TYPES, ORDER_STATUS } from '../platform-client/constants';
import { KorvaneErrorCodes } from '../platform-client/errorCodes';
import { isRecord } from '../platform-client/records';
import { PlatformError } from './errors';
import type { CommandOutcome, DomainEvent, IncomingCommand, SandboxHost } from './host';
import type { TokenUser } from './tokens';

/**
 * The stored form of an order. The index signature lets further fields of the command, such as
 * locationId, stay on the record without being typed here.
 */
export type PlacedOrderRecord = {
  id: string;
  status: string;
  placedBy: string;
  placedAtTime: number;
  lastUpdated: number;
  commitStamp: number;
  name: string;
  venueId?: string;
  timeline: { status: string; when: number }[];
  deliveryMethod?: string;
  [field: string]: unknown;
};

/** The steps a test can move an order through, and the event each sends. */
export type OrderStep = 'BEING_PREPARED' | 'PREPARED' | 'DELIVERED' | 'CANCELED';

/**
 * Keyed by OrderStep, so a step added to the type without an event fails to compile. moveOrder
 * also uses a missing entry to refuse an unknown step.
 */
const STEP_EVENTS: Record<OrderStep, string> = {
  BEING_PREPARED: 'orderBeingPrepared',
  PREPARED: 'orderPrepared',
  DELIVERED: 'orderDelivered',
  CANCELED: 'orderCanceled',
};

/**
 * The statuses moveOrder accepts as a starting point. DELIVERED and CANCELED are absent, which
 * makes them final. Steps have no fixed sequence: an accepted order may go straight to DELIVERED.
 */
const OPEN: readonly string[] = [
  ORDER_STATUS.ACCEPTED,
  ORDER_STATUS.BEING_PREPARED,
  ORDER_STATUS.READY_FOR_PICKUP,
  ORDER_STATUS.READY_FOR_DELIVERY,
];

/**
 * Merges these methods into the control's type; extendControl in installOrdering supplies the
 * code, so the two must be changed together.
 */
declare module './control' {
  interface SandboxControl {
    /** Every placed order as the sandbox holds it, in the order they were placed. */
    orders(): PlacedOrderRecord[];
    order(id: string): PlacedOrderRecord | undefined;
    /** Stores an order as if it had been placed earlier (fields left out take placed-order defaults). */
    addOrder(order: Partial<PlacedOrderRecord> & { id: string; placedBy: string }): PlacedOrderRecord;
    /**
     * Moves an open order on and sends its guest the event of that step; a
     * cancel carries `reason`. Refuses an unknown or closed order.
     */
    moveOrder(id: string, step: OrderStep, options?: { reason?: string }): DomainEvent;
  }
}

/**
 * `placed` counts placed and added orders alike and picks the next name. The map's insertion order
 * is what orders() returns.
 */
type OrderingState = { orders: Map<string, PlacedOrderRecord>; placed: number };

/**
 * Each list must keep eight words, because orderName indexes them modulo 8. Order 0 is "brave
 * purple otter", order 9 is "sunny amber otter", and names repeat after 512 orders.
 */
const ADJECTIVES = ['brave', 'sunny', 'quiet', 'lucky', 'swift', 'merry', 'gentle', 'bold'];
const COLOURS = ['purple', 'amber', 'teal', 'crimson', 'olive', 'silver', 'coral', 'indigo'];
const ANIMALS = ['otter', 'heron', 'badger', 'falcon', 'lynx', 'marten', 'plover', 'hare'];

/** The three-word name of the n-th order placed. */
const orderName = (n: number): string =>
  `${ADJECTIVES[n % 8]} ${COLOURS[Math.floor(n / 8) % 8]} ${ANIMALS[Math.floor(n / 64) % 8]}`;

// The window the platform promises, as points in time after the placing.
const PROMISED_MIN_MS = 15 * 60_000;
const PROMISED_MAX_MS = 30 * 60_000;

/**
 * A JSON round trip that detaches the result from the stored record. Fields that are undefined
 * disappear, and a bare undefined would throw, so callers check for a missing order first.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * A refused command is a returned outcome, whereas the orders query refuses by throwing a
 * PlatformError.
 */
const rejection = (name: string, message: string): CommandOutcome => ({ rejection: { name, message } });

export const installOrdering = (host: SandboxHost): void => {
  const state = (): OrderingState => host.state<OrderingState>('ordering', () => ({ orders: new Map(), placed: 0 }));

  // Nothing is written until every check has passed, so a rejected command uses up no name and
  // leaves the map as it was.
  const placeOrder = (command: IncomingCommand, user: TokenUser): CommandOutcome => {
    const order = command.payload?.order;
    if (!isRecord(order) || typeof order.id !== 'string' || order.id === '') {
      return rejection('BadCommandError', 'placeOrder carries no order.');
    }
    // The map is keyed by this id and moveOrder puts it on the aggregate of its events, so both
    // ids must agree.
    if (order.id !== command.aggregate.id) return rejection('BadCommandError', 'The order id is not the aggregate id.');
    if (user.role !== 'USER' || order.placedBy !== user.id) {
      return rejection('NotAuthorizedError', 'Orders are placed by the logged-in guest for themselves.');
    }
    // Without this a repeated command would overwrite the record and set a delivered order back to
    // ACCEPTED.
    if (state().orders.has(order.id)) return rejection('CommandRejectedError', 'This order has been placed already.');
    // A missing delivery method counts as delivery, so an order with neither method nor location
    // is rejected, while a pickup order passes without one.
    if ((order.deliveryMethod ?? DELIVERY_TYPES.DELIVERY) === DELIVERY_TYPES.DELIVERY && !order.locationId) {
      return rejection('CommandRejectedError', 'A delivered order needs a delivery location.');
    }

    // One clock reading serves all the times below, so they are exactly equal on a new order.
    const now = Date.now();
    const current = state();
    // The copied order comes first so that the fields after it win: a guest cannot choose the
    // status, name or times. venueId is taken from the venue, replacing one sent directly.
    const record: PlacedOrderRecord = {
      ...copy(order),
      id: order.id,
      placedBy: user.id,
      status: ORDER_STATUS.ACCEPTED,
      name: orderName(current.placed),
      placedAtTime: now,
      lastUpdated: now,
      commitStamp: now,
      venueId: isRecord(order.venue) ? order.venue.id : undefined,
      etaNew: { min: now + PROMISED_MIN_MS, max: now + PROMISED_MAX_MS },
      timeline: [
        { status: ORDER_STATUS.PLACED, when: now },
        { status: ORDER_STATUS.ACCEPTED, when: now },
      ],
    };
    // Counted after the name was built, so the first order gets name 0.
    current.placed += 1;
    current.orders.set(record.id, record);
    return { events: [{ name: 'orderAccepted', payload: { order: copy(record) } }] };
  };

  host.addCommandHandler('placeOrder', (command, { user }) => placeOrder(command, user));

  host.addQueryHandler('ordering', 'order', (query, { user }) => {
    const found = state().orders.get(query.params?.id);
    // Another guest's order is not there for this guest.
    return found && found.placedBy === user.id ? [copy(found)] : [];
  });

  host.addQueryHandler('ordering', 'orders', (query, { user }) => {
    const placedBy = query.params?.placedBy;
    // A query without placedBy is refused as well; it does not fall back to the user's own orders.
    if (placedBy !== user.id) {
      throw new PlatformError(KorvaneErrorCodes.NotAuthorized, 'Only your own orders can be read.', 403);
    }
    // Exactly -1 gives newest first; any other sort, or none, gives oldest first.
    const newestFirst = query.sort?.lastUpdated === -1;
    const mine = [...state().orders.values()]
      .filter((order) => order.placedBy === placedBy)
      .sort((a, b) => (newestFirst ? b.lastUpdated - a.lastUpdated : a.lastUpdated - b.lastUpdated));
    const offset = typeof query.offset === 'number' ? query.offset : 0;
    // Zero, negative and non-numeric limits become 50. With offset 50 and no limit, the slice
    // covers positions 50 to 99.
    const limit = typeof query.limit === 'number' && query.limit > 0 ? query.limit : 50;
    return copy(mine.slice(offset, offset + limit));
  });

  // As in placeOrder, an order without a delivery method is treated as a delivery.
  const readyStatus = (order: PlacedOrderRecord) =>
    order.deliveryMethod === DELIVERY_TYPES.PICKUP ? ORDER_STATUS.READY_FOR_PICKUP : ORDER_STATUS.READY_FOR_DELIVERY;

  host.extendControl({
    // Here the given fields come last and win over the defaults, the reverse of placeOrder. No
    // check is run and no event is sent, and an id already in use replaces that record.
    addOrder(order: Partial<PlacedOrderRecord> & { id: string; placedBy: string }): PlacedOrderRecord {
      const current = state();
      const now = Date.now();
      const record: PlacedOrderRecord = {
        status: ORDER_STATUS.ACCEPTED,
        name: orderName(current.placed),
        placedAtTime: now,
        lastUpdated: now,
        commitStamp: now,
        timeline: [{ status: ORDER_STATUS.ACCEPTED, when: now }],
        ...copy(order),
      };
      current.placed += 1;
      current.orders.set(record.id, record);
      return copy(record);
    },
    orders: () => copy([...state().orders.values()]),
    order: (id: string) => {
      const found = state().orders.get(id);
      return found ? copy(found) : undefined;
    },
    // Changes the stored record in place, so later queries see the new status. All refusals are
    // thrown before the first change.
    moveOrder(id: string, step: OrderStep, options: { reason?: string } = {}): DomainEvent {
      const order = state().orders.get(id);
      if (!order) throw new Error(`No placed order ${id}.`);
      if (!OPEN.includes(order.status)) throw new Error(`Order ${id} is closed (${order.status}).`);
      const eventName = STEP_EVENTS[step];
      if (!eventName) throw new Error(`Unknown order step ${step}.`);
      const status =
        step === 'BEING_PREPARED'
          ? ORDER_STATUS.BEING_PREPARED
          : step === 'PREPARED'
            ? readyStatus(order)
            : step === 'DELIVERED'
              ? ORDER_STATUS.DELIVERED
              : ORDER_STATUS.CANCELED;
      const now = Date.now();
      order.status = status;
      order.lastUpdated = now;
      order.commitStamp = now;
      order.timeline = [...order.timeline, { status, when: now }];
      const payload: Record<string, unknown> = {};
      // The reason and time go both on the record and on the payload itself, with a default text
      // when no reason is given.
      if (step === 'CANCELED') {
        order.reason = options.reason ?? 'Canceled by the bar.';
        order.canceledAtTime = now;
        payload.reason = order.reason;
        payload.canceledAtTime = now;
      }
      // Copied after all changes, so the event shows the new status, the longer timeline and the
      // cancel fields.
      payload.order = copy(order);
      return host.emitDomainEvent(order.placedBy, {
        name: eventName,
        context: { name: 'ordering' },
        aggregate: { name: 'order', id },
        payload,
      });
    },
  });
};
