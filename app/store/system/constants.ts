/**
 * Names the degrees of API slowness and connection quality and derives a union type from each
 * table, so a new key widens its type by itself. Object.freeze blocks changes at run time, while
 * `as const` keeps the literal strings the unions need.
 */
export const API_SLOWNESS = Object.freeze({
  NORMAL: 'NORMAL',
  SLOW: 'SLOW',
  REALLY_SLOW: 'REALLY_SLOW',
} as const);

export type ApiSlowness = (typeof API_SLOWNESS)[keyof typeof API_SLOWNESS];

export const CONNECTION_QUALITY = Object.freeze({
  STARTING: 'STARTING',
  NONE: 'NONE',
  POOR: 'POOR',
  OK: 'OK',
  GREAT: 'GREAT',
} as const);

export type ConnectionQuality = (typeof CONNECTION_QUALITY)[keyof typeof CONNECTION_QUALITY];

export const API_CONNECTION_QUALITY = Object.freeze({
  NONE: 'NONE',
  POOR: 'POOR',
  OK: 'OK',
  CONNECTING: 'CONNECTING',
  CONNECTING_SLOW: 'CONNECTING_SLOW',
  RECONNECTING: 'RECONNECTING',
  RECONNECTING_SLOW: 'RECONNECTING_SLOW',
} as const);

export type ApiConnectionQuality = (typeof API_CONNECTION_QUALITY)[keyof typeof API_CONNECTION_QUALITY];

/** How many latencies the slice keeps, oldest first. */
export const MAX_LATENCIES = 3;
