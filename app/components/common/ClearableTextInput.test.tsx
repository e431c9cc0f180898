import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ClearableTextInput } from './ClearableTextInput';
import { renderWithStore, startColors } from './testing/renderWithStore';

test.each([
  ['an empty value', '', false, false],
  ['an absent value', undefined, false, false],
  ['one character', 'A', false, true],
  ['a value with hideClear', 'ABC', true, false],
])('with %s the clear button shows: %s', (_name, value, hideClear, shown) => {
  renderWithStore(<ClearableTextInput testID="code" value={value} hideClear={hideClear} />);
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
  expect(StyleSheet.flatten(field.props.style)).toMatchObject({ color: startColors().eclipse, fontSize: 11 });
  fireEvent.changeText(field, '123');
  expect(onChangeText).toHaveBeenCalledWith('123');
  // The themed wrapper's own properties do not leak into the field.
  expect(field.props.themeStyles).toBeUndefined();
  expect(field.props.dispatch).toBeUndefined();
});
