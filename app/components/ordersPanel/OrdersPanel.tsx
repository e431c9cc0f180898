import React from 'react';
import { Animated, TouchableOpacity, View } from 'react-native';

import { selectOpenOrdersArray } from '@/ordering/orders/selectors';
import { getOrderSummaryString } from '@/ordering/orders/summary';
import type { PlacedOrder } from '@/ordering/orders/types';
import type { RootState } from '@/store/rootReducer';
import { t } from '@/texts';
import { themedConnect, type ThemedProps } from '@/theme';
import { WINDOW_HEIGHT, WINDOW_WIDTH } from '@/theme/sizes';
import { BackKeyHold } from '../common/backKey';
import { DraggableView, type AlertEvent } from '../common/draggable/DraggableView';
import { verticalSheet } from '../common/draggable/verticalSheet';
import { GradientBackground } from '../common/GradientBackground';
import { ScrollWhereTaller } from '../common/ScrollWhereTaller';
import { ChevronIcon } from '../common/icons';
import { Swiper, type SwiperScrollEvent, type SwiperState } from '../common/swiper/Swiper';
import { Text } from '../common/Text';
import { OrderStatusTimeline } from './OrderStatusTimeline';
import { orderStatusText } from './statusTexts';
import {
  COLLAPSED_POSITION,
  ordersPanelStyler,
  PANEL_TOP_MARGIN,
  SUMMARY_HEIGHT,
} from './OrdersPanel.styles';

export { getOrderSummaryString } from '@/ordering/orders/summary';
export { PANEL_TOP_MARGIN } from './OrdersPanel.styles';

const OPEN_POINT = 0;
const COLLAPSED_POINT = 1;
const OPEN_AREA = 'openPanel';
const SHEET = verticalSheet({
  snapPoints: [{ y: PANEL_TOP_MARGIN }, { y: COLLAPSED_POSITION }],
  start: { y: COLLAPSED_POSITION },
  limits: { top: 0 },
  alertAreas: [{ id: OPEN_AREA, influenceArea: { top: -20, bottom: COLLAPSED_POSITION - 10 } }],
});

// Interpolation ranges must not run backwards, which Animated refuses; a
// window too short for the strip (a hidden browser frame measures 0) still
// gets a range that rises.
const COLLAPSED_EDGE = Math.max(COLLAPSED_POSITION, PANEL_TOP_MARGIN + 1);
const BOTTOM_EDGE = Math.max(WINDOW_HEIGHT, COLLAPSED_EDGE + 1);

/** Backdrop opacity: 0.5 at the window's top, 0 at the collapsed point and below. */
const backdropOpacity = (deltaY: Animated.Value) =>
  deltaY.interpolate({ inputRange: [0, COLLAPSED_EDGE], outputRange: [0.5, 0], extrapolateRight: 'clamp' });

/** Chevron turn: pointing down (180°) while open, up (0°) while collapsed. */
const chevronRotation = (deltaY: Animated.Value) =>
  deltaY.interpolate({
    inputRange: [0, PANEL_TOP_MARGIN, COLLAPSED_EDGE, BOTTOM_EDGE],
    outputRange: ['180deg', '180deg', '0deg', '0deg'],
  });

type Props = Pick<ThemedProps<typeof ordersPanelStyler>, 'themeStyles' | 'themeRaw'> & {
  openOrders: PlacedOrder[];
};

type State = {
  index: number;
  open: boolean;
  deltaY: Animated.Value;
  darkenAnim: Animated.AnimatedInterpolation<number>;
  rotateAnim: Animated.AnimatedInterpolation<string>;
  /** The number of open orders the index was last fitted to. */
  orderCount: number;
};

const tentOf = (order: PlacedOrder): string => {
  const entered = order.location?.enteredName;
  return typeof entered === 'string' && entered !== '' ? entered : typeof entered === 'number' ? String(entered) : 'unknown';
};

const wordsOf = (name: unknown): string[] => (typeof name === 'string' ? name.split(' ').filter((word) => word !== '') : []);

class OrdersPanelView extends React.PureComponent<Props, State> {
  private draggable: DraggableView | null = null;
  private readonly backKey = new BackKeyHold(() => this.onBack());
  // Mirrors `state.open` at once: alerts can come faster than re-renders.
  private isOpen = false;

  constructor(props: Props) {
    super(props);
    const deltaY = new Animated.Value(COLLAPSED_POSITION);
    this.state = {
      index: 0,
      open: false,
      deltaY,
      darkenAnim: backdropOpacity(deltaY),
      rotateAnim: chevronRotation(deltaY),
      orderCount: props.openOrders.length,
    };
  }

  // When the number of open orders changes, an index at or past the new last
  // order moves to the last; an index before it stays.
  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    const count = props.openOrders.length;
    if (count === state.orderCount) return null;
    const last = count - 1;
    return state.index >= last ? { orderCount: count, index: Math.max(last, 0) } : { orderCount: count };
  }

  override componentDidUpdate() {
    // The panel went away while open (its last order closed): it counts as
    // collapsed, so the next panel starts collapsed with home touchable.
    if (!this.currentOrder() && this.isOpen) this.markCollapsed();
  }

  override componentWillUnmount() {
    this.isOpen = false;
    this.backKey.letGo();
  }

  private currentOrder(): PlacedOrder | undefined {
    return this.props.openOrders[this.state.index];
  }

  private markOpen() {
    this.isOpen = true;
    this.setState({ open: true });
    this.backKey.hold();
  }

  private markCollapsed() {
    this.isOpen = false;
    this.setState({ open: false });
    this.backKey.letGo();
  }

  private readonly toggle = () => {
    this.draggable?.snapTo({ index: this.isOpen ? COLLAPSED_POINT : OPEN_POINT });
  };

  private readonly onBack = () => {
    this.toggle();
    return true;
  };

  private readonly onAlert = (event: AlertEvent) => {
    if (event[OPEN_AREA] === 'enter' && !this.isOpen) this.markOpen();
    else if (event[OPEN_AREA] === 'leave' && this.isOpen) this.markCollapsed();
  };

  private readonly onScrollEnd = (_event: SwiperScrollEvent, { index }: SwiperState) => {
    if (index !== this.state.index) this.setState({ index });
  };

  private readonly setDraggable = (ref: DraggableView | null) => {
    this.draggable = ref;
  };

  private renderSummary(current: PlacedOrder) {
    const { openOrders, themeStyles, themeRaw } = this.props;
    if (!this.state.open) {
      return (
        <View style={themeStyles.summary}>
          <Text bold numberOfLines={1} style={themeStyles.summaryText}>
            {getOrderSummaryString(current.tray)}
          </Text>
        </View>
      );
    }
    return (
      // Built anew when the number of orders changes, so that the page shown
      // follows the index fitted to the new list.
      <Swiper
        key={this.state.orderCount}
        width={WINDOW_WIDTH}
        height={SUMMARY_HEIGHT}
        index={this.state.index}
        activeDotColor={themeRaw.swiperDots.active}
        dotColor={themeRaw.swiperDots.inactive}
        paginationStyle={themeStyles.pagination}
        onMomentumScrollEnd={this.onScrollEnd}
      >
        {openOrders.map((order) => (
          <View key={order.id} style={themeStyles.summaryPage}>
            <Text bold numberOfLines={2} style={themeStyles.summaryText}>
              {getOrderSummaryString(order.tray)}
            </Text>
            <Text style={themeStyles.deliveryText}>
              {t('order.delivery.shortDescription', { tentNumber: tentOf(order) })}
            </Text>
          </View>
        ))}
      </Swiper>
    );
  }

  override render() {
    const current = this.currentOrder();
    if (!current) return null;
    const { themeStyles, themeRaw } = this.props;
    const { open, deltaY, darkenAnim, rotateAnim } = this.state;
    return (
      <View style={themeStyles.container} pointerEvents="box-none">
        <Animated.View style={[themeStyles.backdrop, { opacity: darkenAnim }]} pointerEvents={open ? 'auto' : 'none'} />
        <DraggableView
          ref={this.setDraggable}
          testID="ordersPanel"
          {...SHEET}
          onAlert={this.onAlert}
          animatedValueY={deltaY}
          style={themeStyles.panel}
        >
          <View style={themeStyles.body}>
            <GradientBackground style={themeStyles.gradient}>
              <TouchableOpacity activeOpacity={0.8} onPress={this.toggle} accessibilityRole="button">
                <View style={themeStyles.headerRow} testID="ordersPanel.header">
                  <Animated.View style={[themeStyles.chevron, { transform: [{ rotate: rotateAnim }] }]}>
                    <ChevronIcon direction="up" size={themeRaw.chevronIcon.size} color={themeRaw.chevronIcon.color} />
                  </Animated.View>
                  <Text bold style={themeStyles.statusTitle}>
                    {orderStatusText(current.status, 'title')}
                  </Text>
                </View>
              </TouchableOpacity>
              {this.renderSummary(current)}
            </GradientBackground>
            {/* Where the texts are taller than the room below the header (a large text size or zoom), they scroll. */}
            <ScrollWhereTaller
              style={themeStyles.content}
              contentContainerStyle={themeStyles.contentInner}
              label={t('accessibility.openOrder')}
              testID="ordersPanel.content"
            >
              <View style={themeStyles.timeline} testID="ordersPanel.timeline">
                <OrderStatusTimeline orderID={current.id} />
              </View>
              <View style={themeStyles.footer}>
                <Text style={themeStyles.helpText}>{t('order.helpNeeded')}</Text>
                <View style={themeStyles.nameRow}>
                  {wordsOf(current.name).map((word, position) => (
                    <View key={position} style={themeStyles.nameWord}>
                      <Text style={themeStyles.nameWordText}>{word}</Text>
                    </View>
                  ))}
                </View>
              </View>
            </ScrollWhereTaller>
          </View>
        </DraggableView>
      </View>
    );
  }
}

const mapState = (state: RootState) => ({ openOrders: selectOpenOrdersArray(state) });

/**
 * The guest's open orders over the home screen: a strip at the bottom that
 * pulls up (or opens on a tap) into the orders with their status timeline.
 */
export const OrdersPanel = themedConnect(ordersPanelStyler, mapState)(OrdersPanelView);
