/*
 * Checks a text field whose value belongs to its owner: when the clear button shows, what a press
 * on it calls, and which properties reach the inner field. The second half covers shrinking the
 * text so that a given number of characters fits the measured width. Nothing is laid out in a
 * test, so those cases fire a layout event with a chosen width and read back the resulting style.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { ClearableTextInput } from './ClearableTextInput';
import { renderWithStore, startColors } from './testing/renderWithStore';

test.each([
  ['an empty value', '', false, false],
  ['an absent value', undefined, false, false],
  ['one character', 'A', false, true],
  ['a value with hideClear', 'ABC', true, false],
])('with %s the clear button shows: %s', (_name, value, hideClear, shown) => {
  renderWithStore(<ClearableTextInput testID="code" value={value} hideClear={hideClear} />);
  // queryByTestId gives null for a missing button, where getByTestId would throw.
  expect(screen.queryByTestId('code.clearButton') !== null).toBe(shown);
});

test('pressing clear calls onClear and nothing else; the owner clears the value', () => {
  const onClear = jest.fn();
  const onChangeText = jest.fn();
  renderWithStore(<ClearableTextInput testID="code" value="AB12" onClear={onClear} onChangeText={onChangeText} />);
  fireEvent.press(screen.getByTestId('code.clearButton'));
  expect(onClear).toHaveBeenCalledTimes(1);
  expect(onClear).toHaveBeenCalledWith();
  expect(onChangeText).not.toHaveBeenCalled();
  // The value stays until the owner passes a new one; the field does not empty itself.
  expect(screen.getByTestId('code').props.value).toBe('AB12');
});

test('other properties reach the text field; inputStyle is laid over the themed field style', () => {
  const onChangeText = jest.fn();
  renderWithStore(
    <ClearableTextInput
      testID="tent"
      value="12"
      placeholder="Tent"
      maxLength={4}
      keyboardType="numeric"
      onChangeText={onChangeText}
      inputStyle={{ fontSize: 11 }}
    />,
  );
  const field = screen.getByTestId('tent');
  expect(field.props).toMatchObject({ placeholder: 'Tent', maxLength: 4, keyboardType: 'numeric', placeholderTextColor: startColors().grayChateau });
  // Only the font size is replaced; the themed colour has to survive beneath inputStyle.
  expect(StyleSheet.flatten(field.props.style)).toMatchObject({ color: startColors().eclipse, fontSize: 11 });
  fireEvent.changeText(field, '123');
  expect(onChangeText).toHaveBeenCalledWith('123');
  // The themed wrapper's own properties do not leak into the field.
  expect(field.props.themeStyles).toBeUndefined();
  expect(field.props.dispatch).toBeUndefined();
});

describe('a field made to show a number of characters whole', () => {
  // Renders at size 24 and spacing 2, reports the given width as the field's layout, then looks
  // the field up again, because the fitted style exists only after that event. The height of 40
  // plays no part in the expected sizes.
  const drawnAt = (width: number, props: object = {}) => {
    renderWithStore(<ClearableTextInput testID="code" value="AB12CD" inputStyle={{ fontSize: 24, letterSpacing: 2 }} {...props} />);
    fireEvent(screen.getByTestId('code'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });
    const { fontSize, letterSpacing } = StyleSheet.flatten(screen.getByTestId('code').props.style);
    return { fontSize, letterSpacing };
  };

  // Twelve characters of 0.62 em and 2 points of spacing at the device's text size, with the caret.
  const needed = () => 12 * (0.62 * 24 + 2) * Dimensions.get('window').fontScale + 2;

  // At a font scale of 1, twelve characters need 12 * (14.88 + 2) + 2 = 204.56 points. The value
  // has only six, so it is the requested count that decides, not the text typed so far.
  test.each([
    ['room for all of them keeps the size', 1.3, { fitCharacters: 12 }, { fontSize: 24, letterSpacing: 2 }],
    ['exactly their room keeps the size', 1, { fitCharacters: 12 }, { fontSize: 24, letterSpacing: 2 }],
    ['half their room halves size and spacing', 0.5, { fitCharacters: 12 }, { fontSize: 12, letterSpacing: 1 }],
    ['without a number of characters nothing is fitted', 0.2, {}, { fontSize: 24, letterSpacing: 2 }],
  ])('%s', (_name, share, props, drawn) => {
    // The width is a share of the needed room, and the expected size is 24 times that share but
    // never above 24: 0.5 gives 12 with spacing 1, while 1.3 stays at 24.
    const { fontSize, letterSpacing } = drawnAt(share * needed(), props);
    expect(fontSize).toBeCloseTo(drawn.fontSize, 5);
    expect(letterSpacing).toBeCloseTo(drawn.letterSpacing, 5);
  });

  // The field needs the layout event for its own fitting, so an owner's handler must be called as
  // well, not replaced.
  test('the layout still reaches a handler of the owner', () => {
    const onLayout = jest.fn();
    drawnAt(100, { fitCharacters: 4, onLayout });
    expect(onLayout).toHaveBeenCalledTimes(1);
  });
});
