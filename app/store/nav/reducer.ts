/*
 * Holds the navigation stack, starting from Splash. When the router answers null, the same state
 * object is returned, so the visibility selectors keep their memos.
 */
import type { Action } from '../utils';
import { NAVIGATION_TYPES } from './actionTypes';
import { getStateForAction, NavigationActions, ROUTES, type NavState } from './router';

/**
 * Called without a state, the router builds a one-route stack and does not answer null, which is
 * what the `!` rests on.
 */
export const NAV_INITIAL_STATE: NavState = getStateForAction(NavigationActions.navigate({ routeName: ROUTES.Splash }))!;

/** Applies "nav/TO_INDEX" itself and hands every other action to the router. */
export function navReducer(state: NavState = NAV_INITIAL_STATE, action: Action): NavState {
  if (action.type === NAVIGATION_TYPES.TO_INDEX) {
    const index = action.payload?.index as number;
    // The end of a slice is exclusive, so `index + 1` keeps the route at the index itself: index 1
    // of four routes leaves two.
    return { ...state, index, routes: state.routes.slice(0, index + 1) };
  }
  return getStateForAction(action as any, state) ?? state;
}
