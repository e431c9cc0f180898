/*
 * Renders Markdown through the real parser and checks the resulting native text, its styles and
 * its links. Opening an address is mocked, so the tests see which links reach the opener and can
 * make it fail.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { ErrorReport } from '@/device/errorReporter';
import { openUrl } from '@/device/urlOpener';
import { setReportTransport } from '@/services/errorReporting';
import { MarkdownView } from './MarkdownView';

// The mock must return a promise, because openLink calls catch on the result.
jest.mock('@/device/urlOpener', () => ({ openUrl: jest.fn(async () => undefined) }));

const opened = openUrl as jest.MockedFunction<typeof openUrl>;

// Clears the recorded calls but keeps the implementation, so a call in one test cannot satisfy or
// break another.
beforeEach(() => opened.mockClear());

const STYLES = {
  text: { color: 'navy' },
  strong: { fontWeight: '900' as const },
  link: { color: 'teal' },
  heading: { fontSize: 18 },
  heading2: { color: 'coal' },
  block: { marginBottom: 10 },
};

test('draws headings, paragraphs, emphasis and lists with the given styles', () => {
  render(<MarkdownView content={'## Allergens\n\nContains **milk** and *eggs*.\n\n- soy\n- nuts'} markdownStyles={STYLES} />);
  const heading = screen.getByRole('header');
  expect(heading).toHaveTextContent('Allergens');
  // The size comes from `heading` and the colour from `heading2`, which is laid over the navy of
  // `text`.
  expect(StyleSheet.flatten(heading.props.style)).toMatchObject({ color: 'coal', fontSize: 18 });
  expect(screen.getByText('Contains milk and eggs.')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('milk').props.style)).toMatchObject({ fontWeight: '900' });
  // No `em` style is given, so the italic is the component's own.
  expect(StyleSheet.flatten(screen.getByText('eggs').props.style)).toMatchObject({ fontStyle: 'italic' });
  expect(screen.getByText('soy')).toBeTruthy();
  expect(screen.getAllByText('• ')).toHaveLength(2);
});

test.each(['https://venue.test/allergens', 'http://venue.test/a'])('a press on a link to %s opens it', (href) => {
  render(<MarkdownView content={`See [the list](${href}).`} markdownStyles={STYLES} />);
  const link = screen.getByText('the list');
  expect(StyleSheet.flatten(link.props.style)).toMatchObject({ color: 'teal' });
  fireEvent.press(link);
  expect(opened).toHaveBeenCalledWith(href);
});

test.each(['javascript:alert(1)', 'myapp://pay', 'file:///data/x', 'tel:123'])(
  'a link to %s reads as plain text and opens nothing',
  (href) => {
    render(<MarkdownView content={`[tap me](${href})`} markdownStyles={STYLES} />);
    const link = screen.getByText('tap me');
    expect(link.props.onPress).toBeUndefined();
    fireEvent.press(link);
    expect(opened).not.toHaveBeenCalled();
  },
);

test('a link that fails to open is reported, not thrown', async () => {
  const reports: ErrorReport[] = [];
  setReportTransport((report: ErrorReport) => {
    reports.push(report);
  });
  try {
    // Only the next call rejects; later ones resolve again.
    opened.mockRejectedValueOnce(new Error('no browser'));
    render(<MarkdownView content="[site](https://venue.test)" />);
    expect(() => fireEvent.press(screen.getByText('site'))).not.toThrow();
    // The rejection is handled after the press has returned, so the report has to be waited for.
    await waitFor(() => expect(reports).toHaveLength(1));
    expect(JSON.stringify(reports[0])).toContain('no browser');
  } finally {
    // The transport outlives this test, so it is reset even when an expectation fails.
    setReportTransport(undefined);
  }
});
