/*
 * Draws single category rows through the themed component and checks their background, badge,
 * name, chevron, press and opacity. The rows render in a store-backed theme, so expected colours
 * are read from the start theme rather than written out.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { Category } from '@/ordering/venue/types';
import { DrinkIcon, FoodIcon, WaiterIcon } from '../common/icons';
import { renderWithStore, startColors } from '../common/testing/renderWithStore';
import { ThemedCategoryListItem } from './CategoryListItem';
import { categoryBackground } from './CategoryListItem.styles';

const category = (fields: Partial<Category> = {}): Category => ({ id: 'cat-1', name: 'Hot drinks', icon: 'DRINK', articles: [], ...fields });

// The background is checked on the helper and on the drawn row, so a row that ignores its level
// fails too. Level 2 gives 1 - 0.2 * 2 = 0.6.
test.each([
  [0, 'rgba(57, 57, 57, 1)'],
  [1, 'rgba(57, 57, 57, 0.8)'],
  [2, 'rgba(57, 57, 57, 0.6)'],
])('level %i draws the row on %s', (level, background) => {
  expect(categoryBackground(level)).toBe(background);
  renderWithStore(<ThemedCategoryListItem index={0} category={category()} level={level} onPress={jest.fn()} />);
  expect(StyleSheet.flatten(screen.getByTestId('categoryListItem.cat-1').props.style)).toMatchObject({
    backgroundColor: background,
  });
});

test.each([
  ['FOOD', FoodIcon, 'accent2'],
  ['DRINK', DrinkIcon, 'primary'],
  ['WAITER', WaiterIcon, 'accent1'],
] as const)('a %s category shows its white badge on the theme colour', (icon, Icon, colorKey) => {
  renderWithStore(<ThemedCategoryListItem index={0} category={category({ icon })} onPress={jest.fn()} />);
  // The badge is found by component type because its colours are props of the icon, not styles of
  // a host view.
  const badge = screen.UNSAFE_getByType(Icon as React.ComponentType<any>);
  expect(badge.props).toMatchObject({ color: startColors().white, backgroundColor: startColors()[colorKey] });
});

// BEER has no entry in the badge table, so renderBadge returns null and no test id with .icon. in
// it is drawn.
test('any other icon value leaves the slot empty', () => {
  renderWithStore(<ThemedCategoryListItem index={0} category={category({ icon: 'BEER' })} onPress={jest.fn()} />);
  expect(screen.queryByTestId(/\.icon\./)).toBeNull();
});

test.each([
  [true, 'up'],
  [false, 'down'],
])('open %p: the name upper-cased and a chevron pointing %s; a press hands on the category', (open, direction) => {
  const onPress = jest.fn();
  const record = category();
  renderWithStore(<ThemedCategoryListItem index={3} category={record} open={open} onPress={onPress} />);
  expect(screen.getByText('HOT DRINKS')).toBeTruthy();
  expect(screen.getByTestId(`categoryListItem.cat-1.chevron.${direction}`)).toBeTruthy();
  fireEvent.press(screen.getByTestId('categoryListItem.cat-1'));
  // The handler must get the category record, not the press event that the touchable hands to its
  // own onPress.
  expect(onPress).toHaveBeenCalledWith(record);
});

test('the row follows a given opacity', () => {
  const opacity = new Animated.Value(0.3);
  renderWithStore(<ThemedCategoryListItem index={0} category={category()} opacity={opacity} onPress={jest.fn()} />);
  const opacities: unknown[] = [];
  // Walks up from the row, since the opacity sits on a wrapper around it. Nodes with a string type
  // are host views, which hold the resolved number 0.3; a composite Animated.View would still hold
  // the Animated.Value.
  for (let node = screen.getByTestId('categoryListItem.cat-1').parent; node; node = node.parent) {
    if (typeof node.type === 'string') opacities.push(StyleSheet.flatten(node.props.style)?.opacity);
  }
  expect(opacities).toContain(0.3);
});
