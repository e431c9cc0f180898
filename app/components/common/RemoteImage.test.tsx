import { render, screen } from '@testing-library/react-native';
import { Image as CachedImage } from 'expo-image';
import React from 'react';
import { ImageBackground, PixelRatio, StyleSheet, Text, View } from 'react-native';

import { FastRemoteImage } from './FastRemoteImage';
import { RemoteImage } from './RemoteImage';

const BASE = 'https://media.example.test';
let savedBase: string | undefined;

beforeEach(() => {
  savedBase = process.env.EXPO_PUBLIC_MEDIA_BASE_URL;
  process.env.EXPO_PUBLIC_MEDIA_BASE_URL = BASE;
});

afterEach(() => {
  if (savedBase === undefined) delete process.env.EXPO_PUBLIC_MEDIA_BASE_URL;
  else process.env.EXPO_PUBLIC_MEDIA_BASE_URL = savedBase;
  jest.restoreAllMocks();
});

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

  test('on a device of pixel ratio 3 an image of 100 × 50 asks for 300 × 150 pixels', () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    render(<Widget path="menu/fries.jpg" width={100} height={50} />);
    const source = Widget === RemoteImage ? screen.UNSAFE_getByType(ImageBackground).props.source : screen.UNSAFE_getByType(CachedImage).props.source;
    expect(source.uri).toBe(`${BASE}/menu/fries.jpg?w=300&h=150&fit=max`);
  });
});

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
