/*
 * Wraps the swiper with themed chevrons, default settings and a report of page changes. Props pass
 * through render to the swiper, which calls onScrollEnd when a scroll rests; that handler compares
 * the page with the last one reported and tells the owner only about a difference. The owner sets
 * just the starting page; afterwards the swiper keeps the position. Re-rendering is limited to a
 * fixed list of props, so a new prop that must redraw at once has to be added there too.
 */
import React, { type ComponentType, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { createStyler, withTheme, withoutThemeProps, type ThemedProps } from '@/theme';
import { normalize } from '@/theme/sizes';
import { ChevronIcon, type ChevronDirection } from './icons';
import { Swiper, type SwiperProps, type SwiperScrollEvent, type SwiperState } from './swiper/Swiper';

/**
 * Own icons must accept these three props; direction is passed even to an icon that serves only
 * one side.
 */
type CarouselIcon = ComponentType<{ color?: string; size?: number; direction?: ChevronDirection }>;

/**
 * The omitted props are filled in by the carousel itself: index comes from initialIndex, the two
 * buttons from the icon props, and the scroll end handler is its own.
 */
export type CarouselProps = Omit<SwiperProps, 'onMomentumScrollEnd' | 'index' | 'prevButton' | 'nextButton'> & {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  autoplay?: boolean;
  /** Seconds between automatic advances. */
  autoplayTimeout?: number;
  autoplayDirection?: boolean;
  showsButtons?: boolean;
  buttonWrapperStyle?: StyleProp<ViewStyle>;
  prevIcon?: CarouselIcon;
  nextIcon?: CarouselIcon;
  prevIconStyle?: { color?: string; size?: number };
  nextIconStyle?: { color?: string; size?: number };
  initialIndex?: number;
  showsPagination?: boolean;
  dotColor?: string;
  activeDotColor?: string;
  /** Called with the new page index and the swiper when the current page changes. */
  onIndexChange?: (index: number, swiper: Swiper) => void;
  testID?: string;
};

type CarouselState = { prevIndex: number };

const styler = createStyler((theme) => ({
  swiper: { borderRadius: normalize(6) },
  icon: { __raw: true, color: theme.COLORS.white, size: normalize(20) },
}));

type Props = CarouselProps & ThemedProps<typeof styler>;

// Only these (and the theme's) re-render the carousel; anything else passed
// through to the swiper is taken at the next render they cause.
const WATCHED: ReadonlyArray<keyof Props> = [
  'width',
  'height',
  'style',
  'children',
  'autoplay',
  'autoplayTimeout',
  'autoplayDirection',
  'showsButtons',
  'buttonWrapperStyle',
  'prevIcon',
  'nextIcon',
  'prevIconStyle',
  'nextIconStyle',
  'initialIndex',
  'showsPagination',
  'dotColor',
  'activeDotColor',
  'onIndexChange',
  'accessibilityLabel',
  'testID',
  'themeStyles',
  'themeRaw',
  'theme',
  'venueTheme',
];

class CarouselView extends React.Component<Props, CarouselState> {
  // The page last reported, kept beside the state so that two rests in a row
  // compare against the latest one even before a re-render.
  private reported: number;

  /**
   * initialIndex is read once here. A later change to it re-renders but does not move the reported
   * page.
   */
  constructor(props: Props) {
    super(props);
    this.reported = props.initialIndex ?? 0;
    this.state = { prevIndex: this.reported };
  }

  /**
   * Each setState yields a new state object and so passes the first test. Props are compared by
   * identity: an inline style or callback, new at each render of the parent, redraws the carousel
   * every time.
   */
  override shouldComponentUpdate(next: Props, nextState: CarouselState) {
    return nextState !== this.state || WATCHED.some((key) => next[key] !== this.props[key]);
  }

  /**
   * An arrow field, so the swiper gets the same bound function at each render. It reads
   * onIndexChange when called and thus reaches the owner's current callback.
   */
  private readonly onScrollEnd = (_event: SwiperScrollEvent, state: SwiperState, swiper: Swiper) => {
    if (state.index === this.reported) return;
    // Set before the owner is told, so that a rest arriving during the callback is already
    // compared with the new page. Starting at 0, rests on 1, 1 and 0 report 1 and 0.
    this.reported = state.index;
    this.setState({ prevIndex: state.index });
    this.props.onIndexChange?.(state.index, swiper);
  };

  override render() {
    const { themeStyles, themeRaw } = this.props;
    // onIndexChange is taken out only to keep it from the swiper. Props not named here, such as
    // width, showsButtons and testID, travel on in swiperProps.
    const {
      style,
      children = [],
      autoplay = false,
      autoplayTimeout = 2,
      autoplayDirection = true,
      prevIcon: PrevIcon = ChevronIcon,
      nextIcon: NextIcon = ChevronIcon,
      prevIconStyle = {},
      nextIconStyle = {},
      initialIndex = 0,
      showsPagination = false,
      dotColor = '#ffffff70',
      activeDotColor = '#fff',
      onIndexChange: _onIndexChange,
      ...swiperProps
    } = withoutThemeProps(this.props);
    // The spread comes first so that the props set after it win. The caller's style follows the
    // themed one and can replace its corner radius. Icon colour and size fall back separately: a
    // style of only a red colour keeps the themed size.
    return (
      <Swiper
        {...swiperProps}
        style={[themeStyles.swiper, style]}
        autoplay={autoplay}
        autoplayTimeout={autoplayTimeout}
        autoplayDirection={autoplayDirection}
        index={initialIndex}
        showsPagination={showsPagination}
        dotColor={dotColor}
        activeDotColor={activeDotColor}
        prevButton={
          <PrevIcon
            direction="left"
            color={prevIconStyle.color ?? themeRaw.icon.color}
            size={prevIconStyle.size ?? themeRaw.icon.size}
          />
        }
        nextButton={
          <NextIcon
            direction="right"
            color={nextIconStyle.color ?? themeRaw.icon.color}
            size={nextIconStyle.size ?? themeRaw.icon.size}
          />
        }
        onMomentumScrollEnd={this.onScrollEnd}
      >
        {children}
      </Swiper>
    );
  }
}

/** A paged swiper with chevron buttons that reports page changes. */
export const Carousel = withTheme(styler)(CarouselView);
