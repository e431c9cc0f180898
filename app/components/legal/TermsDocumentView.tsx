/*
 * Draws a terms document as native text inside a scroll view. The section tree is flattened into
 * one list of sibling headings, paragraphs and lists, in reading order, with the anchors serving
 * both as native ids and as the basis of the React keys.
 */
import React, { memo, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { withTheme, type ThemedProps } from '../../theme';
import { Text } from '../common/Text';
import type { Block, Inline, Section, TermsDocument } from './termsDocument';
import { styler } from './TermsDocumentView.styles';

const FONT_FAMILY = 'Open Sans';

type Styles = ThemedProps<typeof styler>['themeStyles'];

type Props = { document: TermsDocument; testID?: string } & ThemedProps<typeof styler>;

/**
 * Plain strings need no key in React; bold runs become nested text elements, so they flow within
 * the same line. Index keys suffice because the order of the parts is fixed.
 */
const runs = (parts: Inline[]): ReactNode[] =>
  parts.map((part, index) =>
    typeof part === 'string' ? (
      part
    ) : (
      <Text key={index} bold fontFamily={FONT_FAMILY}>
        {part.bold}
      </Text>
    ),
  );

function renderBlock(block: Block, key: string, styles: Styles) {
  if (block.kind === 'paragraph') {
    return (
      <Text key={key} fontFamily={FONT_FAMILY} style={[styles.text, styles.paragraph]}>
        {runs(block.text)}
      </Text>
    );
  }
  // With paragraphs returned above, the type leaves only lists here, which is what makes the items
  // accessible.
  return (
    <View key={key} style={styles.list} accessibilityRole="list">
      {block.items.map((item, index) => (
        <View key={index} style={styles.listItem}>
          <Text fontFamily={FONT_FAMILY} style={[styles.text, styles.bullet]}>
            •
          </Text>
          <Text fontFamily={FONT_FAMILY} style={[styles.text, styles.listText]}>
            {runs(item)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The keys match the level type exactly, so a new heading level needs an entry here as well as a
 * style.
 */
const HEADING_STYLE = { 1: 'heading1', 2: 'heading2', 3: 'heading3' } as const;

function heading(level: 1 | 2 | 3, anchor: string, title: string, styles: Styles) {
  // The anchor name becomes the heading's native id (its element id on the web).
  return (
    <Text key={`h.${anchor}`} nativeID={anchor} bold fontFamily={FONT_FAMILY} accessibilityRole="header" style={styles[HEADING_STYLE[level]]}>
      {title}
    </Text>
  );
}

/**
 * Returns a flat array: the heading, then the section's own blocks, then its subsections. Every
 * nested section is drawn at level 3, however deep it lies. Keys such as "scope.0" contain the
 * anchor because blocks of different sections end up as siblings, so a repeated anchor would
 * produce repeated keys.
 */
function renderSection(section: Section, level: 2 | 3, styles: Styles): ReactNode[] {
  return [
    heading(level, section.anchor, section.title, styles),
    ...section.blocks.map((block, index) => renderBlock(block, `${section.anchor}.${index}`, styles)),
    ...section.subsections.flatMap((sub) => renderSection(sub, 3, styles)),
  ];
}

/** The terms document drawn with the app's own text elements; it loads nothing. */
function TermsDocumentViewBase({ document, testID, themeStyles }: Props) {
  return (
    <ScrollView style={themeStyles.scroll} testID={testID}>
      <View style={themeStyles.column}>
        {heading(1, document.anchor, document.title, themeStyles)}
        {document.sections.flatMap((section) => renderSection(section, 2, themeStyles))}
      </View>
    </ScrollView>
  );
}

export const TermsDocumentView = withTheme(styler, { onlyUpdateOnThemeChange: true })(memo(TermsDocumentViewBase));
