import { memo, useEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Dispatch } from 'redux';

import { router, ROUTES, type NavState, type Route, type RouteName } from '@/store/nav/router';
import { loadOtherFonts } from '@/theme/fontLoading';
import { loadTermsHtml } from '../legal/useTermsHtml';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { ScreenTitleContext, ScreenTitleSlot } from '../common/screenTitle';
import { SplashScreen } from '../splash/SplashScreen';
import type { ScreenProps } from './screenProps';
import { startLoading } from './startLoading';

// Only the splash screen is part of the first frame; the others load after it:
// the intro, the first screen a new guest sees, from a small file of its own,
// the others all from one module (see laterScreens).
const laterScreen = <K extends keyof typeof import('./laterScreens')>(name: K) =>
  lazyScreen(name, () => import('./laterScreens').then((m) => m[name]));
type LazyRoute = Exclude<RouteName, typeof ROUTES.Splash>;
// Keyed by route name, so each route names its screen on one line.
const LAZY_SCREENS: Readonly<Record<LazyRoute, LazyScreen>> = Object.freeze({
  [ROUTES.IntroCarousel]: lazyScreen('IntroCarouselScreen', () =>
    import('../intro/IntroCarouselScreen').then((m) => m.IntroCarouselScreen),
  ),
  [ROUTES.Home]: laterScreen('HomeScreen'),
  [ROUTES.Menu]: laterScreen('MenuScreen'),
  [ROUTES.OrderReview]: laterScreen('OrderReviewScreen'),
  [ROUTES.BraceletCode]: laterScreen('BraceletCodeScreen'),
  [ROUTES.TentNumber]: laterScreen('TentNumberScreen'),
  [ROUTES.Legal]: laterScreen('LegalScreen'),
  [ROUTES.Orders]: laterScreen('ClosedOrdersScreen'),
});
const LAZY_LIST: readonly LazyScreen[] = Object.values(LAZY_SCREENS);

/**
 * Loads the code of the screens that follow the splash screen: during the
 * splash only the one that comes next, the others (and the fonts and terms
 * page the first screen does not draw) once it has drawn its first frame. All
 * but the intro come from one module, so asking for home loads every screen.
 */
const START_LOADING = startLoading({
  intro: LAZY_SCREENS[ROUTES.IntroCarousel],
  home: LAZY_SCREENS[ROUTES.Home],
  all: LAZY_LIST,
  afterFirstScreen: () => {
    void loadOtherFonts();
    loadTermsHtml().catch(() => undefined);
  },
});

/**
 * The route table, in order; the first route is the initial one. The stack
 * draws no header bar and offers no swipe-back gesture on any route: a screen
 * is left only through its own back handling and the routing tasks.
 */
export const ROUTE_SCREENS: Readonly<Record<RouteName, ComponentType<ScreenProps>>> = Object.freeze({
  [ROUTES.Splash]: SplashScreen,
  ...LAZY_SCREENS,
});

export type NavigationProp = { state: NavState; dispatch: Dispatch };

const lazyOf = (screen: ComponentType<ScreenProps> | undefined): LazyScreen | undefined =>
  LAZY_LIST.find((lazy) => lazy === screen);

const StackEntry = memo(function StackEntry({
  route,
  onTop,
  dispatch,
}: {
  route: Route;
  onTop: boolean;
  dispatch: Dispatch;
}) {
  const Screen = ROUTE_SCREENS[route.routeName];
  const navigation = useMemo(() => ({ state: route, dispatch }), [route, dispatch]);
  // A screen that comes on top gives its title the focus, so that the
  // keyboard and a screen reader follow the guest to it.
  const [title] = useState(() => new ScreenTitleSlot());
  useEffect(() => {
    if (onTop) title.cameOnTop();
    else title.wentBelow();
  }, [onTop, title]);
  return (
    <ScreenTitleContext.Provider value={title}>
      <View
        testID={`stack.${route.routeName}`}
        style={[StyleSheet.absoluteFill, !onTop && styles.hidden]}
        pointerEvents={onTop ? 'auto' : 'none'}
        accessibilityElementsHidden={!onTop}
        importantForAccessibility={onTop ? 'auto' : 'no-hide-descendants'}
      >
        <Screen navigation={navigation} />
      </View>
    </ScreenTitleContext.Provider>
  );
});

/**
 * Draws the stack held in the store: screens below the top stay mounted (as a
 * native stack keeps them) but hidden. It has no state of its own.
 */
export function RootNavigator({ navigation, returning = false }: { navigation: NavigationProp; returning?: boolean }) {
  const { state, dispatch } = navigation;
  const top = state.routes[state.index]?.routeName;
  const pastSplash = top !== ROUTES.Splash;
  useEffect(() => {
    if (!pastSplash) START_LOADING.duringSplash(returning);
    else if (top) START_LOADING.pastSplash(lazyOf(ROUTE_SCREENS[top]));
    // Only the first screen after the splash counts: later tops must not run this again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pastSplash, returning]);
  return (
    <View style={styles.stack}>
      {state.routes.map((route, position) => (
        <StackEntry key={route.key} route={route} onTop={position === state.index} dispatch={dispatch} />
      ))}
    </View>
  );
}

RootNavigator.router = router;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});
