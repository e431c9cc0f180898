/*
 * Draws one closed order as three lines of text, with helpers turning the order into its status
 * line and its tray into a summary. It is memoised, so rendering is skipped while both the order
 * and the styles object keep their identity.
 */
import React, { memo } from 'react';
import { View } from 'react-native';

import type { PlacedOrder } from '@/ordering/orders/types';
import { getOrderSummaryString } from '@/ordering/orders/summary';
import { Text } from '../common/Text';
import type { styler } from './ClosedOrdersScreen.styles';
import { getStatusLine } from './statusLine';

/**
 * Derived from the styler, so renaming one of these three entries there fails type checking here.
 */
type Styles = Pick<ReturnType<typeof styler>, 'entry' | 'name' | 'small'>;

export type ClosedOrderListItemProps = { order: PlacedOrder; styles: Styles };

/** One closed order: its name, its status line, and what was ordered. */
export const ClosedOrderListItem = memo(function ClosedOrderListItem({ order, styles }: ClosedOrderListItemProps) {
  return (
    <View style={styles.entry} testID={`closedOrders.order.${order.id}`}>
      <Text style={styles.name}>{order.name}</Text>
      <Text style={styles.small}>{getStatusLine(order)}</Text>
      <Text style={styles.small}>{getOrderSummaryString(order.tray)}</Text>
    </View>
  );
});
