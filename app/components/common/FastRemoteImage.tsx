import { Image as CachedImage, type ImageContentFit } from 'expo-image';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { addressFor, useLoadFailure, type RemoteImageProps } from './RemoteImage';

export type FastPriority = 'low' | 'normal' | 'high';
export type ResizeMode = 'cover' | 'contain' | 'stretch' | 'center';

export type FastRemoteImageProps = Omit<RemoteImageProps, 'resizeMode'> & {
  fastPriority?: FastPriority;
  resizeMode?: ResizeMode | string;
  /**
   * When the browser fetches the picture: "lazy" (the default) once it nears
   * the window, "eager" as soon as its address is known, for a picture the
   * screen's first window shows. Phones fetch every picture at once.
   */
  loading?: 'lazy' | 'eager';
};

const PRIORITIES: ReadonlyArray<FastPriority> = ['low', 'normal', 'high'];

// The image view's resize modes, as the cached view's content fits; "center"
// keeps the picture's size, shrinking it only when it does not fit.
const CONTENT_FIT: Readonly<Record<ResizeMode, ImageContentFit>> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
};

const contentFitFor = (mode: string | undefined): ImageContentFit =>
  (mode !== undefined && Object.prototype.hasOwnProperty.call(CONTENT_FIT, mode)
    ? CONTENT_FIT[mode as ResizeMode]
    : CONTENT_FIT.center);

function FastRemoteImageView(props: FastRemoteImageProps) {
  const {
    url,
    path,
    width,
    height,
    fill,
    square,
    style = {},
    placeholder: Placeholder,
    children,
    fastPriority,
    resizeMode = 'cover',
    loading = 'lazy',
    testID,
    onError,
    accessibilityLabel,
    ...rest
  } = props;
  const address = addressFor({ url, path, width, height, fill, square });
  const { failed, handleError } = useLoadFailure(address, onError);
  const uri = failed ? undefined : address;
  const size = { width, height };
  if (!uri && Placeholder) return <Placeholder {...rest} testID={testID}>{children}</Placeholder>;
  if (!uri) return <View {...(rest as object)} testID={testID} style={[style as StyleProp<ViewStyle>, size]} />;
  const priority = fastPriority && PRIORITIES.includes(fastPriority) ? fastPriority : 'normal';
  return (
    <View style={size}>
      <CachedImage
        style={[style, size]}
        source={{ uri }}
        priority={priority}
        loading={loading}
        contentFit={contentFitFor(resizeMode)}
        cachePolicy="memory-disk"
        onError={handleError}
        // A picture without a name is decoration: screen readers pass it by.
        accessible={Boolean(accessibilityLabel)}
        accessibilityLabel={accessibilityLabel ?? ''}
        testID={testID}
      />
      <View style={[styles.overlay, size]} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

/**
 * A cached remote image. It redraws when its address or resize mode changes,
 * and when its size changes (a re-measured frame must not keep a stale size).
 */
export const FastRemoteImage = React.memo(
  FastRemoteImageView,
  (prev, next) =>
    prev.url === next.url &&
    prev.path === next.path &&
    prev.resizeMode === next.resizeMode &&
    prev.loading === next.loading &&
    prev.width === next.width &&
    prev.height === next.height,
);
FastRemoteImage.displayName = 'FastRemoteImage';

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0 },
});
