import { render, type RenderOptions } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { getThemeColors, ThemeReducer } from '../../../theme';

/** A store holding just the real theme slice, as the themed widgets read it. */
export function createThemeStore() {
  return createStore(combineReducers({ theme: ThemeReducer }));
}

/** Renders a widget under a store with the theme slice at its start state. */
export function renderThemed(ui: ReactElement, options: RenderOptions & { store?: ReturnType<typeof createThemeStore> } = {}) {
  const { store = createThemeStore(), ...renderOptions } = options;
  const wrap = (node: ReactElement) => <Provider store={store}>{node}</Provider>;
  const result = render(wrap(ui), renderOptions);
  return { ...result, store, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}

/** The colours the widgets draw with before any theme change. */
export const startColors = () => getThemeColors('purpleHaze');
