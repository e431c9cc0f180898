import React from 'react';
import { Image, StatusBar, View, type LayoutChangeEvent } from 'react-native';

import { completeIntroCarousel } from '@/store/nav/actions';
import { selectRouteVisibility } from '@/store/nav/selectors';
import type { RootState } from '@/store/rootReducer';
import { t } from '@/texts';
import { themedConnect, type ThemedProps } from '@/theme';
import { metrics, WINDOW_HEIGHT, WINDOW_WIDTH } from '@/theme/sizes';
import { BackKeyHold } from '../common/backKey';
import { afterFrames } from '@/device/frames';
import { OutlineButton } from '../common/buttons/OutlineButton';
import { Swiper, type SwiperScrollEvent, type SwiperState } from '../common/swiper/Swiper';
import { ScreenTitle } from '../common/screenTitle';
import { Text } from '../common/Text';
import type { ScreenNavigation } from '../navigator/screenProps';
import { INFO_CARD_TOP, introStyler } from './IntroCarouselScreen.styles';
import { IntroInfoCard } from './IntroInfoCard';
import { INTRO_PAGES } from './introPages';

type OwnProps = { navigation: ScreenNavigation };

type Props = OwnProps &
  ThemedProps<typeof introStyler> & {
    /** Whether this screen's route is on top of the stack. */
    visible: boolean;
    completeIntroCarousel: () => void;
  };

type State = {
  index: number;
  /**
   * The pictures are asked for once the screen has drawn its first frames:
   * they are the largest files of a new guest's start, and that frame does
   * not wait for them.
   */
  picturesAsked: boolean;
  /** The height the cards may take above the next button, once the button is laid out. */
  cardRoom?: number;
};

// The properties that redraw the screen; the navigator's route object and the
// theme objects behind the styles do not.
const DECLARED: ReadonlyArray<keyof Props> = ['themeStyles', 'themeRaw', 'completeIntroCarousel', 'visible'];

class IntroCarouselView extends React.Component<Props, State> {
  override state: State = { index: 0, picturesAsked: false };
  private mounted = false;
  private swiper: Swiper | null = null;
  private readonly backKey = new BackKeyHold(() => this.onBack());

  override shouldComponentUpdate(next: Props, nextState: State) {
    return (
      nextState.index !== this.state.index ||
      nextState.picturesAsked !== this.state.picturesAsked ||
      nextState.cardRoom !== this.state.cardRoom ||
      DECLARED.some((key) => next[key] !== this.props[key])
    );
  }

  override componentDidMount() {
    this.mounted = true;
    this.backKey.holdWhile(this.props.visible);
    afterFrames(2, () => {
      if (this.mounted) this.setState({ picturesAsked: true });
    });
  }

  override componentDidUpdate() {
    this.backKey.holdWhile(this.props.visible);
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.backKey.letGo();
  }

  // Back steps one page back; on the first page it is swallowed, so the
  // guest can neither close the app nor skip the intro with it.
  private readonly onBack = () => {
    if (this.state.index - 1 >= 0) this.swiper?.scrollBy(-1, true);
    return true;
  };

  private readonly onNext = () => {
    if (this.state.index + 1 < INTRO_PAGES.length) {
      this.swiper?.scrollBy(1, true);
    } else {
      this.props.completeIntroCarousel();
    }
  };

  private readonly onScrollEnd = (_event: SwiperScrollEvent, { index }: SwiperState) => {
    if (index !== this.state.index) this.setState({ index });
  };

  // The button grows with the text size: the cards keep clear of it by its laid-out top.
  private readonly onNextButtonLayout = (event: LayoutChangeEvent) => {
    const cardRoom = Math.floor(event.nativeEvent.layout.y - INFO_CARD_TOP - metrics.LARGE);
    if (cardRoom !== this.state.cardRoom) this.setState({ cardRoom });
  };

  private readonly setSwiper = (swiper: Swiper | null) => {
    this.swiper = swiper;
  };

  override render() {
    const { themeStyles, themeRaw } = this.props;
    return (
      <View style={themeStyles.screen} testID="introCarousel">
        <StatusBar barStyle="dark-content" />
        <Swiper
          ref={this.setSwiper}
          width={WINDOW_WIDTH}
          height={WINDOW_HEIGHT}
          autoplay={false}
          paginationStyle={themeStyles.pagination}
          dotStyle={themeStyles.dot}
          activeDotStyle={themeStyles.dot}
          dotColor={themeRaw.dotColors.inactive}
          activeDotColor={themeRaw.dotColors.active}
          onMomentumScrollEnd={this.onScrollEnd}
        >
          {INTRO_PAGES.map(({ picture, titleKey, textKey }, page) => (
            <View key={titleKey} style={themeStyles.page}>
              {this.state.picturesAsked ? (
                <Image source={picture} resizeMode="cover" style={themeStyles.picture} testID="introCarousel.picture" />
              ) : null}
              <IntroInfoCard
                style={themeStyles.infoCard}
                contentStyle={themeStyles.infoCardContent}
                maxHeight={this.state.cardRoom}
                testID="introCarousel.infoCard"
              >
                {/* The intro opens on its first page: that page's title names the screen. */}
                {page === 0 ? (
                  <ScreenTitle>
                    <Text bold style={themeStyles.title}>
                      {t(titleKey)}
                    </Text>
                  </ScreenTitle>
                ) : (
                  <Text bold style={themeStyles.title} accessibilityRole="header">
                    {t(titleKey)}
                  </Text>
                )}
                <Text style={themeStyles.text}>{t(textKey)}</Text>
              </IntroInfoCard>
            </View>
          ))}
        </Swiper>
        <View style={themeStyles.nextButtonBox} pointerEvents="box-none" onLayout={this.onNextButtonLayout} testID="introCarousel.nextButtonBox">
          <OutlineButton
            title={t('common.nextStep')}
            radius={themeRaw.nextButton.radius}
            flex={false}
            onPress={this.onNext}
            testID="introCarousel.nextButton"
          />
        </View>
      </View>
    );
  }
}

const mapState = (state: RootState, { navigation }: OwnProps) => ({
  visible: selectRouteVisibility(state, navigation.state.key),
});

/** The four intro pages shown before home to a guest without a session. */
export const IntroCarouselScreen = themedConnect(introStyler, mapState, { completeIntroCarousel })(IntroCarouselView);

export default IntroCarouselScreen;
