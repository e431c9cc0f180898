/*
 * Renders an article's Markdown text with the theme's styles, putting a fixed text in place of
 * missing content.
 */
import React, { memo, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { withTheme, type ThemedProps } from '@/theme';
import { MarkdownView, type MarkdownStyles } from '../common/markdown';
import { styler } from './MarkdownContent.styles';

export const NO_CONTENT = 'No content';

export type MarkdownContentProps = {
  /** Markdown text; "No content" when there is none. */
  content?: string | null;
  style?: StyleProp<ViewStyle>;
};

function MarkdownContentView({ content, style, themeStyles }: MarkdownContentProps & ThemedProps<typeof styler>) {
  // The object is rebuilt only when themeStyles changes, so a render caused by new content passes
  // the same reference on. The box style is left out because it belongs to the container.
  const markdownStyles = useMemo<MarkdownStyles>(
    () => ({
      text: themeStyles.text,
      strong: themeStyles.strong,
      block: themeStyles.block,
      link: themeStyles.link,
      heading: themeStyles.heading,
      heading1: themeStyles.heading1,
      heading2: themeStyles.heading2,
      heading3: themeStyles.heading3,
      heading4: themeStyles.heading4,
      heading5: themeStyles.heading5,
      heading6: themeStyles.heading6,
    }),
    [themeStyles],
  );
  // Only a non-string falls back: null and undefined read "No content", while an empty string is
  // passed on as it is.
  const text = typeof content === 'string' ? content : NO_CONTENT;
  // The caller's style follows box in the array, so it wins where both set the same property.
  return (
    <MarkdownView
      content={text}
      markdownStyles={markdownStyles}
      style={[themeStyles.box, style]}
      testID="markdownContent"
    />
  );
}

/** An article's long description, written in Markdown. */
export const MarkdownContent = withTheme(styler)(memo(MarkdownContentView));
