// Site-wide constants of the ordering domain: where the camping site lies, the
// clock its opening hours are written in, its festival weekends and defaults
// that the venue record may override.

/** Where the site lies; handed to every opening-hours evaluator (holidays, sun times). */
export const BRENNOCK_LOCATION = {
  lat: 50.8,
  lon: 4.9,
  address: { country_code: 'be' },
} as const;

/** Countries the evaluator knows holidays for. Kept for reference; nothing reads it. */
export const SUPPORTED_COUNTRIES = [
  'nl',
  'be',
  'fr',
  'de',
  'at',
  'dk',
  'ca',
  'ru',
  'ua',
  'us',
  'si',
  'it',
  'cz',
  'ro',
] as const;

/** Festival time is a fixed UTC+2, whatever zone the device is set to. */
export const FESTIVAL_UTC_OFFSET_MINUTES = 120;

/** Festival weekends, in ms since the epoch. Weekend two has no end. */
export const WEEKEND_ONE_START = 1499848010000;
export const WEEKEND_ONE_END = 1500884810000;
export const WEEKEND_TWO_START = 1500884810001;

/** Currency of the venue's articles until a menu says otherwise. */
export const DEFAULT_CURRENCY = 'ZRB';

/** Mean estimate (ms) from which the guest is warned of a long wait, unless the venue sets one. */
export const DEFAULT_ETA_WARNING_THRESHOLD = 1800000;

/** Delivery-time estimate settings (ms, except the item count) unless the venue's `eta` overrides them. */
export const ETA_DEFAULTS = {
  avgPrepTime: 120000,
  decayTime: 10000,
  minPrepTime: 60000,
  avgNumItemsInOrder: 3,
  minDeliveryTime: 30000,
  maxDeliveryTime: 300000,
  pickupTime: 0,
} as const;

export type EtaSettings = { -readonly [K in keyof typeof ETA_DEFAULTS]: number };
