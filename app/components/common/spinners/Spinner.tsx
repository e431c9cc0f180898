/*
 * Draws a busy indicator as one of two looping animations, each in a square box of the given size.
 * Spinner picks the drawing and carries the accessibility properties; Wave and Pulse each own
 * their animated values, start the loop in an effect on mount and stop it on unmount. Hiding the
 * spinner unmounts the drawing, which is what ends its animation.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '../animationDriver';

export type SpinnerType = 'Wave' | 'Pulse';

export type SpinnerProps = {
  type?: SpinnerType;
  /** Side of the spinner's box. */
  size?: number;
  color?: string;
  /** A hidden spinner draws nothing and runs no animation. */
  isVisible?: boolean;
  /** What the spinner waits for, read out by screen readers. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const DEFAULT_SPINNER_SIZE = 37;
const DEFAULT_COLOR = '#000000';

const WAVE_BARS = 5;
/**
 * Time between the starts of two neighbouring bars.
 */
const WAVE_STEP_MS = 120;
/**
 * Length of the rise and again of the fall, so a bar moves for 720 ms in all.
 */
const WAVE_RISE_MS = 360;
const PULSE_MS = 1000;

function Wave({ size, color }: { size: number; color: string }) {
  // The ref keeps the first array for the component's whole life, so the effect below does not run
  // again when size or colour changes.
  const bars = useRef(Array.from({ length: WAVE_BARS }, () => new Animated.Value(0))).current;

  useEffect(() => {
    // Each bar rises and falls in turn; the whole wave then waits for the
    // last bar, so the loop stays in step.
    const cycle = WAVE_STEP_MS * (WAVE_BARS - 1) + 2 * WAVE_RISE_MS;
    // A cycle lasts 120 * 4 + 2 * 360 = 1200 ms. Bar 0 moves at once and then waits 480 ms; bar 4
    // waits 480 ms first and 0 after. All sequences are equally long, so no bar drifts against the
    // others when the loop repeats.
    const animation = Animated.loop(
      Animated.parallel(
        bars.map((bar, i) =>
          Animated.sequence([
            Animated.delay(i * WAVE_STEP_MS),
            Animated.timing(bar, { toValue: 1, duration: WAVE_RISE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: USE_NATIVE_DRIVER }),
            Animated.timing(bar, { toValue: 0, duration: WAVE_RISE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: USE_NATIVE_DRIVER }),
            Animated.delay(cycle - i * WAVE_STEP_MS - 2 * WAVE_RISE_MS),
          ]),
        ),
      ),
    );
    animation.start();
    return () => animation.stop();
  }, [bars]);

  // The bars fill 1 / 1.6 of the width and the row spreads the rest as gaps: at size 40 each bar
  // is 5 wide, leaving 15 for four gaps of 3.75.
  const barWidth = size / (WAVE_BARS * 1.6);
  return (
    <View style={[styles.wave, { width: size, height: size }]}>
      {bars.map((bar, i) => (
        <Animated.View
          key={i}
          style={{
            width: barWidth,
            height: size,
            backgroundColor: color,
            transform: [{ scaleY: bar.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] }) }],
          }}
        />
      ))}
    </View>
  );
}

function Pulse({ size, color }: { size: number; color: string }) {
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // The circle grows from nothing to full size while it fades out. It is fully transparent at
    // the end and has no size at the start, so the jump back to 0 between rounds does not show.
    const animation = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: PULSE_MS, easing: Easing.out(Easing.ease), useNativeDriver: USE_NATIVE_DRIVER }),
    );
    animation.start();
    return () => animation.stop();
  }, [progress]);

  return (
    <View style={{ width: size, height: size }}>
      <Animated.View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: color,
          opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
          transform: [{ scale: progress }],
        }}
      />
    </View>
  );
}

/** An animated busy indicator. */
export function Spinner({
  type = 'Wave',
  size = DEFAULT_SPINNER_SIZE,
  color = DEFAULT_COLOR,
  isVisible = true,
  accessibilityLabel,
  style,
  testID,
}: SpinnerProps) {
  // Showing the spinner again mounts a new drawing, whose animation begins from its start.
  if (!isVisible) return null;
  return (
    <View style={style} testID={testID} accessible accessibilityRole="progressbar" accessibilityLabel={accessibilityLabel}>
      {type === 'Pulse' ? <Pulse size={size} color={color} /> : <Wave size={size} color={color} />}
    </View>
  );
}

const styles = StyleSheet.create({
  wave: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
