/*
 * Checks that the selector calls its owner only when the limits allow a step, and that dimming is
 * decided separately from that. Each table row renders one set of props, presses plus twice and
 * minus once, then compares call counts and button opacity. The amount is a prop the test never
 * changes, so a press does not affect the next one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AmountSelector } from './AmountSelector';
import { renderWithStore } from './testing/renderWithStore';

/**
 * The first four fields are handed to the component as props; the rest are the expected outcome
 * and are split off before rendering.
 */
type Case = {
  amount: number;
  min?: number;
  max?: number;
  disabled?: boolean;
  adds: boolean;
  removes: boolean;
  minusDimmed: boolean;
  plusDimmed: boolean;
};

/**
 * An undimmed button may carry no opacity in its style, which counts as 1.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity ?? 1;

// Below the minimum, 0 with min 1, plus still works because 0 + 1 stays under the infinite default
// maximum, while minus fails 0 - 1 >= 1. The disabled rows show that presses stop but the dimming
// stays as the amount dictates.
test.each<[string, Case]>([
  ['at 0 with the minimum 0', { amount: 0, adds: true, removes: false, minusDimmed: true, plusDimmed: false }],
  ['between the limits', { amount: 2, min: 0, max: 5, adds: true, removes: true, minusDimmed: false, plusDimmed: false }],
  ['at the maximum', { amount: 3, max: 3, adds: false, removes: true, minusDimmed: false, plusDimmed: true }],
  ['with min and max equal', { amount: 1, min: 1, max: 1, adds: false, removes: false, minusDimmed: true, plusDimmed: true }],
  ['below the minimum', { amount: 0, min: 1, adds: true, removes: false, minusDimmed: true, plusDimmed: false }],
  ['disabled, at the maximum', { amount: 3, max: 3, disabled: true, adds: false, removes: false, minusDimmed: false, plusDimmed: true }],
  ['disabled, between the limits', { amount: 2, disabled: true, adds: false, removes: false, minusDimmed: false, plusDimmed: false }],
])('%s', (_name, { adds, removes, minusDimmed, plusDimmed, ...props }) => {
  const onPressAdd = jest.fn();
  const onPressRemove = jest.fn();
  renderWithStore(<AmountSelector testID="amount" {...props} onPressAdd={onPressAdd} onPressRemove={onPressRemove} />);
  fireEvent.press(screen.getByTestId('amount.plus'));
  fireEvent.press(screen.getByTestId('amount.plus'));
  fireEvent.press(screen.getByTestId('amount.minus'));
  // Both presses count because the amount stays put: at 2 of 5, each one tests 2 + 1 <= 5 afresh.
  expect(onPressAdd).toHaveBeenCalledTimes(adds ? 2 : 0);
  expect(onPressRemove).toHaveBeenCalledTimes(removes ? 1 : 0);
  expect(opacityOf('amount.minus')).toBe(minusDimmed ? 0.4 : 1);
  expect(opacityOf('amount.plus')).toBe(plusDimmed ? 0.4 : 1);
  expect(screen.getByText(String(props.amount))).toBeTruthy();
});

test('the callbacks get no arguments, and pressing without callbacks is harmless', () => {
  const onPressAdd = jest.fn();
  const { rerender } = renderWithStore(<AmountSelector testID="amount" amount={1} onPressAdd={onPressAdd} />);
  fireEvent.press(screen.getByTestId('amount.plus'));
  // Expects an empty argument list, so the press event must not be passed on to the owner.
  expect(onPressAdd).toHaveBeenCalledWith();
  // With amount 1 and the default limits both steps are allowed, so the presses really reach the
  // default callbacks instead of stopping at a limit.
  rerender(<AmountSelector testID="amount" amount={1} />);
  expect(() => {
    fireEvent.press(screen.getByTestId('amount.plus'));
    fireEvent.press(screen.getByTestId('amount.minus'));
  }).not.toThrow();
});
