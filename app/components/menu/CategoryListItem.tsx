/*
 * Draws one category of the menu as a pressable row. The level picks the background, the
 * category's icon value picks a badge from a table, and the open flag turns the chevron and sets
 * the expanded state for screen readers. The row keeps no state: a press hands the category back
 * to the owner, which decides what opens or closes and passes new props down.
 */
import React from 'react';
import { Animated, TouchableOpacity, View } from 'react-native';

import { CATEGORY_TYPES } from '../../../platform-client/constants';
import type { Category } from '@/ordering/venue/types';
import { withTheme, type ThemedProps } from '@/theme';
import { ChevronIcon, DrinkIcon, FoodIcon, WaiterIcon } from '../common/icons';
import { Text } from '../common/Text';
import { categoryBackground, styler } from './CategoryListItem.styles';

export { CATEGORY_ITEM_HEIGHT, ICON_SIZE } from './CategoryListItem.styles';

export type CategoryListItemProps = {
  /** Position in the list. */
  index: number;
  category: Category;
  /** Depth in the tree; 0 for a root category. */
  level?: number;
  /** The category is opened in the list. */
  open?: boolean;
  /**
   * Left out, the row is drawn without an animated wrapper.
   */
  opacity?: Animated.Value | Animated.AnimatedInterpolation<number> | number;
  onPress: (category: Category) => void;
};

type Props = CategoryListItemProps & ThemedProps<typeof styler>;

/**
 * Maps a category's icon value to its icon and to the raw style entry that holds the badge's
 * background colour. A new badge needs an entry here and a matching __raw entry in the styler.
 */
const BADGES = {
  [CATEGORY_TYPES.FOOD]: { Icon: FoodIcon, colorKey: 'food' },
  [CATEGORY_TYPES.DRINKS]: { Icon: DrinkIcon, colorKey: 'drink' },
  [CATEGORY_TYPES.WAITER]: { Icon: WaiterIcon, colorKey: 'waiter' },
} as const;

/** A category row: its badge, its name and a chevron telling whether it is open. */
export class CategoryListItem extends React.PureComponent<Props> {
  /**
   * An arrow field keeps the same function across renders, and it reads the props at press time,
   * so it hands on the current category.
   */
  private readonly press = () => {
    this.props.onPress(this.props.category);
  };

  private renderBadge() {
    const { category, themeRaw } = this.props;
    // The cast does not check anything at run time: an unlisted icon value looks up as undefined,
    // which the next line turns into an empty slot. The slot's view is still drawn, and the name
    // keeps its margin either way.
    const badge = typeof category.icon === 'string' ? BADGES[category.icon as keyof typeof BADGES] : undefined;
    if (!badge) return null;
    const { Icon, colorKey } = badge;
    return (
      <Icon
        size={themeRaw.icon.size as number}
        color={themeRaw.icon.color as string}
        backgroundColor={themeRaw[colorKey].backgroundColor as string}
        testID={`categoryListItem.${category.id}.icon.${category.icon}`}
      />
    );
  }

  override render() {
    const { category, level = 0, open = false, opacity, themeStyles, themeRaw } = this.props;
    const testID = `categoryListItem.${category.id}`;
    const row = (
      <TouchableOpacity
        style={[themeStyles.row, { backgroundColor: categoryBackground(level) }]}
        onPress={this.press}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={testID}
      >
        <View style={themeStyles.iconSlot}>{this.renderBadge()}</View>
        <Text bold numberOfLines={1} style={themeStyles.name}>
          {String(category.name ?? '').toUpperCase()}
        </Text>
        <ChevronIcon
          size={themeRaw.chevron.size as number}
          color={themeRaw.chevron.color as string}
          direction={open ? 'up' : 'down'}
          testID={`${testID}.chevron.${open ? 'up' : 'down'}`}
        />
      </TouchableOpacity>
    );
    // Compared with undefined, not tested for truth, so an opacity of 0 still applies. Switching
    // between given and not given changes the root element's type, which makes React mount the row
    // anew.
    return opacity === undefined ? row : <Animated.View style={{ opacity }}>{row}</Animated.View>;
  }
}

/** The themed category row, as the menu list uses it. */
export const ThemedCategoryListItem = withTheme(styler)(CategoryListItem);
export default ThemedCategoryListItem;
