/*
 * Turns a Markdown string into nested native Text and View elements. The text is parsed into
 * blocks; each block becomes a box, and its inline nodes are rendered recursively, so emphasis and
 * links can nest. A style lookup made from the caller's styles is handed down through both steps.
 * Links are checked twice against the same rule: when drawn, to decide whether they look and act
 * like links, and again when pressed.
 */
import React, { memo, useMemo } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { notify } from '@/services/errorReporting';
import { openUrl } from '@/device/urlOpener';
import { pressOnEnter } from '../pressOnEnter';
import { parseMarkdown, type BlockNode, type InlineNode } from './parseMarkdown';
import { isOpenableLink } from './safeLink';

export type MarkdownStyleKey =
  | 'text'
  | 'strong'
  | 'em'
  | 'block'
  | 'link'
  | 'listItem'
  | 'heading'
  | 'heading1'
  | 'heading2'
  | 'heading3'
  | 'heading4'
  | 'heading5'
  | 'heading6';

export type MarkdownStyles = Partial<Record<MarkdownStyleKey, StyleProp<TextStyle | ViewStyle>>>;

export type MarkdownViewProps = {
  /** The Markdown text. */
  content?: string | null;
  /** Styles by construct; `block` is laid on the box of every block. */
  markdownStyles?: MarkdownStyles;
  /** The outer box. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Built-in looks. The strong, em, link and listItem entries stand first in their style arrays, so
 * the caller's style overrides them; listText stands last, so its flex holds.
 */
const BASE = {
  strong: { fontWeight: 'bold' } as TextStyle,
  em: { fontStyle: 'italic' } as TextStyle,
  link: { textDecorationLine: 'underline' } as TextStyle,
  listItem: { flexDirection: 'row' } as ViewStyle,
  listText: { flex: 1 } as TextStyle,
};

/** Opens a web address; anything else stays closed. */
export function openLink(href: string): void {
  // Checked here as well because the function is exported and can be called without going through
  // the renderer.
  if (!isOpenableLink(href)) return;
  // The press handler does not wait for the result, so a rejection must be caught here or it would
  // go unhandled.
  openUrl(href).catch((error: unknown) => {
    notify(error, 'Opening a link of a menu text failed', { href });
  });
}

type TextStyleOf = (key: MarkdownStyleKey) => StyleProp<TextStyle>;

/**
 * Keys extend the parent's key with the position: the second node of block 0 is b0.1 and its first
 * child b0.1.0.
 */
function renderInline(nodes: InlineNode[], styleOf: TextStyleOf, keyPrefix: string): React.ReactNode[] {
  return nodes.map((node, index) => {
    const key = `${keyPrefix}.${index}`;
    switch (node.type) {
      case 'text':
        // A plain string needs no key and takes its style from the Text around it.
        return node.text;
      case 'strong':
        return (
          <Text key={key} style={[BASE.strong, styleOf('strong')]}>
            {renderInline(node.children, styleOf, key)}
          </Text>
        );
      case 'em':
        return (
          <Text key={key} style={[BASE.em, styleOf('em')]}>
            {renderInline(node.children, styleOf, key)}
          </Text>
        );
      case 'link': {
        const children = renderInline(node.children, styleOf, key);
        // A link the app may not open reads as ordinary text.
        if (!isOpenableLink(node.href)) return <Text key={key}>{children}</Text>;
        // A press and the handler given to pressOnEnter both lead to openLink, so they follow the
        // same rule.
        return (
          <Text
            key={key}
            style={[BASE.link, styleOf('link')]}
            accessibilityRole="link"
            onPress={() => openLink(node.href)}
            {...pressOnEnter(() => openLink(node.href))}
          >
            {children}
          </Text>
        );
      }
      default:
        return null;
    }
  });
}

function renderBlock(block: BlockNode, index: number, styleOf: TextStyleOf, blockStyle: StyleProp<ViewStyle>) {
  const key = `b${index}`;
  switch (block.type) {
    case 'heading':
      // Later styles win: the one for the level, such as `heading2`, over `heading`, and that over
      // `text`.
      return (
        <View key={key} style={blockStyle}>
          <Text
            accessibilityRole="header"
            style={[styleOf('text'), styleOf('heading'), styleOf(`heading${block.level}` as MarkdownStyleKey)]}
          >
            {renderInline(block.children, styleOf, key)}
          </Text>
        </View>
      );
    case 'list':
      // Ordered numbers come from the item's position, so a list counts from 1.
      return (
        <View key={key} style={blockStyle}>
          {block.items.map((item, position) => (
            <View key={`${key}.${position}`} style={[BASE.listItem, styleOf('listItem') as StyleProp<ViewStyle>]}>
              <Text style={styleOf('text')}>{block.ordered ? `${position + 1}. ` : '• '}</Text>
              <Text style={[styleOf('text'), BASE.listText]}>{renderInline(item, styleOf, `${key}.${position}`)}</Text>
            </View>
          ))}
        </View>
      );
    // Handles every block that is neither a heading nor a list as a paragraph of inline nodes.
    default:
      return (
        <View key={key} style={blockStyle}>
          <Text style={styleOf('text')}>{renderInline(block.children, styleOf, key)}</Text>
        </View>
      );
  }
}

/**
 * Draws a Markdown text as native text: paragraphs, headings, lists, bold,
 * italic and links (which open only when they are web addresses).
 */
function MarkdownViewImpl({ content, markdownStyles, style, testID }: MarkdownViewProps) {
  // Parsing is repeated only when the content changes, not when just the styles do; null or
  // undefined is parsed as empty text.
  const blocks = useMemo(() => parseMarkdown(content ?? ''), [content]);
  const styleOf: TextStyleOf = (key) => markdownStyles?.[key] as StyleProp<TextStyle>;
  const blockStyle = markdownStyles?.block as StyleProp<ViewStyle>;
  return (
    <View style={style} testID={testID}>
      {blocks.map((block, index) => renderBlock(block, index, styleOf, blockStyle))}
    </View>
  );
}

/**
 * Props are compared shallowly, so a styles object built anew on each render of the parent still
 * causes a redraw.
 */
export const MarkdownView = memo(MarkdownViewImpl);
// Set by hand, since the wrapped function carries the name MarkdownViewImpl.
MarkdownView.displayName = 'MarkdownView';
