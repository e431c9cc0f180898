import { hasOwn, isRecord } from './records';

/** Kinds of message on the event socket; each value is its key. */
export const TYPES = Object.freeze({
  COMMAND: 'COMMAND',
  QUERY: 'QUERY',
  EVENT: 'EVENT',
  QUERY_RESULT: 'QUERY_RESULT',
  LATENCY: 'LATENCY',
} as const);

export type EnvelopeType = (typeof TYPES)[keyof typeof TYPES];

export type Envelope<B = unknown> = { __type: EnvelopeType; message: B };

const TYPE_VALUES: readonly string[] = Object.values(TYPES);

const isObjectLike = (value: unknown): value is object =>
  (typeof value === 'object' && value !== null) || typeof value === 'function';

/** True when `value` has both own fields `__type` and `message`. */
export const isKorvaneMessage = (value: unknown): value is { __type: unknown; message: unknown } =>
  isObjectLike(value) && hasOwn(value, '__type') && hasOwn(value, 'message');

/** Puts a body in an envelope; false when the type is unknown or the body is no object. */
export function wrap<B extends object>(type: string, body: B): Envelope<B> | false;
export function wrap(type: unknown, body: unknown): Envelope | false;
export function wrap(type: unknown, body: unknown): Envelope | false {
  if (typeof type !== 'string' || !TYPE_VALUES.includes(type) || !isObjectLike(body)) return false;
  return { __type: type as EnvelopeType, message: body };
}

/**
 * Opens an envelope; anything that is not one is returned as it is. Incoming bodies may
 * arrive wrapped or bare, so receivers always go through this.
 */
export const unwrap = (value: unknown): any => {
  if (!isKorvaneMessage(value)) return value;
  return value.message || {};
};

/** The kind of an envelope ("" when it has none), null for anything else. */
export const type = (value: unknown): string | null => {
  if (!isKorvaneMessage(value)) return null;
  return (value.__type as string) || '';
};

/** The `meta` record of the opened body, or an empty record. */
export const meta = (value: unknown): Record<string, any> => {
  const body = unwrap(value);
  return isRecord(body) && isRecord(body.meta) ? body.meta : {};
};

export const isValidType = (value: unknown): boolean => {
  const kind = type(value);
  return kind !== null && TYPE_VALUES.includes(kind);
};

export const isValidMessage = isValidType;

export const messageWrapper = Object.freeze({
  wrap,
  unwrap,
  isKorvaneMessage,
  type,
  meta,
  isValidType,
  isValidMessage,
});

export default messageWrapper;
