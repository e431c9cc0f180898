// Mounting a screen for the route on top of a store's navigation stack, as
// the navigator does.
import React, { type ComponentType } from 'react';

import type { RecordingStore } from './recordingStore';
import { NavigationActions, type RouteName } from '@/store/nav/router';
import type { AppStore } from '@/store/storeHandle';
import { renderWithStore } from '@/components/common/testing/renderWithStore';
import type { ScreenNavigation, ScreenProps } from '@/components/navigator/screenProps';

/** The navigation property of the route on top of the stack. */
export function topNavigation(store: AppStore): ScreenNavigation {
  const nav = store.getState().nav;
  return { state: nav.routes[nav.index], dispatch: store.dispatch };
}

/**
 * Pushes `routeName` (unless it is already on top) and mounts `Screen` for
 * it, under the store's provider.
 */
export function renderScreen(Screen: ComponentType<ScreenProps>, recorder: RecordingStore, routeName: RouteName) {
  const { store } = recorder;
  const nav = store.getState().nav;
  if (nav.routes[nav.index]?.routeName !== routeName) store.dispatch(NavigationActions.navigate({ routeName }));
  const navigation = topNavigation(store);
  const result = renderWithStore(<Screen navigation={navigation} />, store);
  return { ...result, navigation };
}
