import React, { useCallback, useState, type ComponentType, type ReactNode } from 'react';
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

/**
 * The address that failed to load, if the current one did: a picture that
 * fails is drawn as one without an address (its placeholder, or its empty box
 * over whatever stands behind it) until the address changes.
 */
export function useLoadFailure(uri: string | undefined, onError?: (...args: any[]) => void) {
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const failed = uri !== undefined && failedUri === uri;
  const handleError = useCallback(
    (...args: any[]) => {
      setFailedUri(uri);
      onError?.(...args);
    },
    [uri, onError],
  );
  return { failed, handleError };
}

function RemoteImageView(props: RemoteImageProps) {
  const { url, path, width, height, fill, square, style = {}, placeholder: Placeholder, children, onError, ...rest } = props;
  const address = addressFor({ url, path, width, height, fill, square });
  const { failed, handleError } = useLoadFailure(address, onError);
  const uri = failed ? undefined : address;
  const size = { width, height };
  if (!uri && Placeholder) return <Placeholder {...rest}>{children}</Placeholder>;
  if (uri) {
    // A named picture is an image for screen readers, which read a name only on an element with a role.
    const named = typeof rest.accessibilityLabel === 'string' && rest.accessibilityLabel !== '';
    return (
      // The children are drawn inside the image's box, over the picture.
      <ImageBackground
        accessible={named}
        accessibilityRole={named ? 'image' : undefined}
        {...rest}
        source={{ uri }}
        style={[style, size]}
        onError={handleError}
      >
        {children}
      </ImageBackground>
    );
  }
  // No picture is drawn: the empty box is nothing for a screen reader to name.
  const { accessibilityLabel: _name, ...box } = rest;
  return <View {...(box as object)} style={[style as StyleProp<ViewStyle>, size]} />;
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
  'accessibilityLabel',
  'testID',
];

/** An image given by a web address or a media-store path, at the device's pixel size. */
export const RemoteImage = React.memo(RemoteImageView, (prev, next) => WATCHED.every((key) => prev[key] === next[key]));
RemoteImage.displayName = 'RemoteImage';
