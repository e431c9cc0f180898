/*
 * Checks the icons by the props of the SVG elements they render, not by pixels. A table runs over
 * the icons for box size and colour; the tests after it work out exact coordinates for single
 * glyphs. For the chevron the rendered transform is read back and applied to the bars' corners, so
 * the check covers where the tip really lands and not just the numbers put in. The last tests
 * cover the map from article tags to icon elements.
 */
import { render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { View } from 'react-native';
import Svg, { G, Line, Path, Rect } from 'react-native-svg';

import { ARTICLE_ICON_TAGS } from '../../../../platform-client/constants';
import {
  BoltIcon,
  CheckIcon,
  ChevronIcon,
  createTagIcons,
  CrossIcon,
  DrinkIcon,
  FoodIcon,
  HamburgerIcon,
  HeartIcon,
  LeafIcon,
  LowCalIcon,
  MinusIcon,
  PlusIcon,
  TrashcanIcon,
  WaiterIcon,
} from '.';
import type { TestNode } from '../testing/testNode';

const box = () => {
  // The query throws unless exactly one Svg is rendered, so this also checks that an icon draws on
  // a single canvas.
  const svg = screen.UNSAFE_getByType(Svg);
  return { width: svg.props.width, height: svg.props.height };
};

// Every icon, at size 40 in red: the box it draws in.
test.each<[string, ComponentType<any>, { width: number; height: number }]>([
  ['ChevronIcon', ChevronIcon, { width: 40, height: 40 }],
  ['CheckIcon', CheckIcon, { width: 40, height: 40 }],
  ['HamburgerIcon', HamburgerIcon, { width: 50, height: 40 }],
  ['CrossIcon', CrossIcon, { width: 40, height: 40 }],
  ['PlusIcon', PlusIcon, { width: 40, height: 40 }],
  ['MinusIcon', MinusIcon, { width: 40, height: 40 }],
  ['TrashcanIcon', TrashcanIcon, { width: 40, height: 40.8 }],
  ['FoodIcon', FoodIcon, { width: 40, height: 40 }],
  ['DrinkIcon', DrinkIcon, { width: 40, height: 40 }],
  ['WaiterIcon', WaiterIcon, { width: 40, height: 40 }],
  ['HeartIcon', HeartIcon, { width: 40, height: 40 }],
  ['LowCalIcon', LowCalIcon, { width: 40, height: 40 }],
  ['BoltIcon', BoltIcon, { width: 32, height: 40 }],
  ['LeafIcon', LeafIcon, { width: 40, height: 40 }],
])('%s draws in its box, in the given colour', (_name, Icon, expected) => {
  // Only the badges paint with backgroundColor. Their disc is blue here, so a red element found
  // below must belong to the glyph itself.
  render(<Icon size={40} color="red" backgroundColor="blue" />);
  expect(box()).toEqual(expected);
  // String types are host elements; only component elements are searched, where fill and stroke
  // are still the props the icon wrote.
  const painted = screen.UNSAFE_root.findAll(
    (node: TestNode) => typeof node.type !== 'string' && (node.props.fill === 'red' || node.props.stroke === 'red'),
  );
  expect(painted.length).toBeGreaterThan(0);
});

test('demo gives the box a light grey background; without it the box has none', () => {
  render(<CrossIcon demo />);
  // The grey comes first in the array and the caller's style, undefined here, second, so a
  // background given by the caller wins over the grey.
  expect(screen.UNSAFE_getByType(Svg).props.style).toEqual([{ backgroundColor: 'lightgray' }, undefined]);
  screen.rerender(<CrossIcon />);
  expect(screen.UNSAFE_getByType(Svg).props.style).toBeUndefined();
});

test('the cross with no properties is 30 by 30, two black corner-to-corner strokes 2 wide', () => {
  render(<CrossIcon />);
  expect(box()).toEqual({ width: 30, height: 30 });
  const lines = screen.UNSAFE_getAllByType(Line).map(({ props }) => [props.x1, props.y1, props.x2, props.y2, props.stroke, props.strokeWidth]);
  expect(lines).toEqual([
    [0, 0, 30, 30, 'black', 2],
    [30, 0, 0, 30, 'black', 2],
  ]);
});

// Worked from the height: 12 × 1.25 = 15 wide, 12 / 6 = 2 per bar, and tops at 0, 5 × 12 / 12 = 5
// and 10.
test('the menu bars of size 12 are 15 wide, each 2 high, at 0, 5 and 10', () => {
  render(<HamburgerIcon size={12} color="white" />);
  expect(box()).toEqual({ width: 15, height: 12 });
  const bars = screen.UNSAFE_getAllByType(Rect).map(({ props }) => [props.y, props.width, props.height]);
  expect(bars).toEqual([
    [0, 15, 2],
    [5, 15, 2],
    [10, 15, 2],
  ]);
});

test('plus is a full-width bar and an upright bar inset by 1/24; minus is the bar alone', () => {
  render(<PlusIcon size={24} color="black" />);
  // At 24 a bar is 24 / 12 = 2 thick and starts at (24 - 2) / 2 = 11; the inset of 24 / 24 = 1 at
  // both ends leaves the upright bar 22 long.
  const plus = screen.UNSAFE_getAllByType(Rect).map(({ props }) => [props.x, props.y, props.width, props.height]);
  expect(plus).toEqual([
    [0, 11, 24, 2],
    [11, 1, 2, 22],
  ]);
  screen.unmount();
  render(<MinusIcon size={24} color="black" />);
  expect(screen.UNSAFE_getAllByType(Rect).map(({ props }) => [props.x, props.y, props.width, props.height])).toEqual([[0, 11, 24, 2]]);
});

// Where the chevron's tip and the middle of its arms' ends land, from the
// transform actually rendered.
function chevronPoints(size: number) {
  // The chevron's own group has its transform written as text; a group without a string transform
  // is passed over.
  const group = screen.UNSAFE_getAllByType(G).find((node) => typeof node.props.transform === 'string')!;
  const [bar] = screen.UNSAFE_getAllByType(Rect).map((node) => node.props);
  // Reads the five numbers in the order the component writes them: translate x and y, then angle
  // and centre of the rotation. The exponent part keeps a tiny value such as 1e-15 from being
  // split in two.
  const numbers = (group.props.transform as string).match(/-?\d+(\.\d+)?(e-?\d+)?/g)!.map(Number);
  const [tx, ty, angle, cx, cy] = numbers;
  const rad = (angle * Math.PI) / 180;
  // In an SVG transform list the rightmost entry acts on a point first, so the point is turned
  // about the centre and then moved. With y growing downwards a positive angle turns clockwise.
  const apply = (x: number, y: number) => {
    const rx = cx + (x - cx) * Math.cos(rad) - (y - cy) * Math.sin(rad);
    const ry = cy + (x - cx) * Math.sin(rad) + (y - cy) * Math.cos(rad);
    return { x: rx + tx, y: ry + ty };
  };
  // Both bars start at the same corner, which becomes the tip. They are equally long, so the first
  // bar's width also gives the end of the upright one.
  const tip = apply(bar.x, bar.y);
  const endA = apply(bar.x + bar.width, bar.y);
  const endB = apply(bar.x, bar.y + bar.width);
  return { tip, ends: { x: (endA.x + endB.x) / 2, y: (endA.y + endB.y) / 2 }, centre: size / 2 };
}

// The first row passes no direction, so it checks that the default is left. The last two numbers
// are the unit vector towards the tip.
test.each([
  ['left', undefined, -1, 0],
  ['up', 'up', 0, -1],
  ['right', 'right', 1, 0],
  ['down', 'down', 0, 1],
] as const)('the chevron points %s, its angle centred in the box', (_name, direction, px, py) => {
  const size = 40;
  render(<ChevronIcon size={size} direction={direction} />);
  // For left at 40 the turned corner lies at x = 0 and the shift of 0.325 × 28.28 moves it to
  // about 9.19, which is 10.81 from the centre and above the 4 asked for.
  const { tip, ends, centre } = chevronPoints(size);
  // The tip lies towards the direction, on the box's middle line.
  expect((tip.x - centre) * px + (tip.y - centre) * py).toBeGreaterThan(size / 10);
  // Distance sideways from the middle line: the zero component of the direction removes the other
  // term. The small tolerance allows for rounding in sine and cosine.
  expect(Math.abs((tip.x - centre) * py) + Math.abs((tip.y - centre) * px)).toBeLessThan(1e-9);
  // The arms open the other way, and tip and arm ends straddle the centre.
  expect((ends.x - centre) * px + (ends.y - centre) * py).toBeLessThan(0);
  // For left the tip is near 9.19 and the arm ends average 29.19, so the middle is 19.19: 0.81 off
  // the centre, within the 2 allowed.
  const middle = { x: (tip.x + ends.x) / 2, y: (tip.y + ends.y) / 2 };
  expect(Math.hypot(middle.x - centre, middle.y - centre)).toBeLessThan(size * 0.05);
});

test('an outline icon given no colour draws no stroke', () => {
  render(<HeartIcon size={20} />);
  const [outline] = screen.UNSAFE_getAllByType(Path);
  expect(outline.props.stroke).toBeUndefined();
  expect(outline.props.fill).toBe('none');
});

test('the tag map gives each tag its symbols, keyed, at the size and colour asked', () => {
  const icons = createTagIcons(30, 'green');
  // Spelt out separately from the component's own table, so a changed symbol, count or key there
  // fails here.
  const table: Array<[string, ComponentType<any>, number, string]> = [
    [ARTICLE_ICON_TAGS.VEGGIE, LeafIcon, 1, 'veggie'],
    [ARTICLE_ICON_TAGS.CARDIO, HeartIcon, 1, 'cardio'],
    [ARTICLE_ICON_TAGS.SUPER_CARDIO, HeartIcon, 2, 'super-cardio'],
    [ARTICLE_ICON_TAGS.HYPER_CARDIO, HeartIcon, 3, 'hyper-cardio'],
    [ARTICLE_ICON_TAGS.LOW_CAL, LowCalIcon, 1, 'low-cal'],
    [ARTICLE_ICON_TAGS.SUPER_LOW_CAL, LowCalIcon, 2, 'super-low-cal'],
    [ARTICLE_ICON_TAGS.HYPER_LOW_CAL, LowCalIcon, 3, 'hyper-low-cal'],
    [ARTICLE_ICON_TAGS.COMFORT_FOOD, BoltIcon, 1, 'comfort'],
    [ARTICLE_ICON_TAGS.SUPER_COMFORT_FOOD, BoltIcon, 2, 'super-comfort'],
    [ARTICLE_ICON_TAGS.HYPER_COMFORT_FOOD, BoltIcon, 3, 'hyper-comfort'],
  ];
  // Sorted on both sides because order does not matter; a missing or an extra tag fails.
  expect(Object.keys(icons).sort()).toEqual(table.map(([tag]) => tag).sort());
  for (const [tag, Symbol, count, key] of table) {
    const element = icons[tag as keyof typeof icons];
    expect(element.key).toBe(key);
    render(<View>{element}</View>);
    // Counts the symbol components themselves and not the elements inside them, so a triple tag
    // must give exactly three entries.
    const drawn = screen.UNSAFE_root.findAll((node: TestNode) => typeof node.type === 'function' && [LeafIcon, HeartIcon, LowCalIcon, BoltIcon].includes(node.type as never));
    expect(drawn.map((node: TestNode) => [node.type, node.props.size, node.props.color])).toEqual(Array(count).fill([Symbol, 30, 'green']));
    // Index 0 is the View this test wraps around the element; index 1 is the row, which exists
    // only when there are several symbols.
    if (count > 1) expect(screen.UNSAFE_getAllByType(View)[1].props.style).toMatchObject({ flexDirection: 'row' });
    screen.unmount();
  }
});

test('the tag map is built anew on each call; an unknown tag gives nothing', () => {
  const first = createTagIcons(20, 'red');
  // Compares identity, not content: no map is cached, even for equal arguments.
  expect(createTagIcons(20, 'red')).not.toBe(first);
  expect((first as Record<string, unknown>).SPICY).toBeUndefined();
});
