// A real store running the given watchers, recording every action it sees
// and every error report, for tests of one task family without the platform.
import { all, fork, take } from 'redux-saga/effects';

import type { ErrorReport } from '@/device/errorReporter';
import { setReportTransport } from '@/services/errorReporting';
import { createAppStore } from '@/store';
import type { AppStore } from '@/store/storeHandle';
import type { Action } from '@/store/utils';

type Watcher = () => Generator<any, any, any>;

export type RecordingStore = {
  store: AppStore;
  actions: Action[];
  reports: ErrorReport[];
  types(): string[];
  of(type: string): Action[];
  dispatch(action: Action): void;
  /** The route names of the navigation stack, bottom first, and the index. */
  stack(): { routes: string[]; index: number };
  /** The route names of the stack, bottom first. */
  routeNames(): string[];
  /** Forgets what was recorded so far. */
  clear(): void;
  stop(): void;
};

export function recordingStore(...watchers: Watcher[]): RecordingStore {
  const actions: Action[] = [];
  const reports: ErrorReport[] = [];
  setReportTransport((report: ErrorReport) => {
    reports.push(report);
  });
  const { store, sagaTask } = createAppStore({
    task: function* recordAndWatch(): Generator<any, void, any> {
      yield all([
        fork(function* record(): Generator<any, void, any> {
          for (;;) actions.push(yield take('*'));
        }),
        ...watchers.map((watcher) => fork(watcher)),
      ]);
    },
  });
  return {
    store,
    actions,
    reports,
    types: () => actions.map((action) => action.type),
    of: (type) => actions.filter((action) => action.type === type),
    dispatch: (action) => {
      store.dispatch(action as any);
    },
    stack: () => {
      const nav = store.getState().nav;
      return { routes: nav.routes.map((route: { routeName: string }) => route.routeName), index: nav.index };
    },
    routeNames: () => store.getState().nav.routes.map((route: { routeName: string }) => route.routeName),
    clear: () => {
      actions.length = 0;
      reports.length = 0;
    },
    stop: () => {
      sagaTask.cancel();
      setReportTransport(undefined);
    },
  };
}
