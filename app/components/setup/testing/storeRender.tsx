// Screens under test run on a real store (the real reducers) that records
// every action it is given, so a test can see what a press dispatched.
import { render, type RenderOptions } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { all, fork, take } from 'redux-saga/effects';

import { createAppStore } from '../../../store';
import type { AppStore } from '../../../store/storeHandle';
import type { Action } from '../../../store/utils';

type Watcher = () => Generator<any, any, any>;

export type RecordedStore = {
  store: AppStore;
  actions: Action[];
  types(): string[];
  of(type: string): Action[];
  dispatch(action: Action): void;
  /** Forgets what was recorded so far. */
  clear(): void;
  stop(): void;
};

/** A real store running the given watchers (none by default) and recording every action. */
export function recordedStore(...watchers: Watcher[]): RecordedStore {
  const actions: Action[] = [];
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
    types: () => actions.map((action) => action.type),
    of: (type) => actions.filter((action) => action.type === type),
    dispatch: (action) => {
      store.dispatch(action as any);
    },
    clear: () => {
      actions.length = 0;
    },
    stop: () => sagaTask.cancel(),
  };
}

/** Renders under the given store's provider; `rerender` keeps the provider. */
export function renderWithStore(ui: ReactElement, store: AppStore, options: RenderOptions = {}) {
  const wrap = (node: ReactElement) => <Provider store={store}>{node}</Provider>;
  const result = render(wrap(ui), options);
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
