// What the tests of a setup step share: a recording store with the step's
// route on top of the stack and the screen mounted on it, the step's parts by
// their test ids, and the error bar's offset.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '@/components/navigator/screenProps';
import { NavigationActions, type Route, type RouteName } from '@/store/nav/router';
import { recordingStore, type RecordingStore } from '@/testing/recordingStore';
import { renderScreen } from '@/testing/screenHarness';
import { animateInJsOnFakeTimers } from '../../common/testing/jsAnimations';

type Watcher = () => Generator<any, any, any>;

/**
 * Sets up a test file about one step (animations on fake timers, the store
 * stopped after each test) and hands back its helpers.
 */
export function stepUnderTest(Screen: ComponentType<ScreenProps>, routeName: RouteName, testID: string) {
  let current: RecordingStore | undefined;

  animateInJsOnFakeTimers();

  afterEach(() => {
    current?.stop();
    current = undefined;
  });

  const input = () => screen.getByTestId(`${testID}.input`);

  /** The store of the running test. */
  const rec = (): RecordingStore => {
    if (!current) throw new Error('no store: start or show the step first');
    return current;
  };

  return {
    rec,
    /** A store running the given watchers, without any screen yet. */
    start(...watchers: Watcher[]): RecordingStore {
      current = recordingStore(...watchers);
      return current;
    },
    /** A store (with the given watchers) whose top route is the step, the screen on it, and nothing recorded yet. */
    show(...watchers: Watcher[]) {
      current = recordingStore(...watchers);
      const view = renderScreen(Screen, current, routeName);
      current.clear();
      return view;
    },
    /** Pushes a route on the running store's stack and gives it back. */
    push(next: RouteName): Route {
      const store = rec();
      act(() => store.dispatch(NavigationActions.navigate({ routeName: next })));
      const { routes, index } = store.store.getState().nav;
      return routes[index];
    },
    input,
    nextButton: () => screen.getByTestId(`${testID}.nextBtn`),
    /** How far the error bar lies below its resting place (0 while it is up). */
    barOffset: (): number =>
      StyleSheet.flatten(screen.getByTestId(`${testID}.errorMessage`, { includeHiddenElements: true }).props.style)
        .transform[0].translateY,
    /** Lets every slide of the bar end. */
    settle: () => act(() => jest.advanceTimersByTime(1000)),
    /**
     * A layout of the page's main area this many points high, sent from the header's back
     * button, which lies in that area (the field has a layout handler of its own).
     */
    layout: (height: number) => fireEvent(screen.getByTestId(`${testID}.backBtn`), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height } } }),
  };
}
