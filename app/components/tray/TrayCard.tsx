import React, { memo } from 'react';
import { ScrollView, View } from 'react-native';

import type { TrayItemWithArticle } from '@/ordering/order/selectors';
import { selectTrayWithArticles } from '@/ordering/order/selectors';
import type { MenuArticle } from '@/ordering/venue/types';
import type { RootState } from '@/store/rootReducer';
import { t } from '@/texts';
import { type ThemedProps } from '@/theme';
import { themedConnect } from '@/theme/themedConnect';
import { ThemedArticleListItem } from '../article/ArticleListItem';
import { FilledButton } from '../common/buttons/FilledButton';
import { SlideUpCard } from '../common/SlideUpCard';
import { Text } from '../common/Text';
import { styler } from './TrayCard.styles';

export type TrayCardProps = {
  /** The card is open. */
  show?: boolean;
  disableOrderButton?: boolean;
  /** Called once the card has closed. */
  onClose: () => void;
  /** The order button's action. */
  onOrder: () => void;
  onArticlePress?: (articleId: string) => void;
  onAddArticle?: (article: MenuArticle) => void;
  onRemoveArticle?: (trayIndex: number) => void;
};

type StateProps = { tray: TrayItemWithArticle[] };

type Props = TrayCardProps & StateProps & ThemedProps<typeof styler>;

function TrayCardView({
  show = false,
  disableOrderButton = false,
  onClose,
  onOrder,
  onArticlePress,
  onAddArticle,
  onRemoveArticle,
  tray,
  themeStyles,
}: Props) {
  return (
    <SlideUpCard show={show} onClose={onClose}>
      {show ? (
        <View style={themeStyles.content} testID="trayCard">
          <Text bold style={themeStyles.title} testID="trayCard.title">
            {t('order.trayTitle').toUpperCase()}
          </Text>
          <ScrollView style={themeStyles.list} testID="trayCard.list">
            {tray.map(({ trayItem, article }) => (
              <ThemedArticleListItem
                key={trayItem.id}
                // An article that left the menus since it was added still shows
                // (from its tray line), so the guest can see and remove it, but
                // no more of it can be added.
                article={article ?? trayItem}
                trayItem={trayItem}
                onPress={onArticlePress}
                onAddArticle={article ? onAddArticle : undefined}
                onRemoveArticle={onRemoveArticle}
                showPimpOnMount
              />
            ))}
          </ScrollView>
          <FilledButton
            title={t('order.orderAction2')}
            gradient
            flex={false}
            buttonStyle={themeStyles.orderButton}
            disabled={disableOrderButton}
            onPress={onOrder}
            testID="trayCard.orderBtn"
          />
        </View>
      ) : null}
    </SlideUpCard>
  );
}

const mapState = (state: RootState): StateProps => ({ tray: selectTrayWithArticles(state) });

/** The slide-up card listing the tray by article, still editable, with the order button. */
export const TrayCard = themedConnect(styler, mapState)(memo(TrayCardView));

export default TrayCard;
