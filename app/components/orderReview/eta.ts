// How the review shows the delivery estimate: a text in whole minutes and a
// coloured bar for the window's mean.

/** The estimate window in milliseconds from now. */
export type EtaWindow = { min: number; max: number };

/** Band limits of the bar colour, in milliseconds. */
export const ETA_BAND_LIMITS = Object.freeze({ GREEN: 300000, ORANGE: 600000, RED: 900000 });

/** Beyond this many minutes for either bound the estimate reads "eta unknown". */
export const ETA_UNKNOWN_MINUTES = 1000;

export const ETA_UNKNOWN_TEXT = 'eta unknown';

export type EtaColor = 'green' | 'orange' | 'red' | 'black';

// Math.round takes halves up for the positive values an estimate has.
const toMinutes = (ms: number): number => Math.round(ms / 1000 / 60);

// No window (none has arrived yet) has no bounds to show: it reads as unknown.
const bounds = (eta: Partial<EtaWindow> | null | undefined): [number, number] =>
  eta ? [Number(eta.min), Number(eta.max)] : [NaN, NaN];

/**
 * "5 - 12 min", or "eta unknown" when there is no window or either bound
 * exceeds the limit. A bound that is not a number cannot be shown in minutes
 * and counts as unknown too.
 */
export function getEtaText(eta: Partial<EtaWindow> | null | undefined): string {
  const [min, max] = bounds(eta).map(toMinutes);
  if (!Number.isFinite(min) || !Number.isFinite(max)) return ETA_UNKNOWN_TEXT;
  if (min > ETA_UNKNOWN_MINUTES || max > ETA_UNKNOWN_MINUTES) return ETA_UNKNOWN_TEXT;
  return `${min} - ${max} min`;
}

/** The bar's colour from the window's mean, taken to the nearest millisecond; black without a window. */
export function getEtaColor(eta: Partial<EtaWindow> | null | undefined): EtaColor {
  const [min, max] = bounds(eta);
  const mean = Math.round((min + max) / 2);
  if (!Number.isFinite(mean)) return 'black';
  if (mean <= ETA_BAND_LIMITS.GREEN) return 'green';
  if (mean <= ETA_BAND_LIMITS.ORANGE) return 'orange';
  if (mean <= ETA_BAND_LIMITS.RED) return 'red';
  return 'black';
}
