import React, { type ReactNode } from 'react';
import { Animated, Platform, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@/texts';
import { createStyler, type ThemedProps } from '@/theme';
import { themedConnect } from '@/theme/themedConnect';
import { metrics, normalize, STATUSBAR_HEIGHT, WINDOW_HEIGHT, WINDOW_WIDTH } from '@/theme/sizes';
import { BackKeyHold } from './backKey';
import { DraggableView, type AlertEvent } from './draggable/DraggableView';
import { verticalSheet } from './draggable/verticalSheet';
import { FocusTrap } from './focusTrap';
import { CrossIcon } from './icons';

export const CARD_HEIGHT = WINDOW_HEIGHT - STATUSBAR_HEIGHT - 2 * metrics.LARGE;
export const CARD_WIDTH = WINDOW_WIDTH - 2 * metrics.LARGE;
export const CARD_BORDER_RADIUS = normalize(6);

export type SlideUpCardProps = {
  /** Whether the card is to be open. */
  show?: boolean;
  /** Called once the card has closed. */
  onClose: () => void;
  /** Laid over the full-window root. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const CLOSED = 0;
const OPEN = 1;
const OPEN_DELAY_MS = 10;

// Vertical offsets of the card's top.
const SHEET = verticalSheet({
  snapPoints: [{ y: WINDOW_HEIGHT }, { y: STATUSBAR_HEIGHT }],
  start: { y: WINDOW_HEIGHT },
  limits: { top: -STATUSBAR_HEIGHT, bottom: WINDOW_HEIGHT + 1 },
  alertAreas: [{ id: 'open', influenceArea: { top: -WINDOW_HEIGHT, bottom: WINDOW_HEIGHT - 10 } }],
});

const CROSS_SIZE = normalize(16);
/**
 * The width the close cross takes from either side of the card (its inset,
 * itself and a gap): a title centred over the card's top keeps this clear on
 * both sides, so at large text sizes it wraps beside the cross instead of
 * running under it.
 */
export const CLOSE_CROSS_ROOM = metrics.LARGE + CROSS_SIZE + metrics.TINY;

const CROSS_REACH = normalize(20);
const CROSS_HIT_SLOP = { top: CROSS_REACH, bottom: CROSS_REACH, left: CROSS_REACH, right: CROSS_REACH };

const styler = createStyler((theme) => ({
  root: { position: 'absolute', left: 0, bottom: 0, width: WINDOW_WIDTH, height: WINDOW_HEIGHT },
  backdrop: { position: 'absolute', left: 0, top: 0, width: WINDOW_WIDTH, height: WINDOW_HEIGHT, backgroundColor: 'black' },
  card: {
    height: CARD_HEIGHT,
    width: CARD_WIDTH,
    margin: metrics.LARGE,
    backgroundColor: theme.COLORS.white,
    borderRadius: CARD_BORDER_RADIUS,
    overflow: 'hidden',
  },
  close: { position: 'absolute', top: metrics.LARGE, left: metrics.LARGE, zIndex: 1 },
  crossIcon: { __raw: true, color: theme.COLORS.eclipse, size: CROSS_SIZE },
  // In the browser a card at rest below the window would still make the page
  // taller and keep its controls in the tab order; out of the layout it does neither.
  resting: Platform.OS === 'web' ? { display: 'none' } : {},
}));

type Props = SlideUpCardProps & ThemedProps<typeof styler>;

type State = {
  open: boolean;
  /** Asked to open and on its way up, not yet in the open area. */
  opening: boolean;
  /**
   * Open and on its way down (its cross, the back key, a drag let go, or
   * `show` turned false): it still counts as open until it leaves the open
   * area, but takes touches only on the card itself, so a tap beside or above
   * the sinking card reaches the screen below at once.
   */
  closing: boolean;
  deltaY: Animated.Value;
  darkenAnim: Animated.AnimatedInterpolation<number>;
};

/** Backdrop opacity: 0.4 with the card open, 0 once it is below the screen. */
function backdropOpacity(deltaY: Animated.Value) {
  // A window no taller than the status bar (a hidden browser frame measures
  // 0) must not make the range run backwards, which Animated refuses.
  return deltaY.interpolate({
    inputRange: [STATUSBAR_HEIGHT, Math.max(WINDOW_HEIGHT, STATUSBAR_HEIGHT + 1)],
    outputRange: [0.4, 0],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  });
}

class SlideUpCardView extends React.PureComponent<Props, State> {
  private draggable: DraggableView | null = null;
  private openTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly backKey = new BackKeyHold(() => this.onBack());
  private readonly focusTrap = new FocusTrap();
  private card: View | null = null;
  // Mirror `state.open` and `state.closing` at once: alerts can come faster than re-renders.
  private isOpen = false;
  private isClosing = false;

  constructor(props: Props) {
    super(props);
    const deltaY = new Animated.Value(WINDOW_HEIGHT);
    // A card mounted to be shown is on its way up from the start.
    this.state = { open: false, opening: props.show ?? true, closing: false, deltaY, darkenAnim: backdropOpacity(deltaY) };
  }

  override componentDidMount() {
    if (this.shown(this.props)) {
      this.openTimer = setTimeout(() => {
        this.openTimer = undefined;
        this.openCard();
      }, OPEN_DELAY_MS);
    }
  }

  override componentDidUpdate(prev: Props) {
    const wasShown = this.shown(prev);
    const shown = this.shown(this.props);
    // Only a change of `show` moves the card. Any other change of properties
    // leaves it where it is: a card that the guest closed stays closed until
    // its owner shows it again.
    if (wasShown && !shown) {
      this.cancelPendingOpen();
      this.closeCard();
    } else if (!wasShown && shown) {
      // Also catches a card still on its way down: it turns back up.
      this.cancelPendingOpen();
      this.openCard();
    }
  }

  override componentWillUnmount() {
    this.cancelPendingOpen();
    this.backKey.letGo();
    this.focusTrap.letGo();
  }

  private shown(props: Props) {
    return props.show ?? true;
  }

  private cancelPendingOpen() {
    clearTimeout(this.openTimer);
    this.openTimer = undefined;
  }

  private openCard() {
    if (!this.isOpen) this.setState({ opening: true });
    this.draggable?.snapTo({ index: OPEN });
  }

  private readonly closeCard = () => {
    this.cancelPendingOpen();
    this.setState({ opening: false });
    this.draggable?.snapTo({ index: CLOSED });
  };

  private readonly onBack = () => {
    this.closeCard();
    return true;
  };

  // Every way of closing ends in a snap to the closed point, and every way of
  // opening (or turning back up) in a snap to the open one: the card lets go
  // of the screen and of the keyboard as it starts down, not once it is gone.
  private readonly onSnap = (index: number) => {
    this.isClosing = index === CLOSED;
    if (this.isClosing) {
      this.setState({ closing: true });
      this.focusTrap.letGo();
    } else {
      this.setState({ closing: false });
      if (this.isOpen) this.focusTrap.hold(this.card);
    }
  };

  private readonly onAlert = (event: AlertEvent) => {
    if (event.open === 'enter' && !this.isOpen) {
      this.isOpen = true;
      this.setState({ open: true, opening: false });
      this.backKey.hold();
      if (!this.isClosing) this.focusTrap.hold(this.card);
    } else if (event.open === 'leave' && this.isOpen) {
      this.isOpen = false;
      this.isClosing = false;
      this.setState({ open: false, closing: false });
      this.backKey.letGo();
      this.focusTrap.letGo();
      this.props.onClose();
    }
  };

  private readonly setDraggable = (ref: DraggableView | null) => {
    this.draggable = ref;
  };

  private readonly setCard = (ref: View | null) => {
    this.card = ref;
  };

  override render() {
    const { style, children, themeStyles, themeRaw } = this.props;
    const { open, opening, closing, deltaY, darkenAnim } = this.state;
    // Touches reach the card only while it is open, and only the card itself
    // once it closes. At rest (neither open nor on its way up) it is out of
    // reach of screen readers and takes no room.
    const resting = !open && !opening;
    const sinking = open && closing;
    return (
      <View
        style={[themeStyles.root, style, resting ? themeStyles.resting : undefined]}
        pointerEvents={sinking ? 'box-none' : open ? 'auto' : 'none'}
        aria-hidden={resting}
        accessibilityElementsHidden={resting}
        importantForAccessibility={resting ? 'no-hide-descendants' : 'auto'}
        testID="slideUpCard"
      >
        <Animated.View
          style={[themeStyles.backdrop, { opacity: darkenAnim }]}
          pointerEvents={sinking ? 'none' : undefined}
          testID="slideUpCard.backdrop"
        />
        <DraggableView
          ref={this.setDraggable}
          {...SHEET}
          onAlert={this.onAlert}
          onSnap={this.onSnap}
          pointerEvents={sinking ? 'box-none' : undefined}
          animatedValueY={deltaY}
        >
          <View style={themeStyles.card} ref={this.setCard}>
            <TouchableOpacity
              style={themeStyles.close}
              hitSlop={CROSS_HIT_SLOP}
              onPress={this.closeCard}
              accessibilityRole="button"
              accessibilityLabel={t('accessibility.close')}
              testID="slideUpCard.closeButton"
            >
              <CrossIcon {...themeRaw.crossIcon} />
            </TouchableOpacity>
            {children}
          </View>
        </DraggableView>
      </View>
    );
  }
}

/**
 * A card that slides up over a darkening backdrop. It closes by its cross,
 * the back key, a drag downwards, or `show` turning false; `onClose` follows
 * each close.
 */
export const SlideUpCard = themedConnect(styler)(SlideUpCardView);

