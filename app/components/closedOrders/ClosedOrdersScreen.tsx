/*
 * Shows the guest's closed orders as a scrolling list, or a short text when there are none. The
 * route key in the navigation prop ties the parts together: mapState uses it to look up whether
 * the route is visible, and mapDispatch builds a back action that names it. The back key and the
 * header button both end in that one goBack. The view keeps no state of its own; orders,
 * visibility and styles arrive as props.
 */
import React, { memo, useCallback } from 'react';
import { FlatList, StatusBar, View, type ListRenderItem } from 'react-native';

import { selectClosedOrdersArray } from '@/ordering/orders/selectors';
import type { PlacedOrder } from '@/ordering/orders/types';
import { NavigationActions } from '@/store/nav/router';
import { selectRouteVisibility } from '@/store/nav/selectors';
import type { RootState } from '@/store/rootReducer';
import { t } from '@/texts';
import { type ThemedProps } from '@/theme';
import { themedConnect } from '@/theme/themedConnect';
import { useBackKeyWhileVisible } from '../common/backKey';
import { GradientBackground } from '../common/GradientBackground';
import { HeaderBar } from '../common/HeaderBar';
import { Text } from '../common/Text';
import type { ScreenProps } from '../navigator/screenProps';
import { ClosedOrderListItem } from './ClosedOrderListItem';
import { styler } from './ClosedOrdersScreen.styles';

type StateProps = { visible: boolean; orders: PlacedOrder[] };

type DispatchProps = { goBack: () => void };

type Props = ScreenProps & StateProps & DispatchProps & ThemedProps<typeof styler>;

/**
 * Sits outside the component so that the list gets the same function at each render. React matches
 * rows by these keys, so two orders in the list must not share an id.
 */
const keyOf = (order: PlacedOrder) => String(order.id);

function ClosedOrdersView({ visible, orders, goBack, themeStyles }: Props) {
  // The flag is handed to the hook instead of being tested around the call, because hooks must run
  // in the same order at each render.
  useBackKeyWhileVisible(visible, goBack);
  // The wrapper drops whatever the button passes to its press handler, so goBack runs without
  // arguments.
  const onHeaderButton = useCallback(() => goBack(), [goBack]);
  // Kept until themeStyles changes, since a new function at each render would make the list redraw
  // its rows. Left out of the dependencies, themeStyles would stay at the old theme's values in
  // the rows.
  const renderItem: ListRenderItem<PlacedOrder> = useCallback(
    ({ item }) => <ClosedOrderListItem order={item} styles={themeStyles} />,
    [themeStyles],
  );
  return (
    <View style={themeStyles.screen} testID="closedOrders">
      <StatusBar barStyle="light-content" />
      <GradientBackground style={themeStyles.header}>
        <HeaderBar title={t('order.orderListTitle')} buttonID="closedOrders.backBtn" onButtonPress={onHeaderButton} />
      </GradientBackground>
      {orders.length > 0 ? (
        <FlatList
          style={themeStyles.list}
          data={orders}
          keyExtractor={keyOf}
          renderItem={renderItem}
          // A named region that takes keyboard focus, so a long list can be
          // scrolled with the keys as well as swiped.
          role="region"
          accessibilityLabel={t('accessibility.closedOrdersList')}
          focusable
          testID="closedOrders.list"
        />
      ) : (
        <View style={themeStyles.empty}>
          <Text style={themeStyles.emptyText} testID="closedOrders.empty">
            {t('order.orderListEmpty')}
          </Text>
        </View>
      )}
    </View>
  );
}

const mapState = (state: RootState, { navigation }: ScreenProps): StateProps => ({
  visible: selectRouteVisibility(state, navigation.state.key),
  orders: selectClosedOrdersArray(state),
});

// Back from this screen's own route: a second press after it has left does nothing.
const mapDispatch = (dispatch: (action: unknown) => unknown, { navigation }: ScreenProps): DispatchProps => ({
  goBack: () => {
    dispatch(NavigationActions.back({ key: navigation.state.key }));
  },
});

/** The guest's closed orders, newest first, with status, date, amount and what was ordered. */
export const ClosedOrdersScreen = themedConnect(styler, mapState, mapDispatch)(memo(ClosedOrdersView));

export default ClosedOrdersScreen;
