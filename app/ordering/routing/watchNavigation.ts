// App routing: turns the "nav" intents into navigator actions, and leaves the
// splash screen once the app has started and the venue has been fetched.
import { all, call, put, select, take, takeLatest } from 'redux-saga/effects';

import { NAVIGATION_TYPES } from '@/store/nav/actions';
import { NavigationActions, ROUTES } from '@/store/nav/router';
import { SYSTEM_TYPES } from '@/store/system/actions';
import { selectIsLoggedIn } from '@/store/user/selectors';
import type { Saga } from '@/store/utils';
import { navigateToMenu } from '../flow/orderFlow';
import { VENUE_TYPES } from '../venue/actions';
import { selectCurrentVenue } from '../venue/selectors';
import { navigateToHome } from './navigation';

export { navigateBackTo, navigateToHome } from './navigation';

/**
 * After start-up: the splash screen stays until the venue is there, then the
 * guest goes home, through the intro carousel when nobody is logged in.
 */
export function* startRouting(): Saga {
  // The venue slice is not kept across launches: a venue in it was fetched in
  // this launch, possibly before the start was announced, and no later fetch
  // would come while the splash screen is on top.
  const venue: unknown = yield select(selectCurrentVenue);
  if (!venue) yield take(VENUE_TYPES.GET_VENUE_SUCCESS);
  const loggedIn: boolean = yield select(selectIsLoggedIn);
  if (!loggedIn) {
    yield put(NavigationActions.navigate({ routeName: ROUTES.IntroCarousel }));
    yield take(NAVIGATION_TYPES.INTRO_CAROUSEL_COMPLETE);
  }
  yield call(navigateToHome, true);
}

function* goHomeWithoutRefresh(): Saga {
  yield call(navigateToHome, true);
}

function* showLegal(): Saga {
  yield put(NavigationActions.navigate({ routeName: ROUTES.Legal }));
}

function* showOrders(): Saga {
  yield put(NavigationActions.navigate({ routeName: ROUTES.Orders }));
}

/** Five branches, each for the latest action of its type. */
export function* watchNavigation(): Saga {
  yield all([
    takeLatest(SYSTEM_TYPES.APP_STARTED, startRouting),
    takeLatest(NAVIGATION_TYPES.TO_HOME, goHomeWithoutRefresh),
    takeLatest(NAVIGATION_TYPES.ORDER_FLOW_INITIATE, navigateToMenu),
    takeLatest(NAVIGATION_TYPES.TO_LEGAL, showLegal),
    takeLatest(NAVIGATION_TYPES.TO_ORDERS, showOrders),
  ]);
}
