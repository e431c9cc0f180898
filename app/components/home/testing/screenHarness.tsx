// A real store (the real reducers, and only the watchers a test asks for)
// that records every action it sees, and a way to mount a screen for the
// route on top of its navigation stack, as the navigator does.
import { render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Provider } from 'react-redux';
import { all, fork, take } from 'redux-saga/effects';

import { createAppStore } from '../../../store';
import { NavigationActions, type RouteName } from '../../../store/nav/router';
import type { AppStore } from '../../../store/storeHandle';
import type { Action } from '../../../store/utils';
import type { ScreenNavigation, ScreenProps } from '../../navigator/screenProps';

type Watcher = () => Generator<any, any, any>;

export type ScreenHarness = {
  store: AppStore;
  actions: Action[];
  /** The recorded actions of one type. */
  of(type: string): Action[];
  /** The route names of the stack, bottom first. */
  routeNames(): string[];
  stop(): void;
};

export function screenStore(...watchers: Watcher[]): ScreenHarness {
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
    of: (type) => actions.filter((action) => action.type === type),
    routeNames: () => store.getState().nav.routes.map((route: { routeName: string }) => route.routeName),
    stop: () => sagaTask.cancel(),
  };
}

/** The navigation property of the route on top of the stack. */
export function topNavigation(store: AppStore): ScreenNavigation {
  const nav = store.getState().nav;
  return { state: nav.routes[nav.index], dispatch: store.dispatch };
}

/**
 * Pushes `routeName` (unless it is already on top) and mounts `Screen` for
 * it, under the store's provider.
 */
export function renderScreen(Screen: ComponentType<ScreenProps>, harness: ScreenHarness, routeName: RouteName) {
  const { store } = harness;
  const nav = store.getState().nav;
  if (nav.routes[nav.index]?.routeName !== routeName) store.dispatch(NavigationActions.navigate({ routeName }));
  const navigation = topNavigation(store);
  const result = render(
    <Provider store={store}>
      <Screen navigation={navigation} />
    </Provider>,
  );
  return { ...result, navigation };
}
