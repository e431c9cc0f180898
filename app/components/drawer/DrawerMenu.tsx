/*
 * Draws the drawer's menu from the store: the user's name when logged in, a greeting when there is
 * a venue, the navigation entries, and Logout for a logged-in user. The navigation entries come
 * from one fixed table, and pressing one first calls the owner's onNavigate, then dispatches the
 * entry's action. Logout bypasses that path and dispatches directly. The opacity is handed in by
 * the owner, so the fade follows the slide without rendering this menu again.
 */
import React, { type ComponentType } from 'react';
import { Animated, View } from 'react-native';

import { selectCurrentVenue } from '@/ordering/venue/selectors';
import type { Venue } from '@/ordering/venue/types';
import { navigateToHome, navigateToLegal, navigateToOrders } from '@/store/nav/actions';
import type { RootState } from '@/store/rootReducer';
import { logout } from '@/store/user/actions';
import { selectCurrentUser, selectIsLoggedIn } from '@/store/user/selectors';
import type { UserRecord } from '@/store/user/types';
import { t } from '@/texts';
import { themedConnect, type ThemedProps } from '@/theme';
import { FilledButton, type ButtonIconProps } from '../common/buttons/FilledButton';
import { GradientBackground } from '../common/GradientBackground';
import { Text } from '../common/Text';
import { drawerMenuStyler } from './DrawerMenu.styles';
import { HomeIcon, LegalInfoIcon, LogoutIcon, OrdersListIcon } from './drawerIcons';

export type DrawerMenuOwnProps = {
  /** The menu's opacity, animated with the drawer's slide. */
  opacity: Animated.AnimatedInterpolation<number> | Animated.Value | number;
  /** Called first by every navigation entry: it closes the drawer. */
  onNavigate: () => void;
};

/**
 * Absence differs by field: no user is undefined, no venue is null.
 */
type StoreProps = { isLoggedIn: boolean; user: UserRecord | undefined; venue: Venue | null };

/**
 * These names must match the keys of mapDispatchToProps, since an entry picks its action by name.
 */
type Navigations = {
  navigateToHome: () => void;
  navigateToLegal: () => void;
  navigateToOrders: () => void;
};

/**
 * logout accepts any arguments because it is passed to the button as its press handler unwrapped.
 */
type Props = DrawerMenuOwnProps &
  StoreProps &
  Navigations & { logout: (...ignored: unknown[]) => void } & ThemedProps<typeof drawerMenuStyler>;

/**
 * Keeping navigate a key of Navigations makes a misspelt action name a type error.
 */
type Entry = { title: string; icon: ComponentType<ButtonIconProps>; navigate: keyof Navigations };

// Fixed English titles, shown as written.
export const NAVIGATION_ENTRIES: readonly Entry[] = Object.freeze([
  { title: 'Home', icon: HomeIcon, navigate: 'navigateToHome' },
  { title: 'Legal Info', icon: LegalInfoIcon, navigate: 'navigateToLegal' },
  { title: 'Closed orders', icon: OrdersListIcon, navigate: 'navigateToOrders' },
]);
export const LOGOUT_TITLE = 'Logout';

const mapStateToProps = (state: RootState): StoreProps => ({
  isLoggedIn: selectIsLoggedIn(state),
  user: selectCurrentUser(state),
  venue: selectCurrentVenue(state),
});

const mapDispatchToProps = { navigateToHome, navigateToLegal, navigateToOrders, logout };

class DrawerMenuView extends React.PureComponent<Props> {
  /**
   * Builds the press handler for one entry. Closing comes first, so the record shows CLOSE_DRAWER
   * before the navigation action. The action is called without arguments, which keeps a press
   * event out of its payload. Props are read at press time, not when the handler is built.
   */
  private readonly onEntry = (entry: Entry) => () => {
    this.props.onNavigate();
    this.props[entry.navigate]();
  };

  /**
   * Built once per menu, so each button gets the same handler on every render. The keys are the
   * entry objects themselves: a copy of an entry would find nothing. This field must stay below
   * onEntry, as class fields are initialised in order.
   */
  private readonly entryHandlers = new Map(NAVIGATION_ENTRIES.map((entry) => [entry, this.onEntry(entry)] as const));

  /**
   * The title doubles as the React key, so titles within the navigation list must differ.
   */
  private entry(title: string, icon: ComponentType<ButtonIconProps>, onPress: (...args: any[]) => void) {
    const { themeStyles } = this.props;
    return (
      <FilledButton
        key={title}
        title={title}
        lowerCase
        iconLeft={icon}
        onPress={onPress}
        flex={false}
        buttonStyle={themeStyles.entry}
        style={themeStyles.entryFill}
        titleStyle={themeStyles.entryTitle}
        // A narrow menu (a large zoom or text size) breaks a title between its words before it shrinks it.
        titleLines={2}
      />
    );
  }

  /**
   * The lookup in entryHandlers cannot miss, because the map and this list come from the same
   * frozen array.
   */
  override render() {
    const { opacity, isLoggedIn, user, venue, logout: logOut, themeStyles } = this.props;
    return (
      <Animated.View style={[themeStyles.menu, { opacity }]}>
        <GradientBackground style={themeStyles.header}>
          {isLoggedIn ? (
            <Text bold style={themeStyles.userName}>
              {user?.fullName}
            </Text>
          ) : null}
          {venue ? (
            <>
              <Text bold style={themeStyles.greeting}>
                {t('common.venueGreeting')}
              </Text>
              <Text bold style={themeStyles.venueName}>
                {venue.name}
              </Text>
            </>
          ) : null}
        </GradientBackground>
        <View style={themeStyles.entries}>
          {NAVIGATION_ENTRIES.map((entry) => this.entry(entry.title, entry.icon, this.entryHandlers.get(entry)!))}
        </View>
        {isLoggedIn ? (
          <>
            <View style={themeStyles.separator} />
            {/* Logging out leaves the drawer open; the menu then shows the guest as unknown. */}
            {this.entry(LOGOUT_TITLE, LogoutIcon, logOut)}
          </>
        ) : null}
      </Animated.View>
    );
  }
}

/** The drawer's menu: who is here, where, and the app's few places to go. */
export const DrawerMenu = themedConnect(drawerMenuStyler, mapStateToProps, mapDispatchToProps)(DrawerMenuView);
