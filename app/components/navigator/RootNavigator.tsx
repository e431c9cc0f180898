import { memo, useMemo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Dispatch } from 'redux';

import { router, ROUTES, type NavState, type Route, type RouteName } from '../../store/nav/router';
import { HomeScreen } from '../home/HomeScreen';
import { IntroCarouselScreen } from '../intro/IntroCarouselScreen';
import { ClosedOrdersScreen } from '../closedOrders/ClosedOrdersScreen';
import { LegalScreen } from '../legal/LegalScreen';
import { MenuScreen } from '../menu/MenuScreen';
import { OrderReviewScreen } from '../orderReview/OrderReviewScreen';
import { PlaceholderScreen } from './PlaceholderScreen';
import { BraceletCodeScreen, TentNumberScreen } from '../setup';
import { SplashScreen } from '../splash/SplashScreen';
import type { ScreenProps } from './screenProps';

/** The route table, in order; the first route is the initial one. */
export const ROUTE_SCREENS: Readonly<Record<RouteName, ComponentType<ScreenProps>>> = Object.freeze({
  [ROUTES.Splash]: SplashScreen,
  [ROUTES.IntroCarousel]: IntroCarouselScreen,
  [ROUTES.Home]: HomeScreen,
  [ROUTES.Menu]: MenuScreen,
  [ROUTES.OrderReview]: OrderReviewScreen,
  [ROUTES.BraceletCode]: BraceletCodeScreen,
  [ROUTES.TentNumber]: TentNumberScreen,
  [ROUTES.Legal]: LegalScreen,
  [ROUTES.Orders]: ClosedOrdersScreen,
});

/** Every route has no header bar and no swipe-back gesture. */
export const NAVIGATOR_OPTIONS = Object.freeze({ header: null, gesturesEnabled: false });

export type NavigationProp = { state: NavState; dispatch: Dispatch };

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
export function RootNavigator({ navigation }: { navigation: NavigationProp }) {
  const { state, dispatch } = navigation;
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
