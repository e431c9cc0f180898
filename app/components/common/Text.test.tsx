/*
 * Checks that `Text` turns family, weight and `bold` into the font name the theme gives for this
 * platform, and that the caller's `style` wins over it. Expected names come from the theme's own
 * lookup, so no font name is written down for the table's cases.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { fontStylesFor } from '@/theme/fonts';
import { Text } from './Text';

const fontOf = (request: Parameters<typeof fontStylesFor>[1]) => fontStylesFor(Platform.OS, request).fontFamily;

describe('Text', () => {
  test.each<[string, Record<string, unknown>, Parameters<typeof fontStylesFor>[1]]>([
    ['the default family at weight 400', {}, { fontWeight: 400 }],
    ['bold as weight 700', { bold: true }, { fontWeight: 700 }],
    ['another family', { fontFamily: 'Open Sans' }, { fontFamily: 'Open Sans', fontWeight: 400 }],
    ['a bold face of another family', { fontFamily: 'Open Sans', bold: true }, { fontFamily: 'Open Sans', fontWeight: 700 }],
    ['an explicit weight over bold', { bold: true, fontWeight: 400 }, { fontWeight: 400 }],
  ])('draws %s', (_name, props, request) => {
    render(
      <Text testID="text" {...props}>
        hello
      </Text>,
    );
    // Guards the next line: a lookup that gave undefined would leave it with no font name to
    // compare.
    expect(fontOf(request)).toBeDefined();
    expect(screen.getByTestId('text')).toHaveStyle({ fontFamily: fontOf(request) });
  });

  // 'Custom' replaces the computed family because `style` comes last in the style array.
  test('lays style over the font and passes its text and line limit on', () => {
    render(
      <Text testID="text" numberOfLines={1} style={{ color: 'red', fontFamily: 'Custom' }}>
        a long line
      </Text>,
    );
    const node = screen.getByTestId('text');
    expect(node).toHaveStyle({ color: 'red', fontFamily: 'Custom' });
    expect(node.props.numberOfLines).toBe(1);
    expect(screen.getByText('a long line')).toBeTruthy();
  });
});
