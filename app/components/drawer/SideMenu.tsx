import React, { type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, TouchableWithoutFeedback, View, type StyleProp, type ViewStyle } from 'react-native';

import { FocusTrap } from '../common/focusTrap';

export type SideMenuProps = {
  /** Whether the menu is to be open. */
  isOpen: boolean;
  /** Drawn along the left edge, under the content. */
  menu: ReactNode;
  /** The content that moves aside to uncover the menu. */
  children?: ReactNode;
  /** How far the content moves aside when open; also the menu's width. */
  openMenuOffset: number;
  /** Where the content rests when closed. */
  hiddenMenuOffset?: number;
  /** Laid over the content: what moves it (its translation follows the animated offset). */
  animationStyle?: StyleProp<ViewStyle>;
  /** Moves the content to the given offset. */
  animationFunction: (toValue: number) => Animated.CompositeAnimation;
  /** Called with the new open state whenever it changes, whether through `isOpen` or a tap beside the open menu. */
  onChange?: (isOpen: boolean) => void;
  style?: StyleProp<ViewStyle>;
};

type State = {
  open: boolean;
  /** Closed, and the content has come all the way back over the menu. */
  covered: boolean;
};

/**
 * A side menu under the content: opening it moves the content aside by the
 * open offset; while open, a tap on the content closes it. The movement is
 * the owner's (animation style and function), so it can drive other values
 * from the same animated offset.
 */
export class SideMenu extends React.PureComponent<SideMenuProps, State> {
  private movement: Animated.CompositeAnimation | undefined;
  // The open menu holds the keyboard as an open card does, until it closes.
  private readonly focusTrap = new FocusTrap();
  private menuView: View | null = null;

  constructor(props: SideMenuProps) {
    super(props);
    this.state = { open: props.isOpen, covered: !props.isOpen };
  }

  override componentDidMount() {
    // A menu mounted open is a change from nothing: its owner hears of it.
    if (this.state.open) {
      this.focusTrap.hold(this.menuView);
      this.moveTo(true);
      this.props.onChange?.(true);
    }
  }

  override componentDidUpdate(prev: SideMenuProps, prevState: State) {
    const { isOpen } = this.props;
    if (isOpen !== prev.isOpen && isOpen !== this.state.open) this.setOpen(isOpen);
    // Taken once the menu is drawn (it is out of the layout while covered).
    if (this.state.open && !prevState.open) this.focusTrap.hold(this.menuView);
  }

  override componentWillUnmount() {
    this.movement?.stop();
    this.movement = undefined;
    this.focusTrap.letGo();
  }

  private readonly setMenuView = (ref: View | null) => {
    this.menuView = ref;
  };

  private setOpen(open: boolean) {
    if (open) this.setState({ open, covered: false });
    else {
      // Closing, it gives the keyboard back at once, to the control that opened it.
      this.focusTrap.letGo();
      this.setState({ open });
    }
    this.moveTo(open);
    this.props.onChange?.(open);
  }

  private moveTo(open: boolean) {
    const { openMenuOffset, hiddenMenuOffset = 0, animationFunction } = this.props;
    this.movement?.stop();
    const movement = animationFunction(open ? openMenuOffset : hiddenMenuOffset);
    this.movement = movement;
    movement.start(({ finished }) => {
      if (this.movement !== movement) return;
      this.movement = undefined;
      if (finished && !open) this.setState({ covered: true });
    });
  }

  private readonly onContentTap = () => {
    if (this.state.open) this.setOpen(false);
  };

  override render() {
    const { menu, children, openMenuOffset, animationStyle, style } = this.props;
    const { open, covered } = this.state;
    return (
      <View style={[styles.container, style]}>
        <View
          ref={this.setMenuView}
          style={[styles.menu, { width: openMenuOffset }, covered ? styles.covered : undefined]}
          pointerEvents={open ? 'auto' : 'none'}
          // A closed menu is covered: screen readers skip it too. Open, it is
          // all a screen reader reaches, as an open card is.
          accessibilityElementsHidden={!open}
          importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
          accessibilityViewIsModal={open}
          testID="sideMenu.menu"
        >
          {menu}
        </View>
        <Animated.View style={[styles.content, animationStyle]} testID="sideMenu.content">
          {children}
          {open ? (
            <TouchableWithoutFeedback onPress={this.onContentTap} testID="sideMenu.contentOverlay">
              <View style={StyleSheet.absoluteFill} />
            </TouchableWithoutFeedback>
          ) : null}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  menu: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  content: { flex: 1 },
  // In the browser a covered menu would keep its entries in the tab order;
  // out of the layout they cannot take focus.
  covered: Platform.OS === 'web' ? { display: 'none' } : {},
});
