import { Record as ImmutableRecord } from 'immutable';

import { DELIVERY_TYPES, PAYMENT_FLOWS, PAYMENT_METHODS } from '../../../platform-client/constants';
import { newUniqueId } from '@/services/ids';
import { DEFAULT_CURRENCY } from '../site';
import { ETA_STATUS, PAYMENT_STATUS, PLACING_STATUS, type EtaStatus, type PaymentStatusValue, type PlacingStatus } from './statuses';
import type { TrayLine } from './tray';
import type { TextKey } from '@/texts';

export type EtaWindow = { min: number; max: number };
export type PaymentInfo = { method?: string; name?: string; flow?: string; id?: string };

export type OrderSliceFields = {
  id: string;
  tray: TrayLine[];
  comment: string;
  eta: EtaWindow;
  etaStatus: EtaStatus;
  /** An estimate has arrived for this order; until then `eta` is only the starting 0 to 0. */
  etaReceived: boolean;
  placingStatus: PlacingStatus;
  placingError: unknown;
  /** Text key of a failed placing's message, where one was given. */
  placingMessage: TextKey | null;
  paymentInfo: PaymentInfo;
  paymentStatus: PaymentStatusValue;
  paymentError: unknown;
  menuId: string | null;
  locationId: string | null;
  tentNumber: unknown;
  venueId: string | null;
  deliveryMethod: string;
  /** A nested order record that only "order/SET_STATUS" writes (its `status`); nothing reads it. */
  order: { readonly status?: string; readonly [field: string]: unknown } | undefined;
};

const INITIAL_PAYMENT_INFO: PaymentInfo = Object.freeze({
  method: PAYMENT_METHODS.CUSTOM,
  name: DEFAULT_CURRENCY,
  flow: PAYMENT_FLOWS.POSTPAID,
});

export const OrderState = ImmutableRecord<OrderSliceFields>(
  {
    id: '',
    tray: [],
    comment: '',
    eta: { min: 0, max: 0 },
    etaStatus: ETA_STATUS.INITIAL,
    etaReceived: false,
    placingStatus: PLACING_STATUS.INITIAL,
    placingError: null,
    placingMessage: null,
    paymentInfo: INITIAL_PAYMENT_INFO,
    paymentStatus: PAYMENT_STATUS.INITIAL,
    paymentError: null,
    menuId: null,
    locationId: null,
    tentNumber: null,
    venueId: null,
    deliveryMethod: DELIVERY_TYPES.DELIVERY,
    order: undefined,
  },
  'OrderState',
);
export type OrderStateRecord = ReturnType<typeof OrderState>;

/** The order being built as the app loads, with the id made then. */
export const DEFAULT_STATE: OrderStateRecord = OrderState({ id: newUniqueId() });

