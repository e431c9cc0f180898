// The test menu in a recording store, and what the menu widgets read of it.
import type { RecordingStore } from '@/testing/recordingStore';
import type { TrayLine } from '@/ordering/order/tray';
import { getMenusSuccess } from '@/ordering/venue/actions';
import type { MenusRecord } from '@/ordering/venue/types';
import { menusRecord } from './menuFixture';

/** Puts the menus in the store and forgets that action, so a test sees only its own. */
export function seedMenus(recorder: RecordingStore, menus: MenusRecord = menusRecord()): RecordingStore {
  recorder.dispatch(getMenusSuccess(menus, 1));
  recorder.clear();
  return recorder;
}

/** The tray as the order slice holds it. */
export const trayOf = (recorder: RecordingStore): TrayLine[] => recorder.store.getState().order.tray;

/** The menu article of an id, as the list and cards get it. */
export const menuArticle = (recorder: RecordingStore, id: string) => recorder.store.getState().venue.menus.articles[id];
