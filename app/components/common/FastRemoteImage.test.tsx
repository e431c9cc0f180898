/*
 * Checks what the cached image hands to the expo-image view for given properties, where it lays
 * its children, and which property changes get past its memo comparison.
 */
import { render, screen } from '@testing-library/react-native';
import { Image as CachedImage } from 'expo-image';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { FastRemoteImage } from './FastRemoteImage';

// The last three columns are what the cached view must receive. A missing mode defaults to
// "cover", but an unknown one such as "tile" is no key of the fit table and takes the entry for
// "center", which is "scale-down".
test.each([
  ['normal priority, cover and a lazy fetch by default', {}, 'normal', 'cover', 'lazy'],
  ['the priority and resize mode asked for', { fastPriority: 'high', resizeMode: 'contain' }, 'high', 'contain', 'lazy'],
  ['normal priority for an unknown one, and centre for an unknown mode', { fastPriority: 'urgent', resizeMode: 'tile' }, 'normal', 'scale-down', 'lazy'],
  ['stretch fills the box', { resizeMode: 'stretch' }, 'normal', 'fill', 'lazy'],
  ['a fetch at once for a picture of the first window', { loading: 'eager' }, 'normal', 'cover', 'eager'],
])('FastRemoteImage takes %s', (_name, props, priority, contentFit, loading) => {
  render(<FastRemoteImage url="https://cdn.test/a.jpg" width={10} height={10} {...(props as object)} />);
  expect(screen.UNSAFE_getByType(CachedImage).props).toMatchObject({ priority, contentFit, loading });
});

test('FastRemoteImage lays its children over the image, in a box of the same size', () => {
  render(
    <FastRemoteImage url="https://cdn.test/a.jpg" width={60} height={30} testID="fast">
      <Text>label</Text>
    </FastRemoteImage>,
  );
  // Two parents up from the label is the view carrying the overlay's style, so an extra wrapper
  // around the children would break this lookup.
  const overlay = screen.getByText('label').parent!.parent!;
  expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({ position: 'absolute', top: 0, left: 0, width: 60, height: 30 });
});

test('FastRemoteImage redraws for a new address or a new size, not for other changes', () => {
  const { rerender } = render(<FastRemoteImage url="https://cdn.test/a.jpg" width={60} height={30} style={{ opacity: 1 }} />);
  const sourceOf = () => screen.UNSAFE_getByType(CachedImage).props.source.uri;
  const heightOf = () => StyleSheet.flatten(screen.UNSAFE_getByType(CachedImage).props.style).height;

  // Just the opacity differs, and the memo comparison ignores style, so no redraw happens and the
  // drawn opacity stays 1.
  rerender(<FastRemoteImage url="https://cdn.test/a.jpg" width={60} height={30} style={{ opacity: 0.2 }} />);
  expect(StyleSheet.flatten(screen.UNSAFE_getByType(CachedImage).props.style).opacity).toBe(1);

  rerender(<FastRemoteImage url="https://cdn.test/a.jpg" width={60} height={45} style={{ opacity: 0.2 }} />);
  expect(heightOf()).toBe(45);

  rerender(<FastRemoteImage url="https://cdn.test/b.jpg" width={60} height={45} />);
  expect(sourceOf()).toBe('https://cdn.test/b.jpg');
});
