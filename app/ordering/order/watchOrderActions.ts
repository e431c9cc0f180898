// The watcher of order tasks: each branch lives in a module of its own and is
// listed here; the branches run side by side and a failure of one is kept to it.
import { all, call, fork } from 'redux-saga/effects';

import { notify } from '@/services/errorReporting';
import type { Saga } from '@/store/utils';
import { watchEtaRequests } from '../estimate/watchEta';
import { watchTentLocation } from '../tent/watchTentLocation';

type Branch = () => Saga<unknown>;

export const orderBranches: ReadonlyArray<readonly [string, Branch]> = [
  ['watchEtaRequests', watchEtaRequests],
  ['watchTentLocation', watchTentLocation],
];

function* guardedBranch(name: string, branch: Branch) {
  try {
    yield call(branch);
  } catch (error) {
    notify(error, `Order watcher branch ${name} stopped after an unhandled failure`);
  }
}

export function* watchOrderActions() {
  yield all(orderBranches.map(([name, branch]) => fork(guardedBranch, name, branch)));
}
