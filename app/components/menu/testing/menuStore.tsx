// A real store (real reducers, no watchers) holding the test menu, recording
// every action, and a render helper that provides it.
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { recordingStore, type RecordingStore } from '../../../ordering/testing/recordingStore';
import type { TrayLine } from '../../../ordering/order/tray';
import { getMenusSuccess } from '../../../ordering/venue/actions';
import type { MenusRecord } from '../../../ordering/venue/types';
import { menusRecord } from './menuFixture';

export function menuStore(menus: MenusRecord = menusRecord()): RecordingStore {
  const recorder = recordingStore();
  recorder.dispatch(getMenusSuccess(menus, 1));
  recorder.actions.length = 0;
  return recorder;
}

export function renderWith(recorder: RecordingStore, ui: ReactElement) {
  const wrap = (node: ReactElement) => <Provider store={recorder.store}>{node}</Provider>;
  const result = render(wrap(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}

/** The tray as the order slice holds it. */
export const trayOf = (recorder: RecordingStore): TrayLine[] => recorder.store.getState().order.tray;

/** The menu article of an id, as the list and cards get it. */
export const menuArticle = (recorder: RecordingStore, id: string) => recorder.store.getState().venue.menus.articles[id];
