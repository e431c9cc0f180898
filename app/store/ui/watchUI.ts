/** The ui slice needs no long-running work: this watcher ends at once. */
export function* watchUI(): Generator<never, void, unknown> {
  // Nothing to wait for.
}
