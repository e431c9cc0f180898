/*
 * Checks the outline button's title, border, taps and disabled look. This button has no inner
 * fill: border, flex and opacity sit on the touchable, so styles are read straight from the
 * element with the test id.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithStore, startColors } from '../testing/renderWithStore';
import { OutlineButton } from './OutlineButton';

const flat = (style: unknown): Record<string, unknown> => StyleSheet.flatten(style as never) ?? {};

describe('OutlineButton', () => {
  // A missing title takes the parameter's default, which is then upper-cased like any other; an
  // empty string counts as given and is not drawn.
  test('without a title it shows NO TEXT PROVIDED; an empty title shows nothing', () => {
    const { rerender } = renderWithStore(<OutlineButton />);
    expect(screen.getByText('NO TEXT PROVIDED')).toBeTruthy();
    rerender(<OutlineButton title="" />);
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  test('draws its outline in the theme white by default, or as asked', () => {
    const { rerender } = renderWithStore(<OutlineButton title="next" testID="next" radius={4} />);
    expect(flat(screen.getByTestId('next').props.style)).toMatchObject({
      borderWidth: 1,
      borderColor: startColors().white,
      borderRadius: 4,
      flex: 1,
    });
    // Hiding the outline sets its width to 0 but leaves the colour in place, so one render can
    // check both.
    rerender(<OutlineButton title="next" testID="next" hideOutline outlineColor="red" flex={false} />);
    expect(flat(screen.getByTestId('next').props.style)).toMatchObject({ borderWidth: 0, borderColor: 'red', flex: 0 });
  });

  test('a tap calls onPress; disabled, it is dimmed and calls nothing', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithStore(<OutlineButton title="next" onPress={onPress} testID="next" />);
    fireEvent.press(screen.getByTestId('next'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<OutlineButton title="next" onPress={onPress} disabled testID="next" />);
    fireEvent.press(screen.getByTestId('next'));
    // The count carries over from the enabled press: still 1 means the disabled press added
    // nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('disabled, it takes opacity 0.5 and then disabledStyle', () => {
    // The 0.3 wins over the default 0.5 because `disabledStyle` is merged after it.
    renderWithStore(<OutlineButton title="next" disabled disabledStyle={{ backgroundColor: 'grey', opacity: 0.3 }} testID="next" />);
    expect(flat(screen.getByTestId('next').props.style)).toMatchObject({ opacity: 0.3, backgroundColor: 'grey' });
  });
});
