import React from 'react';
import { StatusBar, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { VENUE_CLOSED_STATUS } from '../../../platform-client/constants';
import type { Venue } from '@/ordering/venue/types';
import {
  selectCurrentVenue,
  selectIsVenueOpen,
  selectOpeningHoursLoaded,
  selectPrimaryMenuId,
} from '@/ordering/venue/selectors';
import { initiateOrderFlow } from '@/store/nav/actions';
import { selectRouteVisibility } from '@/store/nav/selectors';
import type { RootState } from '@/store/rootReducer';
import { optionalText, t } from '@/texts';
import { themedConnect, type ThemedProps } from '@/theme';
import { FilledButton } from '../common/buttons/FilledButton';
import { Carousel } from '../common/Carousel';
import { FastRemoteImage } from '../common/FastRemoteImage';
import { ScreenTitle } from '../common/screenTitle';
import { Text } from '../common/Text';
import type { ScreenNavigation } from '../navigator/screenProps';
import { OrdersPanel } from '../ordersPanel/OrdersPanel';
import { HamburgerButton } from './HamburgerButton';
import { CAROUSEL_MARGIN, homeStyler } from './HomeScreen.styles';
import { OpeningHoursTable } from './OpeningHoursTable';

type OwnProps = { navigation: ScreenNavigation };

type StateProps = {
  visible: boolean;
  primaryMenuId: string | null | undefined;
  selectIsVenueOpen: boolean;
  /** Until the opening hours can be judged, the venue shows neither closed nor orderable. */
  openingHoursLoaded: boolean;
  venue: Venue | null;
};

type Props = OwnProps &
  StateProps &
  Pick<ThemedProps<typeof homeStyler>, 'themeStyles' | 'themeRaw'> & {
    initiateOrderFlow: (event: GestureResponderEvent) => void;
  };

type Frame = { width: number; height: number };

type State = { bannerLayout: Frame | null; carouselLayout: Frame | null };

type Picture = { url?: string | null; path?: string | null };

// The properties that redraw the screen; the navigator's route object does not.
const DECLARED: ReadonlyArray<keyof Props> = [
  'visible',
  'primaryMenuId',
  'selectIsVenueOpen',
  'openingHoursLoaded',
  'venue',
  'initiateOrderFlow',
  'themeStyles',
  'themeRaw',
];

const frameOf = (event: LayoutChangeEvent): Frame => {
  const { width, height } = event.nativeEvent.layout;
  return { width, height };
};

const sameFrame = (a: Frame | null, b: Frame) => a !== null && a.width === b.width && a.height === b.height;

const asPictures = (list: unknown): Picture[] | null =>
  Array.isArray(list) ? list.filter((item): item is Picture => item !== null && typeof item === 'object') : null;

class HomeView extends React.Component<Props, State> {
  override state: State = { bannerLayout: null, carouselLayout: null };

  override shouldComponentUpdate(next: Props, nextState: State) {
    return nextState !== this.state || DECLARED.some((key) => next[key] !== this.props[key]);
  }

  private readonly onBannerLayout = (event: LayoutChangeEvent) => {
    const frame = frameOf(event);
    if (!sameFrame(this.state.bannerLayout, frame)) this.setState({ bannerLayout: frame });
  };

  private readonly onCarouselLayout = (event: LayoutChangeEvent) => {
    const frame = frameOf(event);
    if (!sameFrame(this.state.carouselLayout, frame)) this.setState({ carouselLayout: frame });
  };

  private venueName(): string {
    const name = this.props.venue?.name;
    return typeof name === 'string' ? name : '';
  }

  private screenName(): string {
    const venueName = this.venueName();
    return venueName ? t('accessibility.homeOf', { venueName }) : t('accessibility.home');
  }

  private renderBanner() {
    const { bannerLayout } = this.state;
    const picture = asPictures(this.props.venue?.media)?.[0];
    if (!bannerLayout || !picture) return null;
    return (
      <FastRemoteImage
        url={picture.url}
        path={picture.path}
        width={bannerLayout.width}
        height={bannerLayout.height}
        resizeMode="cover"
        // The banner is in the first window: fetched at once, not when laid out.
        loading="eager"
        accessibilityLabel={t('accessibility.venueBanner', { venueName: this.venueName() })}
      />
    );
  }

  private renderOrdering() {
    const { primaryMenuId, openingHoursLoaded, venue, themeStyles, themeRaw } = this.props;
    // A venue whose opening hours cannot be judged yet takes no order.
    const unjudged = venue !== null && !openingHoursLoaded;
    return (
      <>
        <Text style={themeStyles.pitch}>{t('home.orderPitch')}</Text>
        <FilledButton
          title={t('order.orderAction')}
          gradient
          flex={false}
          radius={themeRaw.orderButton.radius}
          buttonStyle={themeStyles.orderButtonBox}
          disabled={unjudged || primaryMenuId === null || primaryMenuId === undefined || primaryMenuId === ''}
          onPress={this.props.initiateOrderFlow}
          testID="home.orderBtn"
        />
      </>
    );
  }

  private renderClosed(venue: Venue) {
    const { themeStyles } = this.props;
    const closed = venue.closed;
    const type = closed?.type;
    const message = closed?.message;
    // The type is the platform's: one the table has no text for shows no status line.
    const status = optionalText(`openinghours.closedStatus.${type}`, { venueName: venue.name });
    return (
      <>
        {status !== '' ? <Text style={themeStyles.closedStatus}>{status}</Text> : null}
        {type === VENUE_CLOSED_STATUS.OPEN ? (
          <OpeningHoursTable schedule={typeof venue.schedule === 'string' ? venue.schedule : ''} />
        ) : typeof message === 'string' && message !== '' ? (
          <Text style={themeStyles.closedMessage}>{message}</Text>
        ) : null}
      </>
    );
  }

  private renderCarousel() {
    const { carouselLayout } = this.state;
    const extras = asPictures(this.props.venue?.extras);
    if (!carouselLayout || !extras) return null;
    const width = Math.max(0, carouselLayout.width - 2 * CAROUSEL_MARGIN);
    const { height } = carouselLayout;
    return (
      <Carousel
        testID="home.pictureCarousel"
        autoplay
        autoplayTimeout={4}
        showsPagination
        width={width}
        height={height}
        accessibilityLabel={t('accessibility.venuePictures', { venueName: this.venueName() })}
      >
        {extras.map((picture, position) => (
          <FastRemoteImage
            key={position}
            url={picture.url}
            path={picture.path}
            width={width}
            height={height}
            resizeMode="cover"
            // Only the first page shows before a swipe; the others may wait.
            loading={position === 0 ? 'eager' : 'lazy'}
            accessibilityLabel={t('accessibility.venuePicture', {
              number: position + 1,
              count: extras.length,
              venueName: this.venueName(),
            })}
          />
        ))}
      </Carousel>
    );
  }

  override render() {
    const { venue, selectIsVenueOpen: open, openingHoursLoaded, themeStyles } = this.props;
    // The closed notice waits for the opening hours, so that an open venue never flashes it.
    const ordering = open || !venue || !openingHoursLoaded;
    return (
      <View style={themeStyles.screen} testID="home">
        <StatusBar barStyle="light-content" />
        {/* Home has no title of its own to show: the banner names the screen, and the venue, for screen readers. */}
        <ScreenTitle style={themeStyles.banner} onLayout={this.onBannerLayout} accessibilityLabel={this.screenName()}>
          {this.renderBanner()}
        </ScreenTitle>
        <HamburgerButton />
        <View style={themeStyles.main}>{venue && !ordering ? this.renderClosed(venue) : this.renderOrdering()}</View>
        <View style={ordering ? themeStyles.carouselOrdering : themeStyles.carouselClosed} onLayout={this.onCarouselLayout}>
          {this.renderCarousel()}
        </View>
        <OrdersPanel />
      </View>
    );
  }
}

const mapState = (state: RootState, { navigation }: OwnProps): StateProps => {
  // Until the evaluator has arrived the verdict is not asked for: judging a
  // schedule would start its load during home's first frame, which the venue
  // watcher starts once that frame is drawn.
  const openingHoursLoaded = selectOpeningHoursLoaded(state);
  return {
    visible: selectRouteVisibility(state, navigation.state.key),
    primaryMenuId: selectPrimaryMenuId(state),
    selectIsVenueOpen: openingHoursLoaded && selectIsVenueOpen(state),
    openingHoursLoaded,
    venue: selectCurrentVenue(state),
  };
};

/** The home screen: the venue, the order button or the closed notice, and the orders panel. */
export const HomeScreen = themedConnect(homeStyler, mapState, { initiateOrderFlow })(HomeView);

export default HomeScreen;
