import React, { type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type SwiperState = { index: number; total: number };

/** What a scroll-end handler receives as its event: at least the resting offset. */
export type SwiperScrollEvent = { nativeEvent: { contentOffset: { x: number; y: number } } };

export type SwiperProps = {
  /** Page size. */
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** The page shown first. */
  index?: number;
  autoplay?: boolean;
  /** Seconds between automatic advances. */
  autoplayTimeout?: number;
  /** Advance forwards (true) or backwards. */
  autoplayDirection?: boolean;
  showsPagination?: boolean;
  paginationStyle?: StyleProp<ViewStyle>;
  dotColor?: string;
  activeDotColor?: string;
  dotStyle?: StyleProp<ViewStyle>;
  activeDotStyle?: StyleProp<ViewStyle>;
  showsButtons?: boolean;
  buttonWrapperStyle?: StyleProp<ViewStyle>;
  prevButton?: ReactNode;
  nextButton?: ReactNode;
  scrollEnabled?: boolean;
  /** Called each time a scroll (a swipe or a programmatic one) comes to rest. */
  onMomentumScrollEnd?: (event: SwiperScrollEvent, state: SwiperState, context: Swiper) => void;
  /** Names the pages' region for screen readers (what the pictures show). */
  accessibilityLabel?: string;
  testID?: string;
};

type SwiperComponentState = { index: number };

// A scroll with no further scroll event for this long has come to rest. Some
// platforms (the browser, iOS after a programmatic scroll) report no end of
// momentum, so this is what tells them.
const REST_MS = 150;
// A programmatic scroll that reports nothing at all (it was already there, or
// the platform is silent) is taken to have reached its target after this.
const PROGRAMMATIC_SETTLE_MS = 600;

const pageCount = (children: ReactNode) => React.Children.toArray(children).length;

/**
 * A horizontal pager: one page per child, optional dots and previous / next
 * buttons, optional autoplay. `scrollBy` and `scrollTo` move it from outside.
 */
export class Swiper extends React.Component<SwiperProps, SwiperComponentState> {
  private scrollView: ScrollView | null = null;
  private offset = 0;
  private lastSettledOffset: number | undefined;
  private dragging = false;
  private positioned = false;
  // The page a programmatic scroll is on its way to, until it comes to rest.
  private headingTo: number | undefined;
  private restTimer: ReturnType<typeof setTimeout> | undefined;
  private programmaticTimer: ReturnType<typeof setTimeout> | undefined;
  private autoplayTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: SwiperProps) {
    super(props);
    const index = this.clampIndex(props.index ?? 0, pageCount(props.children));
    this.state = { index };
    this.offset = index * props.width;
    this.lastSettledOffset = this.offset;
  }

  override componentDidMount() {
    this.positionAtIndex();
    this.scheduleAutoplay();
  }

  override componentDidUpdate(prev: SwiperProps) {
    const { autoplay, autoplayTimeout, autoplayDirection, children } = this.props;
    if (
      prev.autoplay !== autoplay ||
      prev.autoplayTimeout !== autoplayTimeout ||
      prev.autoplayDirection !== autoplayDirection ||
      pageCount(prev.children) !== pageCount(children)
    ) {
      this.scheduleAutoplay();
    }
  }

  override componentWillUnmount() {
    clearTimeout(this.restTimer);
    clearTimeout(this.programmaticTimer);
    clearTimeout(this.autoplayTimer);
    this.restTimer = this.programmaticTimer = this.autoplayTimer = undefined;
  }

  /** The state as last settled. */
  get swiperState(): SwiperState {
    return { index: this.state.index, total: this.total };
  }

  /**
   * Moves by `pages` (negative: back), staying within the pages. During a
   * programmatic scroll it counts from the page that scroll is heading to, so a
   * second press while the pages still slide (the browser's smooth scroll
   * takes most of a second to come to rest) moves on instead of being lost.
   */
  scrollBy(pages: number, animated = true): void {
    this.scrollTo((this.headingTo ?? this.state.index) + pages, animated);
  }

  /** Moves to the page at `index`, staying within the pages. */
  scrollTo(index: number, animated = true): void {
    const target = this.clampIndex(index, this.total);
    if (this.total === 0) return;
    const x = target * this.props.width;
    this.headingTo = target;
    this.scrollView?.scrollTo({ x, y: 0, animated });
    clearTimeout(this.programmaticTimer);
    this.programmaticTimer = setTimeout(() => {
      this.programmaticTimer = undefined;
      this.settle(x);
    }, PROGRAMMATIC_SETTLE_MS);
  }

  private get total() {
    return pageCount(this.props.children);
  }

  private clampIndex(index: number, total: number) {
    if (total <= 0) return 0;
    return Math.min(Math.max(Math.round(index), 0), total - 1);
  }

  private positionAtIndex() {
    if (this.positioned || !this.scrollView) return;
    this.positioned = true;
    if (this.state.index > 0) {
      this.scrollView.scrollTo({ x: this.state.index * this.props.width, y: 0, animated: false });
    }
  }

  private scheduleAutoplay() {
    clearTimeout(this.autoplayTimer);
    this.autoplayTimer = undefined;
    const { autoplay, autoplayTimeout = 2.5, autoplayDirection = true } = this.props;
    if (!autoplay || this.total < 2 || this.dragging) return;
    this.autoplayTimer = setTimeout(() => {
      this.autoplayTimer = undefined;
      const step = autoplayDirection ? 1 : -1;
      // Autoplay wraps round at either end.
      const next = (this.state.index + step + this.total) % this.total;
      this.scrollTo(next);
    }, Math.max(0, autoplayTimeout) * 1000);
  }

  /** A scroll came to rest at `x`: take its page and tell the owner. */
  private settle(x: number) {
    clearTimeout(this.restTimer);
    clearTimeout(this.programmaticTimer);
    this.restTimer = this.programmaticTimer = undefined;
    this.headingTo = undefined;
    this.offset = x;
    this.lastSettledOffset = x;
    const index = this.clampIndex(this.props.width > 0 ? x / this.props.width : 0, this.total);
    if (index !== this.state.index) this.setState({ index });
    const event: SwiperScrollEvent = { nativeEvent: { contentOffset: { x, y: 0 } } };
    this.props.onMomentumScrollEnd?.(event, { index, total: this.total }, this);
    this.scheduleAutoplay();
  }

  private readonly setScrollView = (ref: ScrollView | null) => {
    this.scrollView = ref;
    if (ref) this.positionAtIndex();
  };

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.offset = event.nativeEvent.contentOffset.x;
    clearTimeout(this.restTimer);
    this.restTimer = setTimeout(() => {
      this.restTimer = undefined;
      // A late scroll event after a reported rest at the same place is no new rest.
      if (!this.dragging && this.offset !== this.lastSettledOffset) this.settle(this.offset);
    }, REST_MS);
  };

  private readonly onScrollBeginDrag = () => {
    this.dragging = true;
    // A drag takes over from a programmatic scroll: where it rests counts.
    this.headingTo = undefined;
    clearTimeout(this.autoplayTimer);
    this.autoplayTimer = undefined;
  };

  private readonly onScrollEndDrag = () => {
    this.dragging = false;
  };

  private readonly onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.dragging = false;
    this.settle(event.nativeEvent.contentOffset.x);
  };

  private readonly onLayout = (_event: LayoutChangeEvent) => this.positionAtIndex();

  private renderPagination() {
    const { dotColor, activeDotColor, dotStyle, activeDotStyle, paginationStyle } = this.props;
    const dots = Array.from({ length: this.total }, (_, i) => {
      const active = i === this.state.index;
      return (
        <View
          key={i}
          style={
            active
              ? [styles.dot, { backgroundColor: activeDotColor ?? DEFAULT_ACTIVE_DOT }, activeDotStyle]
              : [styles.dot, { backgroundColor: dotColor ?? DEFAULT_DOT }, dotStyle]
          }
        />
      );
    });
    return (
      <View pointerEvents="none" style={[styles.pagination, paginationStyle]}>
        {dots}
      </View>
    );
  }

  private renderButtons() {
    const { buttonWrapperStyle, prevButton, nextButton } = this.props;
    const { index } = this.state;
    return (
      <View pointerEvents="box-none" style={[styles.buttonWrapper, buttonWrapperStyle]}>
        {index > 0 ? (
          <TouchableOpacity onPress={() => this.scrollBy(-1)} hitSlop={BUTTON_HIT_SLOP} accessibilityRole="button">
            {prevButton ?? <Text style={styles.buttonText}>‹</Text>}
          </TouchableOpacity>
        ) : (
          <View />
        )}
        {index < this.total - 1 ? (
          <TouchableOpacity onPress={() => this.scrollBy(1)} hitSlop={BUTTON_HIT_SLOP} accessibilityRole="button">
            {nextButton ?? <Text style={styles.buttonText}>›</Text>}
          </TouchableOpacity>
        ) : (
          <View />
        )}
      </View>
    );
  }

  override render() {
    const { width, height, style, children, showsPagination = true, showsButtons = false, scrollEnabled, accessibilityLabel, testID } =
      this.props;
    const pages = React.Children.toArray(children).map((page, i) => (
      <View key={i} style={{ width, height }}>
        {page}
      </View>
    ));
    return (
      <View style={[styles.container, { width, height }, style]} testID={testID}>
        <ScrollView
          ref={this.setScrollView}
          horizontal
          pagingEnabled
          bounces={false}
          scrollEnabled={scrollEnabled}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          contentOffset={{ x: this.state.index * width, y: 0 }}
          onLayout={this.onLayout}
          onScroll={this.onScroll}
          onScrollBeginDrag={this.onScrollBeginDrag}
          onScrollEndDrag={this.onScrollEndDrag}
          onMomentumScrollEnd={this.onMomentumScrollEnd}
          // A named region that takes keyboard focus, so the pages can be
          // scrolled with the arrow keys as well as swiped.
          role="region"
          accessibilityLabel={accessibilityLabel}
          focusable
          testID={testID ? `${testID}.pages` : undefined}
        >
          {pages}
        </ScrollView>
        {showsPagination && this.total > 1 ? this.renderPagination() : null}
        {showsButtons ? this.renderButtons() : null}
      </View>
    );
  }
}

const DEFAULT_DOT = 'rgba(0,0,0,.2)';
const DEFAULT_ACTIVE_DOT = '#007aff';
const BUTTON_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

const styles = StyleSheet.create({
  container: { overflow: 'hidden', position: 'relative' },
  pagination: {
    position: 'absolute',
    bottom: 25,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: 3, marginRight: 3 },
  buttonWrapper: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  buttonText: { fontSize: 50, color: '#007aff' },
});
