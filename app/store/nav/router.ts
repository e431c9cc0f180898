/**
 * The app's stack router: pure functions over the navigator state
 * `{index, routes}`. The nav slice applies them; the navigator only renders.
 */
export const ROUTES = Object.freeze({
  Splash: 'Splash',
  IntroCarousel: 'IntroCarousel',
  Home: 'Home',
  Menu: 'Menu',
  OrderReview: 'OrderReview',
  BraceletCode: 'BraceletCode',
  TentNumber: 'TentNumber',
  Legal: 'Legal',
  Orders: 'Orders',
} as const);

export type RouteName = (typeof ROUTES)[keyof typeof ROUTES];

/** The route names in the navigator's order; the first is the initial route. */
export const ROUTE_ORDER: readonly RouteName[] = Object.values(ROUTES);

export type Route = { key: string; routeName: RouteName; params?: Record<string, unknown> };
/**
 * `index` is the position of the visible route. Navigate and back leave it at the last route; a
 * reset may set it lower, and the next navigate then drops the routes above it.
 */
export type NavState = { index: number; routes: Route[]; [extra: string]: unknown };

export const NAVIGATION_ACTION_TYPES = Object.freeze({
  NAVIGATE: 'Navigation/NAVIGATE',
  BACK: 'Navigation/BACK',
  RESET: 'Navigation/RESET',
} as const);

export type NavigateAction = {
  type: typeof NAVIGATION_ACTION_TYPES.NAVIGATE;
  routeName: RouteName;
  params?: Record<string, unknown>;
};
export type BackAction = { type: typeof NAVIGATION_ACTION_TYPES.BACK; key?: string | null };
export type ResetAction = { type: typeof NAVIGATION_ACTION_TYPES.RESET; index: number; actions: NavigateAction[] };
export type NavigatorAction = NavigateAction | BackAction | ResetAction;

let keyCounter = 0;
/**
 * The counter keeps keys apart when several routes are made in the same millisecond, as in a
 * reset; the time sets them apart from keys of an earlier run, whose counter began at 0 too.
 */
const newKey = () => `id-${Date.now().toString(36)}-${(keyCounter++).toString(36)}`;

const isRouteName = (name: unknown): name is RouteName => ROUTE_ORDER.includes(name as RouteName);

const makeRoute = (action: NavigateAction): Route =>
  action.params === undefined
    ? { key: newKey(), routeName: action.routeName }
    : { key: newKey(), routeName: action.routeName, params: action.params };

export const NavigationActions = Object.freeze({
  navigate: ({ routeName, params }: { routeName: RouteName; params?: Record<string, unknown> }): NavigateAction =>
    params === undefined
      ? { type: NAVIGATION_ACTION_TYPES.NAVIGATE, routeName }
      : { type: NAVIGATION_ACTION_TYPES.NAVIGATE, routeName, params },
  // A null key is passed on in the action, but the router treats it like an absent one and goes
  // back from the top route.
  back: ({ key }: { key?: string | null } = {}): BackAction =>
    key === undefined ? { type: NAVIGATION_ACTION_TYPES.BACK } : { type: NAVIGATION_ACTION_TYPES.BACK, key },
  reset: ({ index, actions }: { index: number; actions: NavigateAction[] }): ResetAction => ({
    type: NAVIGATION_ACTION_TYPES.RESET,
    index,
    actions,
  }),
});

/**
 * The next navigator state for an action, or null when the router does not
 * handle it (the state then stays as it is).
 */
export function getStateForAction(action: { type: string; [field: string]: any }, state?: NavState): NavState | null {
  if (!state) {
    const initial: NavigateAction = { type: NAVIGATION_ACTION_TYPES.NAVIGATE, routeName: ROUTE_ORDER[0] };
    // Without a state there has to be a stack whatever the action is, so anything but a navigate
    // to a known route starts on the first route.
    const first = action.type === NAVIGATION_ACTION_TYPES.NAVIGATE && isRouteName(action.routeName) ? (action as NavigateAction) : initial;
    return { index: 0, routes: [makeRoute(first)] };
  }
  switch (action.type) {
    case NAVIGATION_ACTION_TYPES.NAVIGATE: {
      if (!isRouteName(action.routeName)) return null;
      // Routes above the current index are cut before the push, so the new route is both last and
      // current: at index 1 of three routes, two are kept and the new index is 2.
      const routes = [...state.routes.slice(0, state.index + 1), makeRoute(action as NavigateAction)];
      return { ...state, index: routes.length - 1, routes };
    }
    case NAVIGATION_ACTION_TYPES.BACK: {
      // With a key, go back from that route; without, from the top one.
      const from = action.key ? state.routes.findIndex((route) => route.key === action.key) : state.index;
      // Covers a key that is not on the stack (-1) and the bottom route (0), which has nothing
      // below it. From position 2, routes 0 and 1 stay and the index becomes 1.
      if (from <= 0) return null;
      return { ...state, index: from - 1, routes: state.routes.slice(0, from) };
    }
    case NAVIGATION_ACTION_TYPES.RESET: {
      const actions: NavigateAction[] = Array.isArray(action.actions) ? action.actions : [];
      // A reset is all or nothing: an empty list or a single unknown route name refuses it, so it
      // cannot leave an empty stack.
      if (!actions.length || !actions.every((entry) => isRouteName(entry?.routeName))) return null;
      // A missing or non-numeric index counts as 0, and others are held within the list: with two
      // actions, 5 becomes 1 and -3 becomes 0.
      const index = Math.min(Math.max(0, Number(action.index) || 0), actions.length - 1);
      // Each route gets a new key even if its name was on the stack before, so keys taken before
      // the reset no longer match.
      return { ...state, index, routes: actions.map(makeRoute) };
    }
    default:
      return null;
  }
}

export const router = Object.freeze({
  getStateForAction,
  // The whole path must equal a route name: 'Home' navigates, '/Home' gives null.
  getActionForPathAndParams: (path: string): NavigateAction | null =>
    isRouteName(path) ? NavigationActions.navigate({ routeName: path }) : null,
});
