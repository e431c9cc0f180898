/*
 * Pins down which message a caught failure ends up with when the caller supplies a fallback, and
 * that real errors pass through untouched.
 */
import { asError } from './asError';

test.each<[string, unknown, string]>([
  ['a text', 'disk full', 'disk full'],
  ['a record with a message text', { message: 'No such model.' }, 'No such model.'],
  ['a record with an empty message', { message: '' }, 'Estimate failed'],
  ['a record without a message', { code: 'BadQuery' }, 'Estimate failed'],
  ['undefined', undefined, 'Estimate failed'],
])('with a fallback, %s gives the message %p', (_case, failure, message) => {
  const error = asError(failure, 'Estimate failed');
  expect(error).toBeInstanceOf(Error);
  expect(error.message).toBe(message);
});

test('an Error is handed back as it is', () => {
  const error = new TypeError('bad');
  // Identity matters here: the subclass and stack survive, and the fallback is ignored.
  expect(asError(error, 'Estimate failed')).toBe(error);
});
