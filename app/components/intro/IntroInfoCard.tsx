import React, { useCallback, useState } from 'react';
import { ScrollView, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  /** The card's box: where it stands, its colour and corners. */
  style: StyleProp<ViewStyle>;
  /** The inner spacing around the texts. */
  contentStyle: StyleProp<ViewStyle>;
  /** The room above the next button; absent until the button has been laid out. */
  maxHeight?: number;
  testID?: string;
  children: React.ReactNode;
};

/**
 * An intro page's card of texts. Where a large text size or zoom makes its
 * texts taller than the room above the next button, they scroll inside the
 * card instead of running under the button; the card then takes keyboard
 * focus, so the keys can scroll it too.
 */
export function IntroInfoCard({ style, contentStyle, maxHeight, testID, children }: Props) {
  const [boxHeight, setBoxHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setBoxHeight(event.nativeEvent.layout.height), []);
  const onContentSizeChange = useCallback((_width: number, height: number) => setContentHeight(height), []);
  const scrolls = boxHeight > 0 && contentHeight > boxHeight + 1;
  return (
    <View style={[style, maxHeight !== undefined && maxHeight > 0 ? { maxHeight } : null]} testID={testID}>
      <ScrollView
        contentContainerStyle={contentStyle}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        focusable={scrolls}
        scrollEnabled={scrolls}
        showsVerticalScrollIndicator={scrolls}
        testID={testID ? `${testID}.scroll` : undefined}
      >
        {children}
      </ScrollView>
    </View>
  );
}
