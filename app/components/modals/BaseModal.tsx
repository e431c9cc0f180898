import React, { type ReactNode } from 'react';
import { Animated, TouchableOpacity, TouchableWithoutFeedback, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/texts';
import { withTheme, type ThemedProps } from '@/theme';
import { normalize } from '@/theme/sizes';
import { BackKeyHold } from '../common/backKey';
import { USE_NATIVE_DRIVER } from '../common/animationDriver';
import { FocusTrap } from '../common/focusTrap';
// The icon's own file, not the icon index: the modals are part of the first frame.
import { CrossIcon } from '../common/icons/CrossIcon';
import { Text } from '../common/Text';
import { baseModalStyler } from './BaseModal.styles';

export type BaseModalProps = {
  show?: boolean;
  /** Shown at the top of the box, already looked up. */
  title?: string;
  children?: ReactNode;
  /** Laid over the frame. */
  style?: StyleProp<ViewStyle>;
  /** The guest cannot close the modal: no cross, and neither the overlay nor the back key closes it. */
  closeDisabled?: boolean;
  /** Called when the guest closes the modal (cross, overlay or back key). */
  onClose?: () => void;
  testID?: string;
};

export const FADE_MS = 400;

const CLOSE_REACH = normalize(20);
const CLOSE_HIT_SLOP = { top: CLOSE_REACH, bottom: CLOSE_REACH, left: CLOSE_REACH, right: CLOSE_REACH };

type PointerEvents = 'none' | 'auto';

type Props = BaseModalProps & ThemedProps<typeof baseModalStyler>;

type State = {
  opacity: Animated.Value;
  pointerEvents: PointerEvents;
  /** Faded out to its end (or never shown): out of the layout and out of reach of screen readers. */
  resting: boolean;
};

class BaseModalView extends React.PureComponent<Props, State> {
  private fade: Animated.CompositeAnimation | undefined;
  private readonly backKey = new BackKeyHold(() => this.onBackKey());
  private readonly focusTrap = new FocusTrap();
  private box: View | null = null;
  private mounted = false;

  constructor(props: Props) {
    super(props);
    this.state = { opacity: new Animated.Value(0), pointerEvents: 'none', resting: true };
  }

  override componentDidMount() {
    this.mounted = true;
    if (this.props.show) this.fadeIn();
  }

  override componentDidUpdate(prev: Props) {
    if (this.props.show && !prev.show) this.fadeIn();
    else if (!this.props.show && prev.show) this.fadeOut();
    // Focus moves in once the box is drawn, that is once it takes touches.
    if (this.props.show && this.state.pointerEvents === 'auto') this.focusTrap.hold(this.box);
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.fade?.stop();
    this.fade = undefined;
    this.backKey.letGo();
    this.focusTrap.letGo();
  }

  private fadeIn() {
    this.setState({ pointerEvents: 'auto', resting: false });
    // A fade-out cut short leaves the listener in place: it is not added twice.
    this.backKey.hold();
    this.fadeTo(1);
  }

  // A closing modal lets go of the screen as it starts to fade: a tap on what
  // it uncovers takes effect at once. It keeps the back key until it is gone.
  private fadeOut() {
    this.focusTrap.letGo();
    this.setState({ pointerEvents: 'none' });
    this.fadeTo(0, () => {
      this.setState({ resting: true });
      this.backKey.letGo();
    });
  }

  private fadeTo(toValue: number, onEnd?: () => void) {
    this.fade?.stop();
    const fade = Animated.timing(this.state.opacity, { toValue, duration: FADE_MS, useNativeDriver: USE_NATIVE_DRIVER });
    this.fade = fade;
    fade.start(({ finished }) => {
      if (this.fade !== fade) return;
      this.fade = undefined;
      // Only a fade that ran to its end counts; one cut short by the next
      // fade leaves the modal as that one wants it.
      if (finished && this.mounted) onEnd?.();
    });
  }

  private readonly setBox = (ref: View | null) => {
    this.box = ref;
  };

  private close() {
    const { closeDisabled, onClose } = this.props;
    if (!closeDisabled && typeof onClose === 'function') onClose();
  }

  // While shown the modal takes the back key whatever it does with it, so
  // the key never reaches the app below.
  private readonly onBackKey = () => {
    this.close();
    return true;
  };

  private readonly onOverlayPress = () => {
    this.close();
  };

  private readonly onCrossPress = () => {
    this.close();
  };

  override render() {
    const { title, children, style, closeDisabled, testID, themeStyles, themeRaw } = this.props;
    const { opacity, pointerEvents, resting: hidden } = this.state;
    return (
      <Animated.View
        style={[themeStyles.frame, style, { opacity }, hidden ? themeStyles.hidden : undefined]}
        pointerEvents={pointerEvents}
        // A modal faded out is neither seen, nor read out, nor reached by the keyboard.
        aria-hidden={hidden}
        accessibilityElementsHidden={hidden}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
        // Shown, it is all a screen reader reaches: the app behind it is out of reach.
        accessibilityViewIsModal={pointerEvents === 'auto'}
        testID={testID}
      >
        <TouchableWithoutFeedback onPress={this.onOverlayPress} testID={testID ? `${testID}.overlay` : undefined}>
          <View style={themeStyles.overlay} />
        </TouchableWithoutFeedback>
        <View style={themeStyles.box} ref={this.setBox} testID={testID ? `${testID}.box` : undefined}>
          {closeDisabled ? null : (
            <TouchableOpacity
              style={themeStyles.close}
              hitSlop={CLOSE_HIT_SLOP}
              onPress={this.onCrossPress}
              accessibilityRole="button"
              accessibilityLabel={t('accessibility.close')}
              testID={testID ? `${testID}.closeButton` : undefined}
            >
              <CrossIcon {...themeRaw.closeIcon} />
            </TouchableOpacity>
          )}
          <Text style={themeStyles.title}>{title}</Text>
          {children}
        </View>
      </Animated.View>
    );
  }
}

/**
 * The frame of the app-wide modals: a box over a darkened window that fades
 * in and out with `show` and, while shown, takes every touch and the back key.
 */
export const BaseModal = withTheme(baseModalStyler)(BaseModalView);
