/*
 * Checks the two remote image components side by side: the address they ask for, the box or
 * placeholder drawn when there is no address, and what happens when a load fails. Shared cases run
 * through describe.each, because both must behave alike although RemoteImage draws with
 * ImageBackground and FastRemoteImage with the expo-image view. A load failure is simulated by
 * calling the drawn view's onError. The last test follows such a failure through a whole article
 * row.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image as CachedImage } from 'expo-image';
import React from 'react';
import { ImageBackground, PixelRatio, StyleSheet, Text, View } from 'react-native';

import { ThemedArticleListItem } from '../article/ArticleListItem';
import { recordingStore } from '@/testing/recordingStore';
import { menuArticle, seedMenus } from '../menu/testing/menuState';
import { renderWithStore } from './testing/renderWithStore';
import { FastRemoteImage } from './FastRemoteImage';
import { RemoteImage } from './RemoteImage';

const BASE = 'https://media.example.test';
let savedBase: string | undefined;

beforeEach(() => {
  savedBase = process.env.EXPO_PUBLIC_MEDIA_BASE_URL;
  process.env.EXPO_PUBLIC_MEDIA_BASE_URL = BASE;
});

afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set before has to be deleted.
  if (savedBase === undefined) delete process.env.EXPO_PUBLIC_MEDIA_BASE_URL;
  else process.env.EXPO_PUBLIC_MEDIA_BASE_URL = savedBase;
  jest.restoreAllMocks();
});

/**
 * Draws its children so that a test can tell whether the image handed them on.
 */
const Placeholder = ({ children }: { children?: React.ReactNode }) => (
  <View testID="placeholder">{children}</View>
);

describe.each([
  ['RemoteImage', RemoteImage],
  ['FastRemoteImage', FastRemoteImage],
] as const)('%s', (_name, Widget) => {
  test('with neither url nor path, and no placeholder, it is an empty box of the given size', () => {
    render(<Widget width={100} height={50} style={{ margin: 3 }} testID="img" />);
    const box = screen.getByTestId('img');
    expect(box.type).toBe('View');
    // The comparison is exact: the box carries the caller's style and the size, and nothing else.
    expect(StyleSheet.flatten(box.props.style)).toEqual({ margin: 3, width: 100, height: 50 });
  });

  test('with neither url nor path, a placeholder stands in, holding the children', () => {
    render(
      <Widget width={100} height={50} placeholder={Placeholder}>
        <Text>over</Text>
      </Widget>,
    );
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    expect(screen.getByText('over')).toBeTruthy();
  });

  // The size in layout units is multiplied by the pixel ratio: 100 × 3 = 300 wide and 50 × 3 = 150
  // high. The ratio is mocked because the expected address depends on it, and afterEach restores
  // it.
  test('on a device of pixel ratio 3 an image of 100 × 50 asks for 300 × 150 pixels', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    render(<Widget path="menu/fries.jpg" width={100} height={50} />);
    const source = Widget === RemoteImage ? screen.UNSAFE_getByType(ImageBackground).props.source : screen.UNSAFE_getByType(CachedImage).props.source;
    expect(source.uri).toBe(`${BASE}/menu/fries.jpg?w=300&h=150&fit=max`);
  });
});

test('a named RemoteImage is an image by that name for screen readers; its empty box, with no picture, has no name', () => {
  const { rerender } = render(<RemoteImage path="menu/burger.jpg" width={100} height={50} accessibilityLabel="Picture 1 of 2 of Burger" />);
  expect(screen.getByRole('image', { name: 'Picture 1 of 2 of Burger' })).toBeTruthy();
  // Dropping the path leaves no address, so the same component now draws its empty box. A label
  // kept there would announce a picture that is not shown.
  rerender(<RemoteImage width={100} height={50} accessibilityLabel="Picture 1 of 2 of Burger" testID="img" />);
  expect(screen.queryByLabelText('Picture 1 of 2 of Burger')).toBeNull();
  expect(screen.getByTestId('img').props.accessibilityLabel).toBeUndefined();
});

// The size comes after the caller's style, so the width of 999 loses to 80 while the opacity,
// which the size does not mention, is kept.
test('RemoteImage draws its children inside the image, at the given size after its style', () => {
  render(
    <RemoteImage url="https://cdn.test/a.jpg" width={80} height={40} style={{ width: 999, opacity: 0.5 }}>
      <Text>caption</Text>
    </RemoteImage>,
  );
  const image = screen.UNSAFE_getByType(ImageBackground);
  expect(image.props.source).toEqual({ uri: 'https://cdn.test/a.jpg' });
  expect(StyleSheet.flatten(image.props.style)).toEqual({ width: 80, height: 40, opacity: 0.5 });
  expect(screen.getByText('caption')).toBeTruthy();
});

describe.each([
  ['RemoteImage', RemoteImage, ImageBackground],
  ['FastRemoteImage', FastRemoteImage, CachedImage],
] as const)('%s that fails to load', (_name, Widget, ImageType) => {
  // No real load takes place, so the handler is called by hand; act lets the resulting state
  // change redraw before the next assertion.
  const fail = () =>
    act(() => {
      screen.UNSAFE_getByType(ImageType as any).props.onError({ nativeEvent: { error: 'HTTP 404' } });
    });

  test('is drawn as its empty box, so the grey placeholder behind it stays', () => {
    const onError = jest.fn();
    render(
      <View testID="grey" style={{ backgroundColor: '#d3d3d3' }}>
        <Widget url="https://cdn.test/missing.jpg" width={50} height={50} style={{ borderRadius: 2 }} testID="img" onError={onError} />
      </View>,
    );
    fail();
    // The image view must be gone, not merely hidden: once a load has failed the component treats
    // its address as missing and draws the plain box instead.
    expect(screen.UNSAFE_queryAllByType(ImageType as any)).toHaveLength(0);
    const box = screen.getByTestId('img');
    expect(box.type).toBe('View');
    expect(StyleSheet.flatten(box.props.style)).toEqual({ borderRadius: 2, width: 50, height: 50 });
    expect(StyleSheet.flatten(screen.getByTestId('grey').props.style).backgroundColor).toBe('#d3d3d3');
    // The owner still hears of the failure.
    expect(onError).toHaveBeenCalledTimes(1);
  });

  test('shows its placeholder when it has one', () => {
    render(<Widget url="https://cdn.test/missing.jpg" width={50} height={50} placeholder={Placeholder} />);
    // The placeholder is absent while the picture is still loading; it stands in for a failed or
    // missing address, not for a slow one.
    expect(screen.queryByTestId('placeholder')).toBeNull();
    fail();
    expect(screen.getByTestId('placeholder')).toBeTruthy();
  });

  // A failure belongs to the address that failed. If it outlived a change of address, a component
  // reused for another picture would stay empty.
  test('loads again when given another address', () => {
    const { rerender } = render(<Widget url="https://cdn.test/missing.jpg" width={50} height={50} />);
    fail();
    rerender(<Widget url="https://cdn.test/present.jpg" width={50} height={50} />);
    expect(screen.UNSAFE_getByType(ImageType as any).props.source).toMatchObject({ uri: 'https://cdn.test/present.jpg' });
  });
});

test('an article row whose picture fails keeps its grey picture box', () => {
  // The row draws its picture over a box of the theme's light grey.
  const recorder = seedMenus(recordingStore());
  // The article is copied with a picture address of its own, so the row has a picture to fail
  // whatever the seeded article holds.
  renderWithStore(<ThemedArticleListItem article={{ ...menuArticle(recorder, 'ma-cola'), imageUrl: 'https://cdn.test/missing.png' }} />, recorder.store);
  const box = screen.getByTestId('articleListItem.ma-cola.picture');
  const grey = StyleSheet.flatten(box.props.style).backgroundColor;
  // Without this check, a row that had no background colour at all would pass the final
  // comparison, undefined against undefined.
  expect(grey).toBeTruthy();
  act(() => {
    screen.UNSAFE_getByType(ImageBackground).props.onError({ nativeEvent: { error: 'HTTP 404' } });
  });
  expect(screen.UNSAFE_queryAllByType(ImageBackground)).toHaveLength(0);
  expect(StyleSheet.flatten(screen.getByTestId('articleListItem.ma-cola.picture').props.style).backgroundColor).toBe(grey);
});
