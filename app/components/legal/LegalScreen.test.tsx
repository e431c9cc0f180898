/*
 * Mounts the legal screen over a real store whose navigation stack has been driven to the Legal
 * route, then checks three things: what the web view is given, which addresses it may load, and
 * how the screen is left. The route is handed over as a fixed prop, so the screen stays mounted
 * even after the store has popped that route. The back-key tests rely on this: listener counts
 * change through visibility in the store as well as through unmounting. Counts are compared with a
 * baseline taken at the start of each of those tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { WebView } from 'react-native-webview';

import { backListenerCount, handleBackPress } from '@/device/backHandler';
import { quietStore } from '@/ordering/testing/store';
import { NavigationActions } from '@/store/nav/router';
import type { AppStore } from '@/store/storeHandle';
import { renderWithStore } from '../common/testing/renderWithStore';
import { LegalScreen } from './LegalScreen';
import { urlOpenerFake } from '@/testing/deviceFakes';
import { TERMS_DOCUMENT } from './termsDocument';
import { termsAndConditionsHtml } from './termsHtml';

// The fake is shared by the tests in this module, so addresses recorded by one case would
// otherwise show up in the next.
beforeEach(() => {
  urlOpenerFake.opened = [];
});

/**
 * Leaves the stack as Splash, Home, Legal, which is why the screen's own route is at index 2.
 */
function storeOnLegal() {
  const store = quietStore();
  store.dispatch(NavigationActions.navigate({ routeName: 'Home' }) as any);
  store.dispatch(NavigationActions.navigate({ routeName: 'Legal' }) as any);
  return { store, route: store.getState().nav.routes[2] };
}

/**
 * Stands in for the navigator with just the two things the screen reads, its route and a dispatch.
 * Later navigation changes the store but not this route prop.
 */
const renderScreen = (store: AppStore, route: { key: string; routeName: any }) =>
  renderWithStore(<LegalScreen navigation={{ state: route, dispatch: store.dispatch }} />, store);

const routeNames = (store: AppStore) => store.getState().nav.routes.map((route: { routeName: string }) => route.routeName);

test('shows the built-in page unchanged in a web view without scripts, under a fixed header, and asks for nothing from outside', async () => {
  // Installed before the first render so that a request made while mounting would be counted too.
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  const { store, route } = storeOnLegal();
  renderScreen(store, route);
  expect(screen.getByTestId('termsAndConditions')).toBeTruthy();
  expect(screen.getByText('Terms and Conditions')).toBeTruthy();
  // The page may not be there on the first render, when the screen shows an empty placeholder
  // instead, so the test waits for it.
  await screen.findByTestId('termsAndConditions.document');
  const page = screen.UNSAFE_getByType(WebView);
  expect(page.props.source).toEqual({ html: termsAndConditionsHtml });
  expect(page.props.testID).toBe('termsAndConditions.document');
  expect(page.props.javaScriptEnabled).toBe(false);
  expect(page.props.allowFileAccess).toBe(false);
  expect(termsAndConditionsHtml).toContain(TERMS_DOCUMENT.title);
  expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  expect(fetchSpy).not.toHaveBeenCalled();
  fetchSpy.mockRestore();
});

// Each row gives a label, the requested address, the expected answer to the web view, and the
// addresses expected in the system browser. A false answer with an empty list means the request is
// dropped altogether.
test.each([
  ['the page itself', 'about:blank', true, []],
  ['a place within the page', 'about:blank#privacy-policy', true, []],
  ['a web address, which opens in the system browser', 'https://festival.example/privacy', false, ['https://festival.example/privacy']],
  ['a plain http address', 'http://festival.example/', false, ['http://festival.example/']],
  ['a script address', 'javascript:alert(1)', false, []],
  ['a file', 'file:///data/data/app/secrets', false, []],
  ['a mail address', 'mailto:info@festival.example', false, []],
  ['an app of the phone', 'intent://scan#Intent;scheme=zxing;end', false, []],
])('the web view loads %s: %s', (_name, url, loads, opened) => {
  const { store, route } = storeOnLegal();
  renderScreen(store, route);
  // The handler is called directly with a request like the one the native view would send, since
  // no real page is loaded here.
  const { onShouldStartLoadWithRequest } = screen.UNSAFE_getByType(WebView).props;
  expect(onShouldStartLoadWithRequest({ url, navigationType: 'click', isTopFrame: true })).toBe(loads);
  expect(urlOpenerFake.opened).toEqual(opened);
});

test('the header button leaves through the navigator’s back action and reports the press handled', () => {
  const { store, route } = storeOnLegal();
  renderScreen(store, route);
  fireEvent.press(screen.getByTestId('termsAndConditions.backBtn'));
  expect(routeNames(store)).toEqual(['Splash', 'Home']);

  // The screen is still mounted although its route has gone, so the handler can be called once
  // more to read its return value, which a simulated press does not give back.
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

  // Covering the screen with Orders must release the listener without an unmount, otherwise the
  // back key would act on a hidden screen. Going back uncovers it and the listener returns.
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
  // The key press popped the route, so the listener is already released while the component is
  // still mounted. The unmount that follows must not lower the count a second time.
  expect(backListenerCount()).toBe(before);
  view.unmount();
  expect(backListenerCount()).toBe(before);
});

// Covers the two paths the previous test leaves out: a first render that is already hidden, and an
// unmount while the listener is still held.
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
