import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';

import { Text } from '../Text';
import { fontSizes } from '@/theme/sizes';

export type StatusBarBannerProps = {
  visible: boolean;
  /** "background": the band's background alternates with a lighter shade. */
  pulse?: 'background' | null;
  color: string;
  backgroundColor: string;
  /** The band is twice this high. */
  statusbarHeight: number;
  message?: string;
  onPress?: () => void;
  /** The shown toast's type and duration; carried for the record, the band draws neither. */
  type?: string;
  duration?: number;
  testID?: string;
};

const FADE_MS = 300;
const PULSE_MS = 800;
const HIGHLIGHT_OPACITY = 0.3;
// react-native-web has no native animation driver. The banner's animations
// are no interactions: they must not hold back deferred work.
const useNativeDriver = Platform.OS !== 'web';

/**
 * A notice band over the status bar: fades in and out with `visible`, and
 * leaves the tree once it has faded out.
 */
export function StatusBarBanner({
  visible,
  pulse,
  color,
  backgroundColor,
  statusbarHeight,
  message,
  onPress,
  testID = 'toaster',
}: StatusBarBannerProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  const highlight = useRef(new Animated.Value(0)).current;
  const [present, setPresent] = useState(visible);
  if (visible && !present) setPresent(true);

  // Nothing to fade before the banner has first been shown.
  const everShown = useRef(visible);
  useEffect(() => {
    if (visible) everShown.current = true;
    if (!everShown.current) return undefined;
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver,
      isInteraction: false,
    });
    fade.start(({ finished }) => {
      if (finished && !visible) setPresent(false);
    });
    return () => fade.stop();
  }, [visible, opacity]);

  const pulsing = visible && pulse === 'background';
  useEffect(() => {
    if (!pulsing) {
      highlight.setValue(0);
      return undefined;
    }
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(highlight, { toValue: HIGHLIGHT_OPACITY, duration: PULSE_MS, useNativeDriver, isInteraction: false }),
        Animated.timing(highlight, { toValue: 0, duration: PULSE_MS, useNativeDriver, isInteraction: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulsing, highlight]);

  if (!present) return null;

  return (
    <Animated.View
      testID={testID}
      pointerEvents={visible ? 'box-none' : 'none'}
      style={[styles.container, { height: statusbarHeight * 2, backgroundColor, opacity }]}
    >
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.highlight, { opacity: highlight }]} />
      <Pressable
        testID={`${testID}.press`}
        accessibilityRole="button"
        onPress={onPress}
        disabled={!visible}
        style={styles.press}
      >
        <Text numberOfLines={1} style={[styles.message, { color }]}>
          {message}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 10,
    overflow: 'hidden',
  },
  highlight: { backgroundColor: 'white' },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  message: { textAlign: 'center', fontSize: fontSizes.SMALL },
});
