import { all, call, spawn } from 'redux-saga/effects';

import { watchBraceletValidation } from '../ordering/bracelet/watchBraceletValidation';
import { watchOrderActions } from '../ordering/order/watchOrderActions';
import { watchOrderStatusChanges } from '../ordering/orders/watchOrderStatusChanges';
import { watchOrdersActions } from '../ordering/orders/watchOrdersActions';
import { watchNavigation } from '../ordering/routing/watchNavigation';
import { watchTentValidation } from '../ordering/tent/watchTentValidation';
import { watchVenueActions } from '../ordering/venue/watchVenueActions';
import { notify } from '../services/errorReporting';
import { initiateCellularMonitoring, watchConnection } from './connection/watchConnection';
import { otaUpdateTask } from './otaUpdateTask';
import { checkServerStatusAtStartup, watchServerStatus } from './serverStatus/watchServerStatus';
import { watchSystem } from './system/watchSystem';
import { watchUI } from './ui/watchUI';
import { watchUserActions } from './user/watchUserActions';
import type { Saga } from './utils';

type Watcher = () => Saga<unknown>;

// The root task's group of watchers, in start order. A watcher may start helpers
// of its own that run as long as it does: the system watcher starts the platform
// link's healer (app/store/link/watchLinkHealing.ts).
const watchers: ReadonlyArray<readonly [string, Watcher]> = [
  ['watchSystem', watchSystem],
  ['watchNavigation', watchNavigation],
  ['watchBraceletValidation', watchBraceletValidation],
  ['watchTentValidation', watchTentValidation],
  ['watchUserActions', watchUserActions],
  ['watchServerStatus', watchServerStatus],
  ['checkServerStatusAtStartup', checkServerStatusAtStartup],
  ['watchVenueActions', watchVenueActions],
  ['watchOrderActions', watchOrderActions],
  ['watchOrderStatusChanges', watchOrderStatusChanges],
  ['watchOrdersActions', watchOrdersActions],
  ['watchUI', watchUI],
  ['watchConnection', watchConnection],
  ['initiateCellularMonitoring', initiateCellularMonitoring],
];

/**
 * Runs one watcher so that a failure escaping it is reported and ends only that
 * watcher, never its siblings.
 */
function* guarded(name: string, watcher: Watcher) {
  try {
    yield call(watcher);
  } catch (error) {
    notify(error, `Watcher ${name} stopped after an unhandled failure`);
  }
}

/** Runs the watchers as one group in which a failing member leaves the others running. */
export function* runWatchers(list: ReadonlyArray<readonly [string, Watcher]>, ...detached: Watcher[]) {
  yield all([...list.map(([name, watcher]) => call(guarded, name, watcher)), ...detached.map((task) => spawn(task))]);
}

export function* rootTask() {
  // The over-the-air update task starts last and runs detached, outside the group.
  yield* runWatchers(watchers, otaUpdateTask);
}

/** The start order of the watchers, for tests. */
export const watcherNames = (): string[] => watchers.map(([name]) => name);
