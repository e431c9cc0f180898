import { render, type RenderOptions } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore, type Store } from 'redux';

import { getThemeColors, ThemeReducer } from '@/theme';

/** A store holding just the real theme slice, as the themed widgets read it. */
export function createThemeStore() {
  return createStore(combineReducers({ theme: ThemeReducer }));
}

type ThemeStore = ReturnType<typeof createThemeStore>;

/**
 * Renders under the given store's provider (by default one with the theme
 * slice at its start state); `rerender` keeps the provider.
 */
export function renderWithStore<S extends Store = ThemeStore>(ui: ReactElement, store?: S, options: RenderOptions = {}) {
  const given = (store ?? createThemeStore()) as S;
  const wrap = (node: ReactElement) => <Provider store={given}>{node}</Provider>;
  const result = render(wrap(ui), options);
  return { ...result, store: given, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}

/** The colours the widgets draw with before any theme change. */
export const startColors = () => getThemeColors('purpleHaze');
