import React, { type ComponentType, type ReactNode } from 'react';
import { ImageBackground, PixelRatio, View, type ImageProps, type StyleProp, type ViewStyle } from 'react-native';

import { resolveURI } from './resolveURI';

export type RemoteImageProps = Omit<ImageProps, 'source' | 'style' | 'width' | 'height'> & {
  url?: string | null;
  path?: string | null;
  /** Size in density-independent units. */
  width: number;
  height: number;
  fill?: boolean;
  square?: boolean;
  style?: StyleProp<any>;
  placeholder?: ComponentType<any>;
  children?: ReactNode;
  testID?: string;
};

/** The address for an image of this layout size at the device's pixel density. */
export function addressFor(props: Pick<RemoteImageProps, 'url' | 'path' | 'width' | 'height' | 'fill' | 'square'>) {
  const { url, path, width, height, fill = false, square = false } = props;
  if (!url && !path) return undefined;
  return resolveURI({
    url,
    path,
    width: PixelRatio.getPixelSizeForLayoutSize(width),
    height: PixelRatio.getPixelSizeForLayoutSize(height),
    fill,
    square,
  });
}

function RemoteImageView(props: RemoteImageProps) {
  const { url, path, width, height, fill, square, style = {}, placeholder: Placeholder, children, ...rest } = props;
  const uri = addressFor({ url, path, width, height, fill, square });
  const size = { width, height };
  if (!uri && Placeholder) return <Placeholder {...rest}>{children}</Placeholder>;
  if (uri) {
    return (
      // The children are drawn inside the image's box, over the picture.
      <ImageBackground {...rest} source={{ uri }} style={[style, size]}>
        {children}
      </ImageBackground>
    );
  }
  return <View {...(rest as object)} style={[style as StyleProp<ViewStyle>, size]} />;
}

const WATCHED: ReadonlyArray<keyof RemoteImageProps> = [
  'url',
  'path',
  'width',
  'height',
  'fill',
  'square',
  'style',
  'placeholder',
  'children',
  'testID',
];

/** An image given by a web address or a media-store path, at the device's pixel size. */
export const RemoteImage = React.memo(RemoteImageView, (prev, next) => WATCHED.every((key) => prev[key] === next[key]));
RemoteImage.displayName = 'RemoteImage';
