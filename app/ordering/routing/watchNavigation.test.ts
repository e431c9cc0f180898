/*
 * Runs the navigation watcher alone in a recording store and checks how actions from start-up,
 * login, the venue and the drawer change the route stack. Each test dispatches actions and reads
 * the stack or the recorded action types right afterwards, without waiting, so the watcher has to
 * react synchronously. A new store per test starts with "Splash" as the only route, which is why
 * expected stacks begin with it. No platform answers here: the tests dispatch venue results
 * themselves.
 */
import { NavigationActions, ROUTES } from '@/store/nav/router';
import { completeIntroCarousel, navigateToHome, navigateToLegal, navigateToOrders } from '@/store/nav/actions';
import { appStarted } from '@/store/system/actions';
import { loginSuccess } from '@/store/user/actions';
import { platformVenue } from '../testing/fixtures';
import { recordingStore, type RecordingStore } from '@/testing/recordingStore';
import { getVenueSuccess } from '../venue/actions';
import { watchNavigation } from './watchNavigation';

let app: RecordingStore;

beforeEach(() => {
  app = recordingStore(watchNavigation);
});

afterEach(() => app.stop());

const logIn = () => app.dispatch(loginSuccess({ id: 'u-1', jwt: 'token' } as any));
const venueFetched = () => app.dispatch(getVenueSuccess(platformVenue()));
/**
 * Navigates route by route, so the last name ends on top: `push('Home', 'Menu')` gives Splash,
 * Home, Menu.
 */
const push = (...routes: (keyof typeof ROUTES)[]) => {
  for (const routeName of routes) app.dispatch(NavigationActions.navigate({ routeName: ROUTES[routeName] }));
};

describe('leaving the splash screen', () => {
  test('a logged-in guest goes home once the venue is there, without the intro and without a venue refresh', () => {
    logIn();
    app.dispatch(appStarted());
    // Start and login are not enough to leave; the venue is still missing.
    expect(app.stack()).toEqual({ routes: ['Splash'], index: 0 });

    venueFetched();
    expect(app.stack()).toEqual({ routes: ['Splash', 'Home'], index: 1 });
    expect(app.types()).toContain('orders/ORDERS_RETRIEVE_REQUEST');
    expect(app.types()).not.toContain('venue/GET_VENUE_REQUEST');
  });

  test('a guest without a session sees the intro carousel first, then home', () => {
    app.dispatch(appStarted());
    venueFetched();
    expect(app.stack()).toEqual({ routes: ['Splash', 'IntroCarousel'], index: 1 });
    // The orders are asked for on the way home, not while the intro is showing.
    expect(app.types()).not.toContain('orders/ORDERS_RETRIEVE_REQUEST');

    app.dispatch(completeIntroCarousel());
    expect(app.stack()).toEqual({ routes: ['Splash', 'Home'], index: 1 });
    expect(app.of('orders/ORDERS_RETRIEVE_REQUEST')).toHaveLength(1);
  });

  // The reverse order of the first test: leaving needs both events, whichever comes first.
  test('a venue fetched before the start was announced does not keep the splash screen up', () => {
    logIn();
    venueFetched();
    app.dispatch(appStarted());
    expect(app.stack()).toEqual({ routes: ['Splash', 'Home'], index: 1 });
  });

  test('without a venue the splash screen stays', () => {
    logIn();
    app.dispatch(appStarted());
    // A failed fetch does not count as having a venue.
    app.dispatch({ type: 'venue/GET_VENUE_FAILED', payload: {} });
    expect(app.stack()).toEqual({ routes: ['Splash'], index: 0 });
  });
});

describe('going home', () => {
  test('with "Home" on the stack the stack is cut back to it', () => {
    push('Home', 'Menu', 'TentNumber');
    app.dispatch(navigateToHome());
    // The stack is Splash, Home, Menu, TentNumber, so "Home" is found at position 1 and the two
    // routes above it are dropped.
    expect(app.of('nav/TO_INDEX').map((action) => action.payload)).toEqual([{ index: 1 }]);
    expect(app.stack()).toEqual({ routes: ['Splash', 'Home'], index: 1 });
  });

  test('without "Home" the stack is rebuilt as Splash below Home', () => {
    // With no "Home" to cut back to, the whole stack is replaced, and the intro and legal routes
    // go with it.
    push('IntroCarousel', 'Legal');
    app.dispatch(navigateToHome());
    expect(app.types()).not.toContain('nav/TO_INDEX');
    expect(app.stack()).toEqual({ routes: ['Splash', 'Home'], index: 1 });
  });

  test('"nav/TO_HOME" asks for the orders but refreshes neither venue nor menus', () => {
    push('Home', 'Orders');
    app.dispatch(navigateToHome());
    // Filtering by prefix and comparing the full list rules out every venue action, not just one
    // known type.
    expect(app.types().filter((type) => type.startsWith('orders/') || type.startsWith('venue/'))).toEqual([
      'orders/ORDERS_RETRIEVE_REQUEST',
    ]);
  });
});

test.each([
  ['legal terms', navigateToLegal, 'Legal'],
  ['closed orders', navigateToOrders, 'Orders'],
])('the drawer opens the %s on top of the stack', (_name, intent, routeName) => {
  // "Home" is put there first so that index 2 shows the route was added on top and replaced
  // nothing.
  push('Home');
  app.dispatch(intent());
  expect(app.stack()).toEqual({ routes: ['Splash', 'Home', routeName], index: 2 });
});
