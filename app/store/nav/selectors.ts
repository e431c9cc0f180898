import { createCachedSelector } from 're-reselect';

import type { NavState } from './router';

const selectNav = (state: { nav: NavState }) => state.nav;

const keyOf = (_state: unknown, value: string) => String(value);

/** True when the first route with this key stands on top of the stack. */
export const selectRouteVisibility = createCachedSelector(
  selectNav,
  (_state: { nav: NavState }, key: string) => key,
  (nav, key) => {
    const position = nav.routes.findIndex((route) => route.key === key);
    return position !== -1 && position === nav.index;
  },
)(keyOf);

/** True when the first route with this name stands on top of the stack. */
export const selectRouteVisibilityByName = createCachedSelector(
  selectNav,
  (_state: { nav: NavState }, routeName: string) => routeName,
  (nav, routeName) => {
    const position = nav.routes.findIndex((route) => route.routeName === routeName);
    return position !== -1 && position === nav.index;
  },
)(keyOf);
