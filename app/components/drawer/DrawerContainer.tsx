import React, { type ReactNode } from 'react';
import { Animated, View } from 'react-native';

import type { RootState } from '@/store/rootReducer';
import { closeDrawer, openDrawer } from '@/store/ui/actions';
import { themedConnect, type ThemedProps } from '@/theme';
import { normalize, WINDOW_WIDTH } from '@/theme/sizes';
import { BackKeyHold } from '../common/backKey';
import { USE_NATIVE_DRIVER } from '../common/animationDriver';
import { drawerContainerStyler } from './DrawerContainer.styles';
import { DrawerMenu } from './DrawerMenu';
import { SideMenu } from './SideMenu';

/** How far the content slides right when the drawer opens; also the menu's width. */
export const OPEN_OFFSET = WINDOW_WIDTH - normalize(100);
export const HIDDEN_OFFSET = 0;
const SPRING_FRICTION = 9;

/**
 * The menu's opacity for the content's offset: 0 when closed, fully shown from
 * half the open offset on, linear between.
 */
export function menuOpacityFor(location: Animated.Value, openOffset: number = OPEN_OFFSET) {
  // A window narrower than the margin (a hidden browser frame measures 0)
  // must not make the range run backwards, which Animated refuses.
  const full = Math.max(openOffset, 2);
  return location.interpolate({ inputRange: [HIDDEN_OFFSET, full / 2, full], outputRange: [0, 1, 1] });
}

type Props = {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  children?: ReactNode;
} & ThemedProps<typeof drawerContainerStyler>;

const mapStateToProps = (state: RootState) => ({ open: Boolean(state.ui.drawerOpen) });

const mapDispatchToProps = { onOpen: openDrawer, onClose: closeDrawer };

class DrawerContainerView extends React.PureComponent<Props> {
  private readonly drawerLocation = new Animated.Value(HIDDEN_OFFSET);
  private readonly drawerOpacity = menuOpacityFor(this.drawerLocation);
  private readonly contentStyle = { transform: [{ translateX: this.drawerLocation }] };
  private readonly backKey = new BackKeyHold(() => this.onBackKey());

  override componentWillUnmount() {
    this.backKey.letGo();
  }

  private readonly slideTo = (toValue: number) =>
    Animated.spring(this.drawerLocation, { toValue, friction: SPRING_FRICTION, useNativeDriver: USE_NATIVE_DRIVER });

  // The menu reports every change of its state, also one that came from the
  // store; repeating the flag there then changes nothing.
  private readonly onChange = (isOpen: boolean) => {
    if (isOpen) {
      this.backKey.hold();
      this.props.onOpen();
    } else {
      this.backKey.letGo();
      this.props.onClose();
    }
  };

  private readonly onBackKey = () => {
    this.props.onClose();
    return true;
  };

  private readonly onNavigate = () => {
    this.props.onClose();
  };

  override render() {
    const { open, children, themeStyles } = this.props;
    return (
      <View style={themeStyles.root}>
        <SideMenu
          isOpen={open}
          menu={<DrawerMenu opacity={this.drawerOpacity} onNavigate={this.onNavigate} />}
          openMenuOffset={OPEN_OFFSET}
          hiddenMenuOffset={HIDDEN_OFFSET}
          animationStyle={this.contentStyle}
          animationFunction={this.slideTo}
          onChange={this.onChange}
        >
          {children}
        </SideMenu>
      </View>
    );
  }
}

/** The side drawer around the app's content, open while the ui slice says so. */
export const DrawerContainer = themedConnect(drawerContainerStyler, mapStateToProps, mapDispatchToProps)(DrawerContainerView);
