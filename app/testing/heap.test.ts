/*
 * Checks the weak-reference counter against a real garbage collection: of two added objects, only
 * the one the test still holds may be counted.
 */
import { weakSet } from './heap';

test('an object no longer held is collected; one still held is not', async () => {
  const refs = weakSet();
  const kept = { name: 'kept' };
  refs.add(kept);
  // The literal goes straight into the call, so no variable of the test holds it and the
  // collection may take it.
  refs.add({ name: 'dropped' });
  expect(await refs.alive()).toBe(1);
  // Reading `kept` after the await keeps it reachable during the collection. Without a later use
  // the engine could drop it early, and the count could be 0 instead of 1.
  expect(kept.name).toBe('kept');
});
