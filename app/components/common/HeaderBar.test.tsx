/*
 * Checks the header bar's title, its button's press handler, and the icon drawn with and without
 * one given.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { HeaderBar } from './HeaderBar';
import { ChevronIcon, CrossIcon } from './icons';
import { renderWithStore, startColors } from './testing/renderWithStore';

test('shows its title, and its button calls onButtonPress', () => {
  const onButtonPress = jest.fn();
  renderWithStore(<HeaderBar title="Your bracelet" buttonID="header.back" onButtonPress={onButtonPress} />);
  expect(screen.getByText('Your bracelet')).toBeTruthy();
  fireEvent.press(screen.getByTestId('header.back'));
  expect(onButtonPress).toHaveBeenCalledTimes(1);
});

// The bar passes the icon a size and a colour but no direction, so an undefined direction is read
// here as the chevron's own default, left.
test('without buttonIcon the button shows a left-pointing white chevron', () => {
  renderWithStore(<HeaderBar title="Menu" />);
  const chevron = screen.UNSAFE_getByType(ChevronIcon);
  expect(chevron.props.direction ?? 'left').toBe('left');
  expect(chevron.props.color).toBe(startColors().white);
});

// Whichever icon is used receives the same themed size and colour, so a replacement must accept a
// color property to match the bar.
test('a given buttonIcon takes the chevron\'s place, in the same colour', () => {
  renderWithStore(<HeaderBar title="Legal" buttonIcon={CrossIcon} />);
  expect(screen.UNSAFE_queryByType(ChevronIcon)).toBeNull();
  expect(screen.UNSAFE_getByType(CrossIcon).props.color).toBe(startColors().white);
});
