// The routing tasks shared by the app routing and the order-flow wizard.
import { put, select, spawn } from 'redux-saga/effects';

import { navigateToIndex } from '@/store/nav/actions';
import { NavigationActions, ROUTES, type NavState, type RouteName } from '@/store/nav/router';
import type { RootState } from '@/store/rootReducer';
import type { Saga } from '@/store/utils';
import { retrieveRequest } from '../orders/actions';
import { selectVenueId } from '../venue/selectors';
import { fetchMenusIfNeeded, fetchVenue } from '../venue/watchVenueActions';

const selectNav = (state: RootState): NavState => state.nav;

/** Cuts the stack back to the first route of that name; false when the stack holds none. */
export function* navigateBackTo(routeName: RouteName): Saga<boolean> {
  const nav: NavState = yield select(selectNav);
  const position = nav.routes.findIndex((route) => route.routeName === routeName);
  if (position === -1) return false;
  yield put(navigateToIndex(position));
  return true;
}

/**
 * Brings "Home" on top (rebuilding [Splash, Home] when the stack holds no
 * "Home"), asks for the guest's orders and, unless told to skip, refreshes
 * the venue and its menus without waiting for them.
 */
export function* navigateToHome(skipVenueRefresh = false): Saga {
  const wentBack: boolean = yield* navigateBackTo(ROUTES.Home);
  if (!wentBack) {
    yield put(
      NavigationActions.reset({
        index: 1,
        actions: [NavigationActions.navigate({ routeName: ROUTES.Splash }), NavigationActions.navigate({ routeName: ROUTES.Home })],
      }),
    );
  }
  yield put(retrieveRequest());
  if (skipVenueRefresh) return;
  const venueId: string | null = yield select(selectVenueId);
  // Without a venue to serve there is nothing to refresh.
  if (!venueId) return;
  yield spawn(fetchVenue, venueId);
  yield spawn(fetchMenusIfNeeded, venueId);
}
