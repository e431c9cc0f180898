// Screens under test run on a real store (the real reducers) that records
// every action it is given, so a test can see what a press dispatched.
import { render, type RenderOptions } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { recordingStore, type RecordingStore } from '../../../ordering/testing/recordingStore';
import type { AppStore } from '../../../store/storeHandle';

type Watcher = () => Generator<any, any, any>;

export type RecordedStore = RecordingStore;

/** A real store running the given watchers (none by default) and recording every action. */
export function recordedStore(...watchers: Watcher[]): RecordedStore {
  return recordingStore(...watchers);
}

/** Renders under the given store's provider; `rerender` keeps the provider. */
export function renderWithStore(ui: ReactElement, store: AppStore, options: RenderOptions = {}) {
  const wrap = (node: ReactElement) => <Provider store={store}>{node}</Provider>;
  const result = render(wrap(ui), options);
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
