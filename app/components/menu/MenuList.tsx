import React from 'react';
import { FlatList, type ListRenderItemInfo } from 'react-native';

import { selectGroupedTrayArticles } from '@/ordering/order/selectors';
import type { GroupedTrayItem } from '@/ordering/order/tray';
import {
  isCategory,
  isCategoryOpen,
  selectAllItemsForCategory,
  selectOpeningHoursLoaded,
  selectPrimaryMenuId,
  selectRootCategories,
} from '@/ordering/venue/selectors';
import type { Category, ListItem, MenuArticle } from '@/ordering/venue/types';
import type { RootState } from '@/store/rootReducer';
import { themedConnect, type ThemedProps } from '@/theme';
import { ThemedArticleListItem } from '../article/ArticleListItem';
import { ThemedCategoryListItem } from './CategoryListItem';
import { styler } from './MenuList.styles';

export type MenuListProps = {
  visible?: boolean;
  /** The category opened in the list; null lists the root categories. */
  selectedCatId?: string | null;
  /** The back rule, with the id of the open category that was pressed. */
  onGoBack: (categoryId: string) => unknown;
  onCatChange: (categoryId: string) => void;
  onArticlePress: (articleId: string) => void;
  onAddArticle: (article: MenuArticle) => void;
  onRemoveArticle: (trayIndex: number) => void;
};

// `openingHoursLoaded` draws the list again once categories can be judged (closed until then).
type StateProps = { items: ListItem[]; tray: Record<string, GroupedTrayItem>; openingHoursLoaded: boolean };
type Props = MenuListProps & StateProps & ThemedProps<typeof styler>;

const NO_ITEMS: ListItem[] = [];

const mapState = (state: RootState, { selectedCatId }: MenuListProps): StateProps => {
  // The primary menu is read afresh on every call: it may arrive after the screen.
  const menuId = selectPrimaryMenuId(state);
  const items =
    selectedCatId !== null && selectedCatId !== undefined
      ? selectAllItemsForCategory(state, menuId, selectedCatId)
      : selectRootCategories(state, menuId);
  return {
    items: items ?? NO_ITEMS,
    tray: selectGroupedTrayArticles(state),
    openingHoursLoaded: selectOpeningHoursLoaded(state),
  };
};

const keyOf = (item: ListItem) => String(item.id);

/**
 * A category is listed only while its opening hours are open, judged each time
 * the list is drawn; a closed category has no row, though its children may.
 */
export const listedItems = (items: readonly ListItem[]): ListItem[] =>
  items.filter((item) => !isCategory(item) || isCategoryOpen(item));

/** The menu as one list in which categories open in place. */
class MenuListView extends React.PureComponent<Props> {
  private readonly pressCategory = (category: Category) => {
    const item = category as ListItem;
    if (item._open) this.props.onGoBack(item.id);
    else this.props.onCatChange(item.id);
  };

  private readonly renderItem = ({ item, index }: ListRenderItemInfo<ListItem>) => {
    if (isCategory(item)) {
      return (
        <ThemedCategoryListItem
          index={index}
          category={item}
          level={item._level}
          open={item._open}
          onPress={this.pressCategory}
        />
      );
    }
    const { tray, onAddArticle, onRemoveArticle, onArticlePress } = this.props;
    const article = item as MenuArticle & ListItem;
    return (
      <ThemedArticleListItem
        article={article}
        trayItem={tray[article.id]}
        onAddArticle={onAddArticle}
        onRemoveArticle={onRemoveArticle}
        disabled={article.active === false}
        onPress={onArticlePress}
      />
    );
  };

  override render() {
    const { items, tray, themeStyles } = this.props;
    return (
      <FlatList
        style={themeStyles.list}
        data={listedItems(items)}
        extraData={tray}
        keyExtractor={keyOf}
        renderItem={this.renderItem}
        testID="menuList"
      />
    );
  }
}

export const MenuList = themedConnect(styler, mapState)(MenuListView);
export default MenuList;
