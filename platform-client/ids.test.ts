/*
 * Checks the shape of the first 50 ids and the uniqueness of all 20000.
 */
import { createId } from './ids';

test('ids begin with "c", use lower-case letters and digits, and do not repeat', () => {
  const ids = Array.from({ length: 20000 }, () => createId());
  for (const id of ids.slice(0, 50)) expect(id).toMatch(/^c[0-9a-z]{20,}$/);
  expect(new Set(ids).size).toBe(ids.length);
});
