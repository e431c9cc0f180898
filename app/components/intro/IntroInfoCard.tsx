import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ScrollWhereTaller } from '../common/ScrollWhereTaller';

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
 * card instead of running under the button, and the card takes keyboard focus.
 */
export function IntroInfoCard({ style, contentStyle, maxHeight, testID, children }: Props) {
  return (
    <View style={[style, maxHeight !== undefined && maxHeight > 0 ? { maxHeight } : null]} testID={testID}>
      <ScrollWhereTaller contentContainerStyle={contentStyle} testID={testID ? `${testID}.scroll` : undefined}>
        {children}
      </ScrollWhereTaller>
    </View>
  );
}
