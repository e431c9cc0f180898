/*
 * Checks how many lines the phone's text view is allowed at different device text sizes, with the
 * window hook mocked so that each row sets its own font scale.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { FittedText } from './FittedText';

// The device's text size, as the platform reports it.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: jest.fn() }));

const atTextSize = (fontScale: number) =>
  (jest.requireMock('react-native/Libraries/Utilities/useWindowDimensions') as { default: jest.Mock }).default.mockReturnValue({
    width: 390,
    height: 844,
    scale: 3,
    fontScale,
  });

// At scale 1 the two lines asked for are cut to one; at 1.5 both are allowed. With no number given
// the default of 1 holds, even at scale 2.
test.each([
  ['the normal text size keeps a two-line title on one line', 1, 2, 1],
  ['a larger text size lets it wrap onto its two lines', 1.5, 2, 2],
  ['a one-line text stays on one line at any size', 2, undefined, 1],
])('%s', (_name, fontScale, numberOfLines, lines) => {
  atTextSize(fontScale);
  render(<FittedText numberOfLines={numberOfLines}>Total 10.1 ZRB</FittedText>);
  expect(screen.getByText('Total 10.1 ZRB').props).toMatchObject({ numberOfLines: lines, adjustsFontSizeToFit: true, minimumFontScale: 0.5 });
});
