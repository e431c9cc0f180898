/*
 * Checks that the browser variant hands the HTML string to its frame as it is, and never through
 * an address.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { termsAndConditionsHtml } from './termsHtml';
import { FRAME_SANDBOX, TermsWebView } from './TermsWebView.web';

test('the browser shows the page unchanged in a frame sandboxed of everything, given through srcdoc', () => {
  render(<TermsWebView html={termsAndConditionsHtml} testID="doc" />);
  // The frame is a plain DOM element with no component to import, so it is looked up by its tag
  // name.
  const frame = screen.UNSAFE_getByType('iframe' as any);
  expect(frame.props.srcDoc).toBe(termsAndConditionsHtml);
  expect(frame.props.sandbox).toBe('');
  expect(FRAME_SANDBOX).toBe('');
  // Nothing is loaded by address.
  expect(frame.props.src).toBeUndefined();
  expect(screen.getByTestId('doc')).toBeTruthy();
});
