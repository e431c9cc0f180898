/*
 * Tests the nav slice at two levels: most tests hand actions straight to `navReducer` and look at
 * the stack that comes back, while the memo tests dispatch to a whole store and ask the visibility
 * selectors after each change. Those selectors are shared by the whole module, so their memos and
 * counts carry over from one test to the next. The tests therefore rely on a new stack dropping
 * the old memos, or reset the count first.
 */
import { createAppStore } from '..';
import { weakSet } from '@/testing/heap';
import { navigateToIndex } from './actions';
import { NAV_INITIAL_STATE, navReducer } from './reducer';
import { NavigationActions, ROUTE_ORDER, type NavState } from './router';
import { selectRouteVisibility, selectRouteVisibilityByName } from './selectors';

const push = (state: NavState, routeName: any) => navReducer(state, NavigationActions.navigate({ routeName }) as any);
/**
 * The first name is skipped because the fresh state already holds Splash, so a caller has to name
 * Splash first: ('Splash', 'Home') pushes Home alone. The router does not handle the init action,
 * so the reducer's default state comes back as it is.
 */
const stackOf = (...names: string[]) => names.slice(1).reduce(push, navReducer(undefined, { type: '@@INIT' }));
const names = (state: NavState) => state.routes.map((route) => route.routeName);

test('a fresh start holds Splash alone', () => {
  expect(NAV_INITIAL_STATE.index).toBe(0);
  expect(names(NAV_INITIAL_STATE)).toEqual(['Splash']);
});

test('the route table has the nine routes in order', () => {
  // The first entry also decides where a stack begins, as the router falls back to it when it is
  // called without a state.
  expect(ROUTE_ORDER).toEqual(['Splash', 'IntroCarousel', 'Home', 'Menu', 'OrderReview', 'BraceletCode', 'TentNumber', 'Legal', 'Orders']);
});

describe('nav/TO_INDEX', () => {
  const stack = stackOf('Splash', 'Home', 'Menu', 'BraceletCode');

  test('index 0 leaves the bottom route alone', () => {
    const next = navReducer(stack, navigateToIndex(0));
    expect(next.index).toBe(0);
    expect(next.routes).toEqual([stack.routes[0]]);
  });

  test('the current index changes nothing but the identity', () => {
    // Index 3 is the top of the four routes, so the slice keeps them all, yet the reducer still
    // builds a new state object.
    const next = navReducer(stack, navigateToIndex(3));
    expect(next).not.toBe(stack);
    expect(next).toEqual(stack);
  });

  test('drops the routes above the index', () => {
    expect(names(navReducer(stack, navigateToIndex(1)))).toEqual(['Splash', 'Home']);
  });
});

describe('the router through the nav slice', () => {
  test('navigate pushes with a unique key; back pops; reset replaces', () => {
    const stack = stackOf('Splash', 'Home', 'Menu');
    expect(new Set(stack.routes.map((route) => route.key)).size).toBe(3);
    const back = navReducer(stack, NavigationActions.back() as any);
    expect(names(back)).toEqual(['Splash', 'Home']);
    // Going back from a key removes that route and those above it: Home stands at position 1, so
    // Splash alone is left.
    const fromKey = navReducer(stack, NavigationActions.back({ key: stack.routes[1].key }) as any);
    expect(names(fromKey)).toEqual(['Splash']);
    const reset = navReducer(
      stack,
      NavigationActions.reset({
        index: 1,
        actions: [NavigationActions.navigate({ routeName: 'Splash' }), NavigationActions.navigate({ routeName: 'Home' })],
      }) as any,
    );
    expect(names(reset)).toEqual(['Splash', 'Home']);
    expect(reset.index).toBe(1);
  });

  // For each of these the router answers null, and the reducer then returns the very object it was
  // given, which is why the check is `toBe` and not `toEqual`.
  test.each([
    ['an unknown route name', NavigationActions.navigate({ routeName: 'Nowhere' as any })],
    ['back at the bottom', NavigationActions.back()],
    ['an app action', { type: 'ui/OPEN_DRAWER' }],
  ])('%s leaves the state as it is', (_name, action) => {
    const state = stackOf('Splash');
    expect(navReducer(state, action as any)).toBe(state);
  });
});

describe('route visibility', () => {
  const stack = stackOf('Splash', 'Home', 'Menu', 'Home');
  const state = { nav: stack };

  test('by key: only the top route is visible; an unknown key is not', () => {
    expect(selectRouteVisibility(state, stack.routes[3].key)).toBe(true);
    expect(selectRouteVisibility(state, stack.routes[2].key)).toBe(false);
    expect(selectRouteVisibility(state, 'missing')).toBe(false);
  });

  test('by name: a name standing twice counts by its lower position', () => {
    // The lookup stops at the first Home, position 1, while the top is position 3, so the answer
    // is false although a Home is on top.
    expect(selectRouteVisibilityByName(state, 'Home')).toBe(false);
    expect(selectRouteVisibilityByName({ nav: stackOf('Splash', 'Home') }, 'Home')).toBe(true);
  });
});

describe('route visibility memos while routes come and go', () => {
  // The task is an empty generator, so it adds no actions of its own and the stack moves by the
  // test's dispatches.
  const quietStore = () => createAppStore({ task: function* idle() {} }).store;
  // Every screen on the stack stays mounted and asks for its own route key.
  const askAsTheScreens = (state: { nav: NavState }) => {
    for (const route of state.nav.routes) selectRouteVisibility(state, route.key);
    selectRouteVisibilityByName(state, 'Home');
  };

  test('500 routes pushed and popped leave memos of the keys on the stack only, and no earlier stack held', async () => {
    const store = quietStore();
    const earlyStacks = weakSet();
    const step = (action: { type: string }) => {
      store.dispatch(action as any);
      // Old memos are dropped at the next selector call, not at the change itself, so the
      // selectors have to be asked after every step.
      askAsTheScreens(store.getState());
    };
    step(NavigationActions.navigate({ routeName: 'Home' }));
    for (let n = 0; n < 500; n += 1) {
      step(NavigationActions.navigate({ routeName: n % 2 === 0 ? 'Menu' : 'Legal' }));
      // This is the pushed stack, which the `back` below replaces at once; by the end none of the
      // ten watched is the current state.
      if (n < 10) earlyStacks.add(store.getState().nav);
      step(NavigationActions.back());
    }
    expect(store.getState().nav.routes).toHaveLength(2);
    // Splash and Home are left, and each was asked for by its key, hence two memos; the selector
    // by name is asked for Home alone, hence one.
    expect(selectRouteVisibility.memoCount()).toBe(2);
    expect(selectRouteVisibilityByName.memoCount()).toBe(1);
    expect(await earlyStacks.alive()).toBe(0);
  });

  test('a key still on the stack is answered from its memo after unrelated actions', () => {
    const store = quietStore();
    store.dispatch(NavigationActions.navigate({ routeName: 'Home' }) as any);
    const first = store.getState();
    const home = first.nav.routes[1].key;
    expect(selectRouteVisibility(first, home)).toBe(true);
    // The count has been growing through the earlier tests as well, so it must start from zero for
    // the checks below.
    selectRouteVisibility.resetRecomputations();
    store.dispatch({ type: 'ui/OPEN_DRAWER' });
    store.dispatch({ type: 'ui/CLOSE_DRAWER' });
    // The store's state is a new object, but its `nav` is still the same one, and that is what the
    // selector compares.
    expect(store.getState()).not.toBe(first);
    expect(selectRouteVisibility(store.getState(), home)).toBe(true);
    expect(selectRouteVisibility.recomputations()).toBe(0);
    store.dispatch(NavigationActions.navigate({ routeName: 'Menu' }) as any);
    expect(selectRouteVisibility(store.getState(), home)).toBe(false);
    // Pushing Menu replaced the nav state and so dropped the memos; the answer for Home had to be
    // computed once more.
    expect(selectRouteVisibility.recomputations()).toBe(1);
  });
});
