/*
 * Draws the head of an article's details: a bold name with optional tag icons beside it, and below
 * them a subtitle built from description and size. The two text helpers turn missing or malformed
 * values into empty strings, and an empty subtitle is not drawn at all. The view is memoised on
 * shallowly equal props, so callers should pass a stable iconTags array.
 */
import React, { memo, useMemo, type ReactElement } from 'react';
import { View } from 'react-native';

import type { MenuArticle } from '@/ordering/venue/types';
import { withTheme, type ThemedProps } from '@/theme';
import { createTagIcons } from '../common/icons';
import { Text } from '../common/Text';
import { styler } from './ArticleHeader.styles';

export type ArticleHeaderProps = {
  name?: string;
  description?: string;
  size?: MenuArticle['size'] | null;
  iconTags?: string[];
};

/** The size as stored: its value followed directly by its unit ("0.33l"). */
export function storedSizeText(size: ArticleHeaderProps['size']): string {
  if (!size || typeof size !== 'object') return '';
  // Only a missing value is blanked; 0 is kept, so { value: 0, unit: 'cl' } reads "0cl".
  const value = size.value === undefined || size.value === null ? '' : String(size.value);
  const unit = typeof size.unit === 'string' ? size.unit : '';
  return `${value}${unit}`;
}

/** The description and the size joined by " • ", each only when there is one. */
export function headerSubtitle(description: unknown, size: ArticleHeaderProps['size']): string {
  const parts: string[] = [];
  if (typeof description === 'string' && description !== '') parts.push(description);
  const sizeText = storedSizeText(size);
  if (sizeText !== '') parts.push(sizeText);
  // "Beef and cheddar" with 1 and "pc" gives "Beef and cheddar • 1pc"; a single part gets no
  // bullet.
  return parts.join(' • ');
}

function ArticleHeaderView({ name, description, size, iconTags, themeStyles, themeRaw }: ArticleHeaderProps & ThemedProps<typeof styler>) {
  const { size: iconSize, color } = themeRaw.tagIcon as { size: number; color: string };
  // The whole icon set is built once and rebuilt only when the theme's size or colour changes.
  const icons = useMemo(() => createTagIcons(iconSize, color) as Record<string, ReactElement | undefined>, [iconSize, color]);
  const subtitle = headerSubtitle(description, size);
  // An empty array still counts as tags: the tag column is drawn empty and keeps its quarter of
  // the row.
  const withTags = Array.isArray(iconTags);
  return (
    <View style={themeStyles.header}>
      <View style={themeStyles.firstRow}>
        <Text bold style={[themeStyles.name, withTags ? themeStyles.nameWithTags : themeStyles.nameAlone]} testID="articleHeader.name">
          {name ?? ''}
        </Text>
        {withTags ? (
          <View style={themeStyles.tags} testID="articleHeader.tags">
            {iconTags.map((tag, index) => {
              const icon = icons[tag];
              // Tags without an icon are skipped. The index in the key keeps a repeated tag
              // unique.
              return icon ? <React.Fragment key={`${tag}.${index}`}>{icon}</React.Fragment> : null;
            })}
          </View>
        ) : null}
      </View>
      {subtitle !== '' ? (
        <Text style={themeStyles.subtitle} testID="articleHeader.subtitle">
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

/** The article's name with its diet-tag icons, then its description and size. */
export const ArticleHeader = withTheme(styler)(memo(ArticleHeaderView));
