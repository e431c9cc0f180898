import { anyKey, keyArg, perKeySelector, type PerKeySelector } from '../memo';
import type { StateWith } from '../rootReducer';

const selectNav = (state: StateWith<'nav'>) => state.nav;

const asText = (_state: unknown, value: unknown) => String(value);

type NavSelector = ((state: StateWith<'nav'>, value: string) => boolean) & PerKeySelector<StateWith<'nav'>, boolean, []>;

// One memo per argument, dropped as soon as the stack changes: a route key that
// has left the stack takes its memo with it.

/** True when the first route with this key stands on top of the stack. */
export const selectRouteVisibility = perKeySelector<StateWith<'nav'>, boolean>(
  [selectNav, keyArg],
  (nav, key) => {
    const position = nav.routes.findIndex((route: { key: string }) => route.key === key);
    return position !== -1 && position === nav.index;
  },
  asText,
  anyKey,
) as NavSelector;

/** True when the first route with this name stands on top of the stack. */
export const selectRouteVisibilityByName = perKeySelector<StateWith<'nav'>, boolean>(
  [selectNav, keyArg],
  (nav, routeName) => {
    const position = nav.routes.findIndex((route: { routeName: string }) => route.routeName === routeName);
    return position !== -1 && position === nav.index;
  },
  asText,
  anyKey,
) as NavSelector;
