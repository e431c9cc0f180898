/*
 * Renders themed components against a real store and checks when they re-render and which
 * properties they receive. `setUp` mounts four probes that record their render count and latest
 * properties by label; the cases then dispatch actions inside `act` and compare the records. The
 * later cases mount small components of their own to check naming, property precedence and the
 * update option. The last one needs no rendering, as it calls `withoutThemeProps` directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { COLORS_BK_PLATORA, COLORS_PURPLE_HAZE } from '../../platform-client/palettes';
import { createAppStore } from '../store';
import { closeDrawer, openDrawer, showWelcomeModal } from '../store/ui/actions';
import {
  createStyler,
  themeChanged,
  themedConnect,
  venueOverridesChanged,
  venueThemeChanged,
  withTheme,
  withoutThemeProps,
  type ThemedProps,
} from './index';
import type { RootState } from '../store/rootReducer';

/**
 * Two ordinary styles and one marked `__raw`, so both `themeStyles` and `themeRaw` can be checked.
 */
const styler = createStyler((theme) => ({
  box: { backgroundColor: theme.COLORS.primary },
  label: { color: theme.COLORS.accent1 },
  icon: { __raw: true, size: 12, color: theme.COLORS.accent2 },
}));

type Seen = ThemedProps<typeof styler> & { label: string; count?: number; bump?: () => void };

/**
 * The records belong to the caller and are written during render. Labels must be unique within a
 * tree, or two instances would add to the same count.
 */
function makeProbe(renders: Record<string, number>, last: Record<string, Seen>) {
  return function Probe(props: Seen) {
    renders[props.label] = (renders[props.label] ?? 0) + 1;
    last[props.label] = props;
    return (
      <View testID={props.label} style={props.themeStyles.box}>
        <Text style={props.themeStyles.label}>{props.label}</Text>
      </View>
    );
  };
}

const idle = function* idle() {};

/**
 * Mounts two identical plain instances, one with its own overrides and one with state and dispatch
 * mappings, all on one store.
 */
function setUp() {
  const { store } = createAppStore({ task: idle });
  const renders: Record<string, number> = {};
  const last: Record<string, Seen> = {};
  const Probe = makeProbe(renders, last);
  const Plain = withTheme(styler)(Probe);
  // The mapping returns the same `count` for as long as the ui slice exists, so it causes no
  // re-render by itself.
  const Mapped = themedConnect(
    styler,
    (state: RootState) => ({ count: state.ui === undefined ? -1 : 1 }),
    (dispatch: any) => ({ bump: () => dispatch({ type: 'test/BUMP' }) }),
  )(Probe);
  render(
    <Provider store={store}>
      <Plain label="plain" />
      <Plain label="plainToo" />
      <Plain label="overridden" themeOverrides={{ COLORS: { accent1: '#0000ff' } }} />
      <Mapped label="mapped" />
    </Provider>,
  );
  return { store, renders, last };
}

describe('themed components', () => {
  test('actions that leave the theme alone re-render no themed component', () => {
    const { store, renders } = setUp();
    // A copy is needed because the probes go on changing `renders` in place.
    const before = { ...renders };
    // Guards against an empty comparison: the probes must have rendered before unchanged counts
    // mean anything.
    expect(Object.values(before).every((n) => n >= 1)).toBe(true);

    const stateBefore = store.getState();
    act(() => {
      store.dispatch(openDrawer());
      store.dispatch(showWelcomeModal());
      store.dispatch(closeDrawer());
      // Setting a record field to the value it already holds returns the same record.
      store.dispatch(themeChanged('purpleHaze')); // the theme it already has
    });
    // the store did change, only not its theme
    expect(store.getState()).not.toBe(stateBefore);
    // The slice kept its identity, but the selectors still build new theme objects. The counts
    // below stay equal because the state mapper hands back its previous object while name and
    // colour map are unchanged.
    expect(store.getState().theme).toBe(stateBefore.theme);
    expect(renders).toEqual(before);
  });

  test('a theme change re-renders every themed component with the new styles', () => {
    const { store, renders, last } = setUp();
    const before = { ...renders };
    expect(last.plain.themeStyles.box.backgroundColor).toBe(COLORS_PURPLE_HAZE.primary);

    act(() => {
      store.dispatch(themeChanged('bkPlatora'));
    });
    // Exactly one more render each, the overridden and mapped instances included, since their
    // theme name changed too.
    for (const label of Object.keys(before)) expect(renders[label]).toBe(before[label] + 1);
    expect(last.plain.themeStyles.box.backgroundColor).toBe(COLORS_BK_PLATORA.primary);
    expect(last.plain.currentThemeName).toBe('bkPlatora');
    expect(last.plain.theme._name).toBe('bkPlatora');
    // The `__raw` marker is not part of the style that the component receives.
    expect(last.plain.themeRaw.icon).toEqual({ size: 12, color: COLORS_BK_PLATORA.accent2 });
    expect(screen.getByTestId('plain')).toHaveStyle({ backgroundColor: COLORS_BK_PLATORA.primary });
  });

  test('a venue theme change re-renders through the venue theme object', () => {
    const { store, renders, last } = setUp();
    const before = renders.plain;
    act(() => {
      store.dispatch(venueThemeChanged('sunrise'));
    });
    // The app theme did not change; the new venue theme object alone triggers the render.
    expect(renders.plain).toBe(before + 1);
    expect(last.plain.venueTheme._name).toBe('sunrise');
    expect(last.plain.currentVenueThemeName).toBe('sunrise');
    act(() => {
      store.dispatch(venueOverridesChanged({ COLORS: { primary: '#222222' } }));
    });
    // The name is still sunrise here, so it is the changed colour map that makes the mapper pass
    // on a new object.
    expect(last.plain.currentVenueTheme.COLORS.primary).toBe('#222222');
    // Venue overrides are applied to the venue theme only, so the app theme keeps its own primary.
    expect(last.plain.theme.COLORS.primary).toBe(COLORS_PURPLE_HAZE.primary);
  });

  test('themeOverrides recolour one component while the slice stays unchanged', () => {
    const { store, last } = setUp();
    // The override reaches the styler through the mapper's `themeOverrides` property and is never
    // dispatched.
    expect(last.overridden.themeStyles.label.color).toBe('#0000ff');
    expect(last.plain.themeStyles.label.color).toBe(COLORS_PURPLE_HAZE.accent1);
    expect(store.getState().theme.currentTheme).toBe('purpleHaze');
    // equal, unrelated instances share one registered sheet
    expect(last.plainToo.themeStyles).toBe(last.plain.themeStyles);
  });

  test('withTheme hands over the store dispatch; themedConnect its own mappings', () => {
    const { store, last } = setUp();
    // `withTheme` passes no dispatch mapping, and in that case `connect` injects `dispatch`
    // itself.
    expect(last.plain.dispatch).toBe(store.dispatch);
    expect(last.mapped.count).toBe(1);
    // With a dispatch mapping present, `connect` supplies the mapped functions in place of
    // `dispatch`.
    expect(last.mapped.dispatch).toBeUndefined();
    const seen: string[] = [];
    // Redux notifies subscribers after a dispatch even if the state stays the same, so an action
    // without a handler is enough to show that `bump` reached the store.
    store.subscribe(() => seen.push('dispatched'));
    act(() => last.mapped.bump?.());
    expect(seen).toEqual(['dispatched']);
  });

  test('a state mapping wins over a theme property of the same name', () => {
    const { store } = createAppStore({ task: idle });
    const seen: Array<string | undefined> = [];
    // The own mapping is spread after the theme properties, so its `currentThemeName` replaces
    // purpleHaze.
    const Named = themedConnect(styler, () => ({ currentThemeName: 'mine' }))((props: any) => {
      seen.push(props.currentThemeName);
      return null;
    });
    render(
      <Provider store={store}>
        <Named />
      </Provider>,
    );
    expect(seen).toEqual(['mine']);
  });

  test('the wrapper is named after the wrapped component', () => {
    function Card() {
      return null;
    }
    // A function returned from another function gets no name from the variable, whereas a direct
    // assignment would name it `Anonymous`. The empty name makes the wrapper fall back to
    // `Component`.
    const Anonymous = (() => () => null)();
    expect(withTheme(styler)(Card).displayName).toBe('Themable(Card)');
    expect(themedConnect(styler)(Card).displayName).toBe('Themable(Card)');
    expect(withTheme(styler)(Anonymous).displayName).toBe('Themable(Component)');
    expect(Card.name).toBe('Card');
  });

  test('onlyUpdateOnThemeChange ignores other property changes', () => {
    const { store } = createAppStore({ task: idle });
    const seen: string[] = [];
    // The update test compares just the two theme objects, so a new `text` alone is held back.
    const Sticky = withTheme(styler, { onlyUpdateOnThemeChange: true })(({ text }: { text: string }) => {
      seen.push(text);
      return null;
    });
    const tree = (text: string) => (
      <Provider store={store}>
        <Sticky text={text} />
      </Provider>
    );
    const { rerender } = render(tree('a'));
    rerender(tree('b'));
    // The wrapper has already received 'b' as a property; only its render was skipped.
    expect(seen).toEqual(['a']);
    act(() => {
      store.dispatch(themeChanged('sunrise'));
    });
    // The theme change lets the render through, and it uses the latest properties, so 'b' appears
    // now.
    expect(seen).toEqual(['a', 'b']);
  });
});

// The object lists the nine injected keys beside two of the component's own. Removal goes by key
// name, so a component's own property called `theme` would be dropped as well.
test('withoutThemeProps drops what the wrapper injected and keeps the component’s own properties', () => {
  const injected = {
    themeStyles: {},
    themeRaw: {},
    theme: {},
    venueTheme: {},
    currentTheme: {},
    currentVenueTheme: {},
    currentThemeName: 'a',
    currentVenueThemeName: 'b',
    dispatch: () => undefined,
  };
  expect(withoutThemeProps({ ...injected, value: 'x', placeholder: 'y' })).toEqual({ value: 'x', placeholder: 'y' });
});
