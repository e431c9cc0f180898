import type { Dispatch } from 'redux';

import type { Route } from '@/store/nav/router';

/** What the navigator hands every screen: its route and the store's dispatch. */
export type ScreenNavigation = {
  state: Route;
  dispatch: Dispatch;
};

export type ScreenProps = { navigation: ScreenNavigation };
