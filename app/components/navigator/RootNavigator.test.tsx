/*
 * Checks the navigator's route table against the router's order and against the screen each route
 * should load. The screens are imported straight from their own modules, so a route wired to the
 * wrong export shows up as a different component.
 */
import { ROUTE_ORDER, type RouteName } from '@/store/nav/router';
import { ClosedOrdersScreen } from '../closedOrders/ClosedOrdersScreen';
import { HomeScreen } from '../home/HomeScreen';
import { IntroCarouselScreen } from '../intro/IntroCarouselScreen';
import { LegalScreen } from '../legal/LegalScreen';
import { MenuScreen } from '../menu/MenuScreen';
import { OrderReviewScreen } from '../orderReview/OrderReviewScreen';
import { BraceletCodeScreen } from '../setup/BraceletCodeScreen';
import { TentNumberScreen } from '../setup/TentNumberScreen';
import { SplashScreen } from '../splash/SplashScreen';
import type { LazyScreen } from './lazyScreen';
import { ROUTE_SCREENS } from './RootNavigator';

// The screens as their own modules export them.
const EXPECTED: ReadonlyArray<[RouteName, unknown]> = [
  ['IntroCarousel', IntroCarouselScreen],
  ['Home', HomeScreen],
  ['Menu', MenuScreen],
  ['OrderReview', OrderReviewScreen],
  ['BraceletCode', BraceletCodeScreen],
  ['TentNumber', TentNumberScreen],
  ['Legal', LegalScreen],
  ['Orders', ClosedOrdersScreen],
];

test('the route table lists every route in the router order, the splash first', () => {
  // Object.keys keeps insertion order for such names, so this compares order as well as
  // membership.
  expect(Object.keys(ROUTE_SCREENS)).toEqual([...ROUTE_ORDER]);
  expect(ROUTE_SCREENS.Splash).toBe(SplashScreen);
});

test.each(EXPECTED)('route %s loads its own screen', async (route, screen) => {
  // preload must resolve to the very component the module exports. Splash is not in the list: it
  // is no lazy screen and has no preload.
  await expect((ROUTE_SCREENS[route] as LazyScreen).preload()).resolves.toBe(screen);
});
