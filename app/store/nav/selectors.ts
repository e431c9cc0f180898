import { createCachedSelector } from 're-reselect';

import type { StateWith } from '../rootReducer';

const selectNav = (state: StateWith<'nav'>) => state.nav;

const keyOf = (_state: unknown, value: string) => String(value);

/** True when the first route with this key stands on top of the stack. */
export const selectRouteVisibility = createCachedSelector(
  selectNav,
  (_state: StateWith<'nav'>, key: string) => key,
  (nav, key) => {
    const position = nav.routes.findIndex((route) => route.key === key);
    return position !== -1 && position === nav.index;
  },
)(keyOf);

/** True when the first route with this name stands on top of the stack. */
export const selectRouteVisibilityByName = createCachedSelector(
  selectNav,
  (_state: StateWith<'nav'>, routeName: string) => routeName,
  (nav, routeName) => {
    const position = nav.routes.findIndex((route) => route.routeName === routeName);
    return position !== -1 && position === nav.index;
  },
)(keyOf);
