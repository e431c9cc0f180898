/*
 * Fixes the status words for placing, paying and estimating an order, and sorts the platform's own
 * order statuses into open, closed and other. Each local set is frozen, and its type is derived
 * from its values, so a word added to the set joins the type too.
 */
import { ORDER_STATUS } from '../../../platform-client/constants';

export const PLACING_STATUS = Object.freeze({
  INITIAL: 'INITIAL',
  PLACING: 'PLACING',
  PLACED: 'PLACED',
  FAILED: 'FAILED',
} as const);
export type PlacingStatus = (typeof PLACING_STATUS)[keyof typeof PLACING_STATUS];

export const PAYMENT_STATUS = Object.freeze({
  INITIAL: 'INITIAL',
  PAYING: 'PAYING',
  PAID: 'PAID',
  FAILED: 'FAILED',
} as const);
export type PaymentStatusValue = (typeof PAYMENT_STATUS)[keyof typeof PAYMENT_STATUS];

export const ETA_STATUS = Object.freeze({
  INITIAL: 'INITIAL',
  FETCHING: 'FETCHING',
  VENUE: 'VENUE',
  ORDER: 'ORDER',
  FAILED: 'FAILED',
} as const);
export type EtaStatus = (typeof ETA_STATUS)[keyof typeof ETA_STATUS];

/** Placed orders still on their way, in timeline order. */
export const OPEN_ORDER_STATUSES = Object.freeze([
  ORDER_STATUS.ACCEPTED,
  ORDER_STATUS.BEING_PREPARED,
  ORDER_STATUS.READY_FOR_PICKUP,
  ORDER_STATUS.READY_FOR_DELIVERY,
] as const);

export const CLOSED_ORDER_STATUSES = Object.freeze([
  ORDER_STATUS.CANCELED,
  ORDER_STATUS.DELIVERED,
  ORDER_STATUS.PICKED_UP,
  ORDER_STATUS.EXPIRED,
  ORDER_STATUS.COMPLETED,
  ORDER_STATUS.NOT_FOUND,
] as const);

/**
 * Nothing checks that the three lists together cover `ORDER_STATUS`, so a status new to the
 * platform has to be put in one by hand.
 */
export const OTHER_ORDER_STATUSES = Object.freeze([
  ORDER_STATUS.INITIAL,
  ORDER_STATUS.PLACED,
  ORDER_STATUS.VALIDATED,
] as const);
