/*
 * Renders the filled button with a store and theme and checks its title, taps, disabled look,
 * spinner, icons and gradient. Styles are flattened before they are compared, so an assertion sees
 * the value that wins when several entries set the same key. Colours that come from the theme are
 * compared with the starting theme's own values.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet } from 'react-native';

import { metrics } from '@/theme/sizes';
import { ChevronIcon, CrossIcon } from '../icons';
import { Spinner } from '../spinners/Spinner';
import { renderWithStore, startColors } from '../testing/renderWithStore';
import { FilledButton } from './FilledButton';

/**
 * Flattening an absent style gives undefined; the empty record lets callers read keys from it all
 * the same.
 */
const flat = (style: unknown): Record<string, unknown> => StyleSheet.flatten(style as never) ?? {};
// The fill of a filled button: the touchable's only child.
const fillOf = (testID: string) => {
  // Colour and opacity sit on this inner element and not on the touchable that carries the test
  // id. A string child has no props, so it counts as having no style.
  const [fill] = screen.getByTestId(testID).children;
  return typeof fill === 'string' ? {} : flat(fill.props.style);
};

describe('FilledButton', () => {
  test.each([
    ['upper-cases its title', { title: 'Order' }, 'ORDER'],
    ['keeps the case with lowerCase', { title: 'Order', lowerCase: true }, 'Order'],
  ])('%s', (_name, props, shown) => {
    renderWithStore(<FilledButton {...props} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('an empty title shows no text', () => {
    renderWithStore(<FilledButton title="" testID="btn" />);
    // The pattern matches text of at least one character, so no match means that no title was
    // drawn.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  test('a tap calls onPress; a disabled button never does, and shows the half-transparent dark fill', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithStore(<FilledButton title="Go" onPress={onPress} testID="btn" />);
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(fillOf('btn')).toMatchObject({ backgroundColor: startColors().mineShaft });

    rerender(<FilledButton title="Go" onPress={onPress} disabled testID="btn" />);
    fireEvent.press(screen.getByTestId('btn'));
    // The event climbs from the text to the nearest press handler above it, so this covers a tap
    // that lands on the title itself.
    fireEvent.press(screen.getByText('GO'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(fillOf('btn')).toMatchObject({ backgroundColor: '#00000090', opacity: 0.5 });
  });

  test('disabledStyle replaces the default disabled look', () => {
    renderWithStore(<FilledButton title="Go" disabled disabledStyle={{ backgroundColor: 'pink' }} testID="btn" />);
    const fill = fillOf('btn');
    expect(fill.backgroundColor).toBe('pink');
    // Undefined shows that the given style takes the place of the default one. Were it merged over
    // the default, the 0.5 would still be here.
    expect(fill.opacity).toBeUndefined();
  });

  test('with showSpinner it shows a white Wave spinner and no title, keeping its icons', () => {
    renderWithStore(
      <FilledButton title="Next" showSpinner iconLeft={CrossIcon} iconRight={ChevronIcon} iconRightStyle={{ direction: 'right' }} />,
    );
    expect(screen.queryByText('NEXT')).toBeNull();
    expect(screen.UNSAFE_getByType(Spinner).props).toMatchObject({ type: 'Wave', color: '#ffffff' });
    // Without a title to read, the button keeps its name and says it is busy; the spinner is named too.
    expect(screen.getByRole('button', { name: 'Next', busy: true })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Next' })).toBeTruthy();
    // The icons are rendered outside the choice between spinner and title, so both stay while the
    // title is gone.
    expect(screen.UNSAFE_getByType(CrossIcon)).toBeTruthy();
    expect(screen.UNSAFE_getByType(ChevronIcon).props.direction).toBe('right');
  });

  test('icons default to the theme white at the MARGIN_17 size; their style record wins', () => {
    renderWithStore(<FilledButton title="Next" iconLeft={ChevronIcon} iconRight={CrossIcon} iconRightStyle={{ color: 'red', size: 9 }} />);
    const left = screen.UNSAFE_getByType(ChevronIcon).props;
    // The left icon gets no style record, so its colour and size both come from the button's raw
    // `icon` entry.
    expect(left.color).toBe(startColors().white);
    expect(left.size).toBe(metrics.MARGIN_17);
    expect(screen.UNSAFE_getByType(CrossIcon).props).toMatchObject({ color: 'red', size: 9 });
  });

  test('with gradient it fills with the gradient background instead of the solid colour', () => {
    renderWithStore(<FilledButton title="Pay" gradient radius={7} testID="btn" />);
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    const style = flat(gradient.props.style);
    // The solid colour is left out of the fill's styles when there is a gradient, while the radius
    // is still appended to them.
    expect(style.backgroundColor).toBeUndefined();
    expect(style.borderRadius).toBe(7);
    expect(screen.getByText('PAY')).toBeTruthy();
  });
});
