/*
 * Checks the four drawer icons through what they hand to the SVG library: the box they ask for,
 * the colour they draw with and the demo background. Each case renders one icon, then reads the
 * shared screen through the two helpers, so the render has to come first.
 */
import { render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import Svg from 'react-native-svg';

import type { IconProps } from '../common/icons/IconBox';
import type { TestNode } from '../common/testing/testNode';
import { HomeIcon, LegalInfoIcon, LogoutIcon, OrdersListIcon } from './drawerIcons';

const box = () => {
  const svg = screen.UNSAFE_getByType(Svg);
  return { width: svg.props.width, height: svg.props.height };
};
/**
 * Counts elements whose type is a component and skips host elements, whose type is a string, so
 * the colour is compared as the icon wrote it.
 */
const painted = (prop: 'fill' | 'stroke', color: string) =>
  screen.UNSAFE_root.findAll((node: TestNode) => typeof node.type !== 'string' && node.props[prop] === color).length;

test.each<[string, ComponentType<IconProps>, number, 'fill' | 'stroke']>([
  ['HomeIcon', HomeIcon, (44 * 28.6) / 27.3, 'stroke'],
  ['LegalInfoIcon', LegalInfoIcon, 44, 'fill'],
  ['OrdersListIcon', OrdersListIcon, 44, 'fill'],
  ['LogoutIcon', LogoutIcon, (44 * 17) / 22, 'fill'],
])('%s at size 44 is %d wide and 44 high, drawn by %s in its colour', (_name, Icon, width, paint) => {
  render(<Icon size={44} color="red" />);
  expect(box().height).toBe(44);
  // The width is a quotient, so it is compared to six decimals: the house gives 44 * 28.6 / 27.3,
  // about 46.095, and the logout icon 34.
  expect(box().width).toBeCloseTo(width, 6);
  expect(painted(paint, 'red')).toBeGreaterThan(0);
});

test('the house is an outline: stroked one unit wide, not filled; black and 30 high by default', () => {
  render(<HomeIcon />);
  expect(box().height).toBe(30);
  const strokes = screen.UNSAFE_root.findAll((node: TestNode) => typeof node.type !== 'string' && node.props.stroke === 'black');
  expect(strokes.length).toBeGreaterThan(0);
  expect(strokes.every((node: TestNode) => node.props.strokeWidth === 1 && node.props.fill === 'none')).toBe(true);
});

test.each([HomeIcon, LegalInfoIcon, OrdersListIcon, LogoutIcon])('demo gives %p a light grey background', (Icon) => {
  render(<Icon demo />);
  expect(screen.UNSAFE_getByType(Svg).props.style).toEqual([{ backgroundColor: 'lightgray' }, undefined]);
});
