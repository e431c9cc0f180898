import { all, call } from 'redux-saga/effects';

import { notify } from '../services/errorReporting';
import { watchUI } from './ui/watchUI';

type Watcher = () => Generator<unknown, unknown, unknown>;

// Every long-running watcher, in start order. A watcher that is not built yet
// has no entry; its feature adds it at its slot.
const watchers: ReadonlyArray<readonly [string, Watcher]> = [
  // watchSystem
  // watchNavigation
  // watchBraceletValidation
  // watchTentValidation
  // watchUserActions
  // watchServerStatus
  // checkServerStatusAtStartup
  // watchVenueActions
  // watchOrderActions
  // watchOrderStatusChanges
  // watchOrdersActions
  ['watchUI', watchUI],
  // watchConnection
  // initiateCellularMonitoring
];

/**
 * Runs one watcher so that a failure escaping it is reported and ends only that
 * watcher, never its siblings.
 */
function* guarded(name: string, watcher: Watcher) {
  try {
    yield call(watcher);
  } catch (error) {
    notify(error as Error, `Watcher ${name} stopped after an unhandled failure`);
  }
}

export function* rootTask() {
  // The over-the-air update task runs detached, outside the watcher group.
  // otaUpdateTask
  yield all(watchers.map(([name, watcher]) => call(guarded, name, watcher)));
}

/** The start order of the watchers, for tests. */
export const watcherNames = (): string[] => watchers.map(([name]) => name);
