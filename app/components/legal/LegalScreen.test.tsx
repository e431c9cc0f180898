import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { backListenerCount, handleBackPress } from '../../device/backHandler';
import { quietStore } from '../../ordering/testing/store';
import { NavigationActions } from '../../store/nav/router';
import type { AppStore } from '../../store/storeHandle';
import { LegalScreen } from './LegalScreen';
import { TERMS_DOCUMENT } from './termsDocument';

function storeOnLegal() {
  const store = quietStore();
  store.dispatch(NavigationActions.navigate({ routeName: 'Home' }) as any);
  store.dispatch(NavigationActions.navigate({ routeName: 'Legal' }) as any);
  return { store, route: store.getState().nav.routes[2] };
}

const renderScreen = (store: AppStore, route: { key: string; routeName: any }) =>
  render(
    <Provider store={store}>
      <LegalScreen navigation={{ state: route, dispatch: store.dispatch }} />
    </Provider>,
  );

const routeNames = (store: AppStore) => store.getState().nav.routes.map((route: { routeName: string }) => route.routeName);

test('shows the built-in terms under a fixed header, and asks for nothing from outside', () => {
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  const { store, route } = storeOnLegal();
  renderScreen(store, route);
  expect(screen.getByTestId('termsAndConditions')).toBeTruthy();
  expect(screen.getByText('Terms and Conditions')).toBeTruthy();
  expect(screen.getByText(TERMS_DOCUMENT.title)).toBeTruthy();
  for (const section of TERMS_DOCUMENT.sections) expect(screen.getByText(section.title)).toBeTruthy();
  expect(screen.getByText('Data retention')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  expect(fetchSpy).not.toHaveBeenCalled();
  fetchSpy.mockRestore();
});

test('the header button leaves through the navigator’s back action and reports the press handled', () => {
  const { store, route } = storeOnLegal();
  renderScreen(store, route);
  fireEvent.press(screen.getByTestId('termsAndConditions.backBtn'));
  expect(routeNames(store)).toEqual(['Splash', 'Home']);

  const { onButtonPress } = screen.UNSAFE_getByProps({ buttonID: 'termsAndConditions.backBtn' }).props;
  let handled: unknown;
  act(() => {
    handled = onButtonPress();
  });
  expect(handled).toBe(true);
});

test('the back key leaves the screen too; it is held only while the screen is on top', () => {
  const before = backListenerCount();
  const { store, route } = storeOnLegal();
  const view = renderScreen(store, route);
  expect(backListenerCount()).toBe(before + 1);

  act(() => {
    store.dispatch(NavigationActions.navigate({ routeName: 'Orders' }) as any);
  });
  expect(backListenerCount()).toBe(before);
  act(() => {
    store.dispatch(NavigationActions.back() as any);
  });

  let handled = false;
  act(() => {
    handled = handleBackPress();
  });
  expect(handled).toBe(true);
  expect(routeNames(store)).toEqual(['Splash', 'Home']);
  expect(backListenerCount()).toBe(before);
  view.unmount();
  expect(backListenerCount()).toBe(before);
});

test('mounted while covered it holds no listener; unmounted on top it lets go of its listener', () => {
  const before = backListenerCount();
  const { store, route } = storeOnLegal();
  store.dispatch(NavigationActions.navigate({ routeName: 'Orders' }) as any);
  const covered = renderScreen(store, route);
  expect(backListenerCount()).toBe(before);
  covered.unmount();

  store.dispatch(NavigationActions.back() as any);
  const onTop = renderScreen(store, route);
  expect(backListenerCount()).toBe(before + 1);
  onTop.unmount();
  expect(backListenerCount()).toBe(before);
});
