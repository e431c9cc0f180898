/** A plain object (not null, not a list). */
export const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Own property test that also works on objects without a prototype. */
export const hasOwn = (value: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(value, key);

/** The value is there and not empty: not absent, null, false, 0, NaN or empty text. */
export const isPresent = (value: unknown): boolean => Boolean(value);
