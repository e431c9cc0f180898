// A real store (the real reducers, and only the watchers a test asks for)
// that records every action it sees, and a way to mount a screen for the
// route on top of its navigation stack, as the navigator does.
import { render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Provider } from 'react-redux';

import { recordingStore, type RecordingStore } from '../../../ordering/testing/recordingStore';
import { NavigationActions, type RouteName } from '../../../store/nav/router';
import type { AppStore } from '../../../store/storeHandle';
import type { ScreenNavigation, ScreenProps } from '../../navigator/screenProps';

type Watcher = () => Generator<any, any, any>;

export type ScreenHarness = RecordingStore;

export function screenStore(...watchers: Watcher[]): ScreenHarness {
  return recordingStore(...watchers);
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
