import React from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';

import { withTheme, type ThemedProps } from '@/theme';
import { USE_NATIVE_DRIVER } from '../common/animationDriver';
import { Text } from '../common/Text';
import { HIDDEN_OFFSET, slidingErrorMessageStyler } from './SlidingErrorMessage.styles';

export type SlidingErrorMessageProps = {
  show?: boolean;
  message?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const SLIDE_MS = 400;
const SHOWN_OFFSET = 0;

type Props = SlidingErrorMessageProps & ThemedProps<typeof slidingErrorMessageStyler>;

type State = { offset: Animated.Value };

class SlidingErrorMessageView extends React.PureComponent<Props, State> {
  private slide: Animated.CompositeAnimation | undefined;

  constructor(props: Props) {
    super(props);
    this.state = { offset: new Animated.Value(HIDDEN_OFFSET) };
  }

  override componentDidMount() {
    if (this.props.show) this.slideTo(SHOWN_OFFSET);
  }

  override componentDidUpdate(prev: Props) {
    // Only a change of `show` moves the bar; a new message just replaces the text.
    const show = Boolean(this.props.show);
    if (show !== Boolean(prev.show)) this.slideTo(show ? SHOWN_OFFSET : HIDDEN_OFFSET);
  }

  override componentWillUnmount() {
    this.slide?.stop();
    this.slide = undefined;
  }

  private slideTo(toValue: number) {
    this.slide?.stop();
    const slide = Animated.timing(this.state.offset, { toValue, duration: SLIDE_MS, useNativeDriver: USE_NATIVE_DRIVER });
    this.slide = slide;
    slide.start(() => {
      if (this.slide === slide) this.slide = undefined;
    });
  }

  override render() {
    const { show, message, style, testID, themeStyles } = this.props;
    const parked = !show;
    // The frame clips the bar to its parent: parked below the page, it would
    // otherwise lengthen the page, and a browser scrolls such a page (to bring
    // a focused field above its keyboard, say) and shows the bar's old text.
    // Nothing in the frame can take focus, so nothing scrolls the frame itself.
    return (
      <View
        style={themeStyles.frame}
        pointerEvents="box-none"
        aria-hidden={parked}
        accessibilityElementsHidden={parked}
        importantForAccessibility={parked ? 'no-hide-descendants' : 'auto'}
      >
        <Animated.View style={[themeStyles.bar, style, { transform: [{ translateY: this.state.offset }] }]} testID={testID}>
          <Text bold style={themeStyles.message}>
            {message}
          </Text>
        </Animated.View>
      </View>
    );
  }
}

/**
 * A bar along the bottom of its parent that slides up to show a failed check
 * and back down, out of the parent's box, when the failure is gone. Parked, it
 * is out of sight and hidden from screen readers.
 */
export const SlidingErrorMessage = withTheme(slidingErrorMessageStyler)(SlidingErrorMessageView);
