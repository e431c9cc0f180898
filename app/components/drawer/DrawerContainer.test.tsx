/*
 * Renders the connected drawer on a store that records its actions and checks the loop between the
 * two: a store change slides the content and takes or releases the back key, while taps and the
 * back key dispatch to the store. A screen's back listener is added before each render, so the
 * listener count tells whether the drawer holds the key. Tests open the drawer, which also empties
 * the record, then act and let the spring settle before reading anything. The last two check the
 * opacity curve without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { addBackListener, backListenerCount, handleBackPress } from '@/device/backHandler';
import { getVenueSuccess } from '@/ordering/venue/actions';
import { closeDrawer, openDrawer } from '@/store/ui/actions';
import { loginSuccess, logout } from '@/store/user/actions';
import { t } from '@/texts';
import { animateInJsOnFakeTimers } from '../common/testing/jsAnimations';
import { recordingStore, type RecordingStore } from '@/testing/recordingStore';
import { renderWithStore } from '../common/testing/renderWithStore';
import { DrawerContainer, menuOpacityFor, OPEN_OFFSET } from './DrawerContainer';

let rec: RecordingStore;
let screenBack: jest.Mock;
let removeScreenListener: () => void;

animateInJsOnFakeTimers();

beforeEach(() => {
  screenBack = jest.fn(() => true);
  // Added before the drawer renders, so the back key test can show that the drawer's later
  // listener wins over this one.
  removeScreenListener = addBackListener(screenBack);
  rec = recordingStore();
});

afterEach(() => {
  rec.stop();
  // Left registered, it would raise the listener count that the next test reads.
  removeScreenListener();
});

const showDrawer = () =>
  renderWithStore(
    <DrawerContainer>
      <Text>the screens</Text>
    </DrawerContainer>,
    rec.store,
  );

/**
 * Gives the spring ample fake time to come to rest; act lets React apply the state set when it
 * finishes.
 */
const settle = () => act(() => jest.advanceTimersByTime(3000));
const dispatch = (action: { type: string }) => {
  act(() => rec.dispatch(action));
  settle();
};
/**
 * While the menu is open the content counts as hidden from screen readers, so the query must
 * include hidden elements.
 */
const contentOffset = () =>
  StyleSheet.flatten(screen.getByTestId('sideMenu.content', { includeHiddenElements: true }).props.style).transform[0].translateX;
const drawerOpen = () => rec.store.getState().ui.drawerOpen;
/**
 * The screen's listener makes one; a second can only be the drawer's.
 */
const drawerHoldsBackKey = () => backListenerCount() === 2;
const openIt = () => {
  dispatch(openDrawer());
  // Cleared after settling because opening dispatches openDrawer twice: the test's own, then the
  // repeat from onChange once SideMenu has opened.
  rec.clear();
};

test('closed at start: the content rests in place, the menu is hidden, the back key is left to the screen', () => {
  showDrawer();
  expect(contentOffset()).toBe(0);
  expect(screen.queryByText('Home')).toBeNull();
  expect(drawerHoldsBackKey()).toBe(false);
});

test('opened from the store, the content springs aside and the drawer takes the back key', () => {
  showDrawer();
  dispatch(openDrawer());
  expect(contentOffset()).toBeCloseTo(OPEN_OFFSET, 1);
  expect(drawerHoldsBackKey()).toBe(true);
  expect(screen.getByText('Home')).toBeTruthy();
});

test('the back key closes the open drawer and does not reach the screen below', () => {
  showDrawer();
  openIt();
  let handled = false;
  act(() => {
    handled = handleBackPress();
  });
  settle();
  expect(handled).toBe(true);
  expect(screenBack).not.toHaveBeenCalled();
  // Closing makes a round trip: onBackKey dispatches closeDrawer, the menu sees isOpen fall, and
  // its onChange dispatches it again. Hence a look at the first action, not at the whole list.
  expect(rec.types()[0]).toBe('ui/CLOSE_DRAWER');
  expect(drawerOpen()).toBe(false);
  expect(drawerHoldsBackKey()).toBe(false);
  expect(contentOffset()).toBeCloseTo(0, 1);
});

test('a tap on the content beside the open menu closes the drawer', () => {
  showDrawer();
  openIt();
  // The order is reversed here: the menu closes itself first, and the store learns of it through
  // onChange.
  fireEvent.press(screen.getByTestId('sideMenu.contentOverlay', { includeHiddenElements: true }));
  settle();
  expect(rec.types()).toContain('ui/CLOSE_DRAWER');
  expect(drawerOpen()).toBe(false);
  expect(drawerHoldsBackKey()).toBe(false);
  expect(contentOffset()).toBeCloseTo(0, 1);
});

test('closed from the store it lets go of the back key', () => {
  showDrawer();
  openIt();
  dispatch(closeDrawer());
  expect(drawerHoldsBackKey()).toBe(false);
});

test('unmounted while open it lets go of the back key', () => {
  const view = showDrawer();
  openIt();
  view.unmount();
  // SideMenu reports no change when it unmounts, so the release has to come from the container's
  // own componentWillUnmount.
  expect(backListenerCount()).toBe(1);
});

test.each([
  ['Home', 'nav/TO_HOME'],
  ['Legal Info', 'nav/TO_LEGAL'],
  ['Closed orders', 'nav/TO_ORDERS'],
])('"%s" closes the drawer, then dispatches %s without payload', (title, type) => {
  showDrawer();
  openIt();
  fireEvent.press(screen.getByText(title));
  settle();
  const closing = rec.actions.findIndex((action) => action.type === 'ui/CLOSE_DRAWER');
  const navigating = rec.actions.findIndex((action) => action.type === type);
  // findIndex gives -1 for a missing action, and -1 would pass the order check below on its own.
  expect(closing).toBeGreaterThanOrEqual(0);
  expect(closing).toBeLessThan(navigating);
  expect(rec.actions[navigating]).toEqual({ type });
  expect(drawerOpen()).toBe(false);
});

test('without a user or a venue the menu shows no name, no greeting and no Logout', () => {
  showDrawer();
  openIt();
  expect(screen.queryByText(t('common.venueGreeting'))).toBeNull();
  expect(screen.queryByText('Logout')).toBeNull();
  expect(['Home', 'Legal Info', 'Closed orders'].map((title) => screen.queryByText(title) !== null)).toEqual([true, true, true]);
});

test('with a user and a venue it greets both; Logout logs out, leaves the drawer open and drops the name', () => {
  // Dispatched before opening, so openIt clears both actions from the record.
  act(() => {
    rec.dispatch(loginSuccess({ id: 'u-1', fullName: 'Robin Vale', jwt: 'token' }));
    rec.dispatch(getVenueSuccess({ id: 'v-1', name: 'The Service Bar' }));
  });
  showDrawer();
  openIt();
  expect(screen.getByText('Robin Vale')).toBeTruthy();
  expect(screen.getByText(t('common.venueGreeting'))).toBeTruthy();
  expect(screen.getByText('The Service Bar')).toBeTruthy();

  fireEvent.press(screen.getByText('Logout'));
  settle();
  // The full list is compared, which also proves that no CLOSE_DRAWER was sent.
  expect(rec.types()).toEqual([logout().type]);
  expect(drawerOpen()).toBe(true);
  expect(screen.queryByText('Robin Vale')).toBeNull();
  expect(screen.queryByText('Logout')).toBeNull();
  expect(screen.getByText('Closed orders')).toBeTruthy();
  expect(drawerHoldsBackKey()).toBe(true);
});

// A quarter of the open offset is halfway through the fading stretch, hence 0.5; from half the
// offset on, the value stays 1.
test.each([
  [0, 0],
  [OPEN_OFFSET / 4, 0.5],
  [OPEN_OFFSET / 2, 1],
  [(OPEN_OFFSET * 3) / 4, 1],
  [OPEN_OFFSET, 1],
])('the menu fades in over the first half of the slide: offset %d gives opacity %d', (offset, expected) => {
  const location = new Animated.Value(offset);
  const opacity = menuOpacityFor(location) as unknown as { __getValue(): number };
  expect(opacity.__getValue()).toBeCloseTo(expected, 5);
});

test('a window too narrow for the open offset does not break the fade', () => {
  // menuOpacityFor raises -40 to 2, so the input range is 0, 1, 2 and offset 0 still gives 0.
  const opacity = menuOpacityFor(new Animated.Value(0), -40) as unknown as { __getValue(): number };
  expect(opacity.__getValue()).toBe(0);
});
