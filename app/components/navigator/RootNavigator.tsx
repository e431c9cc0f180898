import { memo, useEffect, useMemo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Dispatch } from 'redux';

import { router, ROUTES, type NavState, type Route, type RouteName } from '@/store/nav/router';
import { loadOtherFonts } from '@/theme/fontLoading';
import { loadTermsHtml } from '../legal/useTermsHtml';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import { SplashScreen } from '../splash/SplashScreen';
import type { ScreenProps } from './screenProps';
import { startLoading } from './startLoading';

// Only the splash screen is part of the first frame; the others load after it:
// the intro, the first screen a new guest sees, from a small file of its own,
// the others all from one module (see laterScreens).
const laterScreen = <K extends keyof typeof import('./laterScreens')>(name: K) =>
  lazyScreen(name, () => import('./laterScreens').then((m) => m[name]));
const LAZY_SCREENS: readonly LazyScreen[] = [
  lazyScreen('IntroCarouselScreen', () => import('../intro/IntroCarouselScreen').then((m) => m.IntroCarouselScreen)),
  laterScreen('HomeScreen'),
  laterScreen('MenuScreen'),
  laterScreen('OrderReviewScreen'),
  laterScreen('BraceletCodeScreen'),
  laterScreen('TentNumberScreen'),
  laterScreen('LegalScreen'),
  laterScreen('ClosedOrdersScreen'),
];
const [IntroCarousel, Home, Menu, OrderReview, BraceletCode, TentNumber, Legal, Orders] = LAZY_SCREENS;

/**
 * Loads the code of the screens that follow the splash screen: during the
 * splash only the one that comes next, the others (and the fonts and terms
 * page the first screen does not draw) once it has drawn its first frame. All
 * but the intro come from one module, so asking for home loads every screen.
 */
const START_LOADING = startLoading({
  intro: IntroCarousel,
  home: Home,
  all: LAZY_SCREENS,
  afterFirstScreen: () => {
    void loadOtherFonts();
    loadTermsHtml().catch(() => undefined);
  },
});

/** The route table, in order; the first route is the initial one. */
export const ROUTE_SCREENS: Readonly<Record<RouteName, ComponentType<ScreenProps>>> = Object.freeze({
  [ROUTES.Splash]: SplashScreen,
  [ROUTES.IntroCarousel]: IntroCarousel,
  [ROUTES.Home]: Home,
  [ROUTES.Menu]: Menu,
  [ROUTES.OrderReview]: OrderReview,
  [ROUTES.BraceletCode]: BraceletCode,
  [ROUTES.TentNumber]: TentNumber,
  [ROUTES.Legal]: Legal,
  [ROUTES.Orders]: Orders,
});

/** Every route has no header bar and no swipe-back gesture. */
export const NAVIGATOR_OPTIONS = Object.freeze({ header: null, gesturesEnabled: false });

export type NavigationProp = { state: NavState; dispatch: Dispatch };

const lazyOf = (screen: ComponentType<ScreenProps> | undefined): LazyScreen | undefined =>
  LAZY_SCREENS.find((lazy) => lazy === screen);

const StackEntry = memo(function StackEntry({
  route,
  onTop,
  dispatch,
}: {
  route: Route;
  onTop: boolean;
  dispatch: Dispatch;
}) {
  const Screen = ROUTE_SCREENS[route.routeName] ?? PlaceholderScreen;
  const navigation = useMemo(() => ({ state: route, dispatch }), [route, dispatch]);
  return (
    <View
      testID={`stack.${route.routeName}`}
      style={[StyleSheet.absoluteFill, !onTop && styles.hidden]}
      pointerEvents={onTop ? 'auto' : 'none'}
      accessibilityElementsHidden={!onTop}
      importantForAccessibility={onTop ? 'auto' : 'no-hide-descendants'}
    >
      <Screen navigation={navigation} />
    </View>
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
    // Only the first screen after the splash counts.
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
