import React, { type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ARTICLE_ICON_TAGS, type ArticleIconTag } from '../../../../platform-client/constants';
import type { IconProps } from './IconBox';
import { BoltIcon, HeartIcon, LeafIcon, LowCalIcon } from './tagSymbols';

export type TagIcons = Record<ArticleIconTag, ReactElement>;

// Tag, its symbol, how many of it side by side, and the element's key.
const TAG_TABLE: ReadonlyArray<readonly [ArticleIconTag, ComponentType<IconProps>, number, string]> = [
  [ARTICLE_ICON_TAGS.VEGGIE, LeafIcon, 1, 'veggie'],
  [ARTICLE_ICON_TAGS.CARDIO, HeartIcon, 1, 'cardio'],
  [ARTICLE_ICON_TAGS.SUPER_CARDIO, HeartIcon, 2, 'super-cardio'],
  [ARTICLE_ICON_TAGS.HYPER_CARDIO, HeartIcon, 3, 'hyper-cardio'],
  [ARTICLE_ICON_TAGS.LOW_CAL, LowCalIcon, 1, 'low-cal'],
  [ARTICLE_ICON_TAGS.SUPER_LOW_CAL, LowCalIcon, 2, 'super-low-cal'],
  [ARTICLE_ICON_TAGS.HYPER_LOW_CAL, LowCalIcon, 3, 'hyper-low-cal'],
  [ARTICLE_ICON_TAGS.COMFORT_FOOD, BoltIcon, 1, 'comfort'],
  [ARTICLE_ICON_TAGS.SUPER_COMFORT_FOOD, BoltIcon, 2, 'super-comfort'],
  [ARTICLE_ICON_TAGS.HYPER_COMFORT_FOOD, BoltIcon, 3, 'hyper-comfort'],
];

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });

/**
 * The elements for an article's icon tags, drawn at the given size and colour.
 * Each element carries a key, so a caller can place several in one list.
 */
export function createTagIcons(size: number, color: string): TagIcons {
  const icons = {} as TagIcons;
  for (const [tag, Symbol, count, key] of TAG_TABLE) {
    icons[tag] =
      count === 1 ? (
        <Symbol key={key} size={size} color={color} />
      ) : (
        <View key={key} style={styles.row}>
          {Array.from({ length: count }, (_, i) => (
            <Symbol key={i} size={size} color={color} />
          ))}
        </View>
      );
  }
  return icons;
}
