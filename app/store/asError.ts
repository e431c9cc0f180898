import { isRecord } from '../../platform-client/records';

/**
 * A caught failure as an error object, for reporting and for failure actions:
 * an Error stays as it is, a text becomes its message, and so does the message
 * text of a record (a platform answer that is not an Error still names its
 * reason there); anything else becomes its text form, or the fallback message
 * where the caller gives one.
 */
export function asError(failure: unknown, fallback?: string): Error {
  if (failure instanceof Error) return failure;
  if (typeof failure === 'string') return new Error(failure);
  if (isRecord(failure) && typeof failure.message === 'string' && failure.message !== '') return new Error(failure.message);
  return new Error(fallback ?? String(failure));
}
