/*
 * Checks the two face icons by the properties they hand to the vector library, not by pixels: size
 * and demo background on the Svg element, colour on each shape.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import type { TestNode } from '../common/testing/testNode';
import { HappyFaceIcon, SadFaceIcon } from './faceIcons';

/** The drawing's shapes, as the icon gives them to the vector library. */
const shapes = () => screen.UNSAFE_root.findAll((node: TestNode) => node.type === Path || node.type === Circle);

test.each([HappyFaceIcon, SadFaceIcon])('%p draws in a square of its size, with a light grey background in demo', (Face) => {
  render(<Face size={64} color="red" demo />);
  const svg = screen.UNSAFE_getByType(Svg);
  expect([svg.props.width, svg.props.height]).toEqual([64, 64]);
  // The second entry is the style property, undefined as none is passed. It stands after the demo
  // background, so a style given by the caller would win.
  expect(svg.props.style).toEqual([{ backgroundColor: 'lightgray' }, undefined]);
});

test('the happy face is drawn filled in its colour', () => {
  render(<HappyFaceIcon size={64} color="red" />);
  const drawn = shapes();
  // every() is true for an empty list, so the count is checked first.
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn.every((node: TestNode) => node.props.fill === 'red' && node.props.stroke === undefined)).toBe(true);
});

test('the sad face is drawn as outlines in its colour, without fill', () => {
  render(<SadFaceIcon size={64} color="red" />);
  const drawn = shapes();
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn.every((node: TestNode) => node.props.stroke === 'red' && node.props.fill === 'none')).toBe(true);
});
