import React, { type ComponentType } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import type { RootState } from '../store/rootReducer';
import type { Styler } from './createStyler';
import {
  selectCurrentThemeName,
  selectCurrentVenueThemeName,
  selectThemeObject,
  selectVenueThemeObject,
  type ThemeObject,
  type ThemeOverrides,
} from './selectors';

/** The properties a themed component receives beside its own. */
export type ThemedProps<S extends Styler<any> = Styler> = {
  themeStyles: ReturnType<S>;
  themeRaw: ReturnType<S>['raw'];
  theme: ThemeObject;
  venueTheme: ThemeObject;
  currentTheme: ThemeObject;
  currentVenueTheme: ThemeObject;
  currentThemeName: string | undefined;
  currentVenueThemeName: string | undefined;
  dispatch: Dispatch;
};

/** The wrapper's injected properties, for a component that passes the rest on. */
const INJECTED_KEYS = [
  'themeStyles',
  'themeRaw',
  'theme',
  'venueTheme',
  'currentTheme',
  'currentVenueTheme',
  'currentThemeName',
  'currentVenueThemeName',
  'dispatch',
] as const satisfies readonly (keyof ThemedProps)[];

/** A themed component's properties without those its wrapper injected. */
export function withoutThemeProps<P extends object>(props: P): Omit<P, keyof ThemedProps> {
  const rest = { ...props } as Record<string, unknown>;
  for (const key of INJECTED_KEYS) delete rest[key];
  return rest as Omit<P, keyof ThemedProps>;
}

export type WithThemeOptions = {
  /** A should-update test installed on the wrapper as it is. */
  scu?: (this: React.Component<any, any>, nextProps: any, nextState: any) => boolean;
  /** Re-render only when the app or venue theme object changes. */
  onlyUpdateOnThemeChange?: boolean;
};

/** Props the wrapper takes itself, on top of the wrapped component's own. */
type WrapperOwnProps = { themeOverrides?: ThemeOverrides | null };

type InjectedKeys = keyof ThemedProps;

type DispatchPropsOf<D> = D extends (...args: any[]) => infer R ? R : D extends object ? D : Record<never, never>;

const NO_OVERRIDES: ThemeOverrides = Object.freeze({});

const sameTheme = (a: ThemeObject | undefined, b: ThemeObject) =>
  a !== undefined && a._name === b._name && a.COLORS === b.COLORS;

/**
 * A per-instance state mapper. The selectors build a fresh theme object on
 * each call; the mapper hands back the previous object while name and colour
 * map are unchanged, so the store binding's shallow comparison holds and an
 * action that leaves the theme alone re-renders nothing.
 */
function makeStateMapper(ownMapping: unknown) {
  return function initThemeStateMapper() {
    let theme: ThemeObject | undefined;
    let venueTheme: ThemeObject | undefined;
    return function mapThemeState(state: RootState, ownProps: WrapperOwnProps & Record<string, unknown>) {
      const nextTheme = selectThemeObject(state, ownProps.themeOverrides ?? NO_OVERRIDES);
      const nextVenueTheme = selectVenueThemeObject(state);
      if (!sameTheme(theme, nextTheme)) theme = nextTheme;
      if (!sameTheme(venueTheme, nextVenueTheme)) venueTheme = nextVenueTheme;
      const themeProps = {
        currentTheme: theme,
        currentVenueTheme: venueTheme,
        currentThemeName: selectCurrentThemeName(state),
        currentVenueThemeName: selectCurrentVenueThemeName(state),
      };
      if (typeof ownMapping !== 'function') return themeProps;
      return { ...themeProps, ...ownMapping(state, ownProps) };
    };
  };
}

function makeThemedWrapper(
  styler: Styler<any>,
  ownMapping: unknown,
  connectArgs: unknown[],
  options: WithThemeOptions,
) {
  return function wrapComponent(Wrapped: ComponentType<any>): ComponentType<any> {
    const wrappedName = Wrapped.displayName || Wrapped.name || 'Component';

    class ThemeStyles extends React.Component<any> {
      static displayName = `ThemeStyles(${wrappedName})`;

      override shouldComponentUpdate(nextProps: any, nextState: any): boolean {
        if (options.scu) return options.scu.call(this, nextProps, nextState);
        if (options.onlyUpdateOnThemeChange) {
          return (
            nextProps.currentTheme !== this.props.currentTheme ||
            nextProps.currentVenueTheme !== this.props.currentVenueTheme
          );
        }
        return true;
      }

      override render() {
        const { currentTheme, currentVenueTheme } = this.props;
        const themeStyles = styler(currentTheme, currentVenueTheme);
        return (
          <Wrapped
            {...this.props}
            themeStyles={themeStyles}
            themeRaw={themeStyles.raw}
            theme={currentTheme}
            venueTheme={currentVenueTheme}
          />
        );
      }
    }

    const bind = connect as unknown as (...args: unknown[]) => (c: ComponentType<any>) => ComponentType<any>;
    const Connected = bind(makeStateMapper(ownMapping), ...connectArgs)(ThemeStyles);
    Connected.displayName = `Themable(${wrappedName})`;
    return Connected;
  };
}

/**
 * Wraps a component so it receives the current theme objects, the store's
 * `dispatch`, and `themeStyles`/`themeRaw` from `styler`.
 */
export function withTheme(styler: Styler<any>, options: WithThemeOptions = {}) {
  const wrap = makeThemedWrapper(styler, undefined, [], options);
  return <P extends object>(component: ComponentType<P>) =>
    wrap(component) as ComponentType<Omit<P, InjectedKeys> & WrapperOwnProps>;
}

/**
 * As `withTheme`, with the component's own state mapping (laid over the four
 * theme properties) and any further arguments of the store binding (dispatch
 * mapping, merge function, options) passed on unchanged.
 */
export function themedConnect<TStateProps extends object = Record<never, never>, TDispatch = undefined>(
  styler: Styler<any>,
  mapStateToProps?: ((state: RootState, ownProps: any) => TStateProps) | null,
  mapDispatchToProps?: TDispatch,
  ...rest: unknown[]
) {
  const connectArgs = mapDispatchToProps === undefined && rest.length === 0 ? [] : [mapDispatchToProps, ...rest];
  const wrap = makeThemedWrapper(styler, mapStateToProps, connectArgs, {});
  return <P extends object>(component: ComponentType<P>) =>
    wrap(component) as ComponentType<
      Omit<P, InjectedKeys | keyof TStateProps | keyof DispatchPropsOf<TDispatch>> & WrapperOwnProps
    >;
}
