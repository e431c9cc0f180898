import React from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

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
    const { message, style, testID, themeStyles } = this.props;
    return (
      <Animated.View style={[themeStyles.bar, style, { transform: [{ translateY: this.state.offset }] }]} testID={testID}>
        <Text bold style={themeStyles.message}>
          {message}
        </Text>
      </Animated.View>
    );
  }
}

/**
 * A bar along the bottom of its parent that slides up to show a failed check
 * and back down when the failure is gone.
 */
export const SlidingErrorMessage = withTheme(slidingErrorMessageStyler)(SlidingErrorMessageView);
