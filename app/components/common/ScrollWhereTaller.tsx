import React, { useCallback, useState } from 'react';
import { ScrollView, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Names the content for a screen reader, as a region of the screen. */
  label?: string;
  testID?: string;
  children: React.ReactNode;
};

/**
 * Content that scrolls only where it is taller than its box (a large text
 * size or zoom). While it scrolls it takes keyboard focus, so the keys can
 * scroll it too; where it fits it neither scrolls nor stops the tab key.
 */
export function ScrollWhereTaller({ style, contentContainerStyle, label, testID, children }: Props) {
  const [boxHeight, setBoxHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setBoxHeight(event.nativeEvent.layout.height), []);
  const onContentSizeChange = useCallback((_width: number, height: number) => setContentHeight(height), []);
  const scrolls = boxHeight > 0 && contentHeight > boxHeight + 1;
  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      focusable={scrolls}
      scrollEnabled={scrolls}
      showsVerticalScrollIndicator={scrolls}
      role={label !== undefined ? 'region' : undefined}
      accessibilityLabel={label}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}
