/*
 * Checks the colours, stops and direction that reach the drawn LinearGradient, with the component
 * rendered inside a store so that its default colours come from a theme. The gradient's properties
 * are looked up afresh at every call, so a test can dispatch a theme change and then read the
 * result.
 */
import { act, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet } from 'react-native';

import { getThemeColors, venueThemeChanged } from '@/theme';
import { GradientBackground } from './GradientBackground';
import { renderWithStore, startColors } from './testing/renderWithStore';

const flat = (style: unknown): Record<string, unknown> => StyleSheet.flatten(style as never) ?? {};

describe('GradientBackground', () => {
  const gradient = () => screen.UNSAFE_getByType(LinearGradient).props;

  test('with no properties it runs from accent2 at the top-left to primary at the bottom middle', () => {
    renderWithStore(<GradientBackground testID="bg" />);
    const { accent2, primary } = startColors();
    expect(gradient()).toMatchObject({
      colors: [accent2, primary],
      locations: [0, 1],
      start: { x: 0, y: 0 },
      end: { x: 0.5, y: 1 },
      testID: 'bg',
    });
    expect(flat(gradient().style)).toMatchObject({ flex: 1 });
  });

  // Reversing works on a copy, since the caller may reuse its list. The stops are computed after
  // the turn, so three colours still give 0/2, 1/2 and 2/2, in rising order.
  test('reverse turns the colours round without changing the caller\'s list', () => {
    const colors = ['#111111', '#222222', '#333333'];
    renderWithStore(<GradientBackground colors={colors} reverse />);
    expect(gradient().colors).toEqual(['#333333', '#222222', '#111111']);
    expect(gradient().locations).toEqual([0, 0.5, 1]);
    expect(colors).toEqual(['#111111', '#222222', '#333333']);
  });

  test('venueColors takes the venue theme\'s colours', () => {
    const { store } = renderWithStore(<GradientBackground venueColors />);
    act(() => {
      store.dispatch(venueThemeChanged('sunrise'));
    });
    const sunrise = getThemeColors('sunrise');
    expect(gradient().colors).toEqual([sunrise.accent2, sunrise.primary]);
  });

  // The lone colour is doubled before the stops are computed; with one entry the division would be
  // 0/0, which is NaN.
  test('a single colour fills the box with that colour', () => {
    renderWithStore(<GradientBackground colors={['#abcdef']} />);
    expect(gradient()).toMatchObject({ colors: ['#abcdef', '#abcdef'], locations: [0, 1] });
  });
});
