import type { Saga } from '../utils';

/** The ui slice needs no long-running work: this watcher ends at once. */
export function* watchUI(): Saga {
  // Nothing to wait for.
}
