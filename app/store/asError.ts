/**
 * A caught failure as an error object, for reporting and for failure actions:
 * an Error stays as it is, a text becomes its message; anything else becomes
 * its text form, or the fallback message where the caller gives one.
 */
export function asError(failure: unknown, fallback?: string): Error {
  if (failure instanceof Error) return failure;
  if (typeof failure === 'string' || fallback === undefined) return new Error(String(failure));
  return new Error(fallback);
}
