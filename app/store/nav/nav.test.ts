import { navigateToIndex } from './actions';
import { NAV_INITIAL_STATE, navReducer } from './reducer';
import { NavigationActions, ROUTE_ORDER, type NavState } from './router';
import { selectRouteVisibility, selectRouteVisibilityByName } from './selectors';

const push = (state: NavState, routeName: any) => navReducer(state, NavigationActions.navigate({ routeName }) as any);
const stackOf = (...names: string[]) => names.slice(1).reduce(push, navReducer(undefined, { type: '@@INIT' }));
const names = (state: NavState) => state.routes.map((route) => route.routeName);

test('a fresh start holds Splash alone', () => {
  expect(NAV_INITIAL_STATE.index).toBe(0);
  expect(names(NAV_INITIAL_STATE)).toEqual(['Splash']);
});

test('the route table has the nine routes in order', () => {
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
    expect(selectRouteVisibilityByName(state, 'Home')).toBe(false);
    expect(selectRouteVisibilityByName({ nav: stackOf('Splash', 'Home') }, 'Home')).toBe(true);
  });
});
