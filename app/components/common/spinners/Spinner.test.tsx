/*
 * Renders both spinner types and checks their shapes, box size and default size, then that a
 * hidden spinner leaves neither a view nor a running timer.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { animateInJsOnFakeTimers } from '../testing/jsAnimations';
import { DEFAULT_SPINNER_SIZE, Spinner } from './Spinner';
import type { TestNode } from '../testing/testNode';

// The last test counts timers with jest.getTimerCount(), which knows only Jest's fake ones, so
// they must be in place before a spinner renders.
animateInJsOnFakeTimers();

/**
 * Only host elements have a string as their type; without that test the component wrapping each
 * shape, which carries the same colour, could be counted too.
 */
const coloured = (color: string) =>
  screen.UNSAFE_root.findAll((node: TestNode) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === color);

// The box the drawing fills: the first view inside the spinner's own (findAll lists the spinner's own first).
const innerBox = () => screen.getByTestId('busy').findAll((node: TestNode) => node.type === 'View')[1];

test.each([
  ['Wave', 5],
  ['Pulse', 1],
] as const)('a %s spinner draws %i shapes in its colour, in a box of its size', (type, shapes) => {
  render(<Spinner type={type} size={40} color="#abcdef" testID="busy" />);
  expect(coloured('#abcdef')).toHaveLength(shapes);
  expect(StyleSheet.flatten(innerBox().props.style)).toMatchObject({ width: 40, height: 40 });
});

test('without a size it takes its own default size', () => {
  render(<Spinner testID="busy" />);
  expect(StyleSheet.flatten(innerBox().props.style)).toMatchObject({ width: DEFAULT_SPINNER_SIZE, height: DEFAULT_SPINNER_SIZE });
});

test('a hidden spinner draws nothing and runs nothing', () => {
  // Returning null keeps Wave from mounting, so the effect that starts its loop never runs.
  render(<Spinner isVisible={false} testID="busy" />);
  expect(screen.queryByTestId('busy')).toBeNull();
  expect(jest.getTimerCount()).toBe(0);
});
