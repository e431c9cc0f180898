// A real store with the real reducers and no watchers, for slice and selector tests.
import { createAppStore } from '@/store';
import type { AppStore } from '@/store/storeHandle';
import { loginSuccess } from '@/store/user/actions';
import { getMenusSuccess, getVenueSuccess } from '../venue/actions';
import { platformMenus, platformVenue } from './fixtures';

export function quietStore(): AppStore {
  return createAppStore({ task: function* idle() {} }).store;
}

/** A store holding the seed venue and menus. */
export function seededStore(): AppStore {
  const store = quietStore();
  const menus = platformMenus();
  store.dispatch(getVenueSuccess(platformVenue()));
  store.dispatch(getMenusSuccess(menus, menus.commitStamp));
  return store;
}

const YEAR = 365.25 * 24 * 3600 * 1000;

/** Logs in a user of the given age (in whole years, a few days past the birthday). */
export function loginUserAged(store: AppStore, age: number): void {
  const birthDate = Date.now() - age * YEAR - 10 * 24 * 3600 * 1000;
  store.dispatch(loginSuccess({ id: 'user-1', birthDate, jwt: 'token' } as any));
}
