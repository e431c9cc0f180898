// The delivery-time estimate: the app's own window from the venue's settings,
// the size of the order and the number of orders already waiting.
import { DELIVERY_TYPES } from '../../../platform-client/constants';
import type { EtaWindow } from '../order/state';
import { ETA_DEFAULTS, type EtaSettings } from '../site';

export { ETA_DEFAULTS };

const MINUTE = 60000;

/** Preparation time of the k-th item of an order (k from 1); 0 for k = 0. */
export function calcPrepTimeForItem(k: number, decayTime: number, avgPrepTime: number, minPrepTime: number): number {
  if (k === 0) return 0;
  return Math.max(avgPrepTime - (k - 1) * decayTime, minPrepTime);
}

/** Preparation time of n items. A count below 0 counts as 0 and a fraction is dropped. */
export function calcPrepTime(n: number, decayTime: number, avgPrepTime: number, minPrepTime: number): number {
  const count = Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
  let total = 0;
  for (let k = 1; k <= count; k += 1) total += calcPrepTimeForItem(k, decayTime, avgPrepTime, minPrepTime);
  return total;
}

export function _calculateTrayPrepTime(
  tray: readonly unknown[] | null | undefined,
  decayTime: number,
  avgPrepTime: number,
  minPrepTime: number,
): number {
  return calcPrepTime(Array.isArray(tray) ? tray.length : 0, decayTime, avgPrepTime, minPrepTime);
}

/** To the nearest whole minute, a half rounded up. */
export const _roundToMinutes = (ms: number): number => MINUTE * Math.round(ms / MINUTE);

const settingValue = (value: unknown): number | undefined => {
  if (value === undefined || value === null || value === '' || value === 0) return undefined;
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(number) && number !== 0 ? number : undefined;
};

/** The venue's estimate settings over the defaults: a value present, numeric and not 0 wins. */
export function etaSettings(venue: { eta?: unknown } | null | undefined): EtaSettings {
  const own = (venue?.eta && typeof venue.eta === 'object' ? venue.eta : {}) as Record<string, unknown>;
  const settings = { ...ETA_DEFAULTS } as EtaSettings;
  for (const key of Object.keys(ETA_DEFAULTS) as Array<keyof EtaSettings>) {
    const value = settingValue(own[key]);
    if (value !== undefined) settings[key] = value;
  }
  return settings;
}

const waitingOrders = (workload: unknown): number =>
  typeof workload === 'number' && Number.isFinite(workload) && workload > 0 ? workload : 0;

type OrderLike = { tray?: readonly unknown[] | null; deliveryMethod?: string | null };

/**
 * The estimate window in ms from now. Orders that are not delivered use
 * `pickupTime` in place of both delivery times, widened by the same spread as
 * a delivery so the guest still sees a range.
 */
export function calculateEta(
  venue: { eta?: unknown } | null | undefined,
  order: OrderLike | null | undefined,
  workload: unknown = 0,
): EtaWindow {
  const s = etaSettings(venue);
  const queue = waitingOrders(workload) * calcPrepTime(s.avgNumItemsInOrder, s.decayTime, s.avgPrepTime, s.minPrepTime);
  const own = _calculateTrayPrepTime(order?.tray, s.decayTime, s.avgPrepTime, s.minPrepTime);
  const base = queue + own;
  const delivered = (order?.deliveryMethod ?? DELIVERY_TYPES.DELIVERY) === DELIVERY_TYPES.DELIVERY;
  const lower = delivered ? base + s.minDeliveryTime : base + s.pickupTime;
  const upper = delivered ? base + s.maxDeliveryTime : base + s.pickupTime + (s.maxDeliveryTime - s.minDeliveryTime);
  return { min: _roundToMinutes(lower), max: _roundToMinutes(upper) };
}
