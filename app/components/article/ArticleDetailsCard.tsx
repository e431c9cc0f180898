import React from 'react';
import { ScrollView, View } from 'react-native';

import { addArticle, removeArticle } from '@/ordering/order/actions';
import { selectArticleWithDefaultChoices, selectGroupedTrayArticlesByMenuArticleId } from '@/ordering/order/selectors';
import type { GroupedTrayItem } from '@/ordering/order/tray';
import { selectArticle, selectChoice, selectCurrency } from '@/ordering/venue/selectors';
import type { ImageRecord, MenuArticle } from '@/ordering/venue/types';
import type { RootState } from '@/store/rootReducer';
import { t } from '@/texts';
import { themedConnect, type ThemedProps } from '@/theme';
import { Carousel } from '../common/Carousel';
import { RemoteImage } from '../common/RemoteImage';
import { defaultsMeetMinimum } from '../choice/choiceRules';
import { SlideUpCard } from '../common/SlideUpCard';
import { ArticleHeader } from './ArticleHeader';
import { MEDIA_HEIGHT, MEDIA_WIDTH, styler } from './ArticleDetailsCard.styles';
import { firstTrayPosition } from './articleTexts';
import { MarkdownContent } from './MarkdownContent';
import { PriceAmountRow } from './PriceAmountRow';

export type ArticleDetailsCardProps = {
  /** The article shown. */
  articleId?: string | null;
  /** The card is open. */
  show?: boolean;
  /** Called once the card has closed. */
  onClose: () => void;
  /** Disables the amount control. */
  disabled?: boolean;
  /**
   * Called by the plus, with the article, when one of its choices is not met
   * by its defaults: the article must pass the choice card first. Without it
   * such an article is not added.
   */
  onChoiceNeeded?: (article: MenuArticle) => void;
};

type StateProps = {
  article: MenuArticle;
  /** The article as the plus adds it: each choice completed at its defaults. */
  articleToAdd: MenuArticle;
  trayItem: Partial<GroupedTrayItem> & { quantity: number };
  /** The article's choices are all met by their default quantities. */
  choicesMet: boolean;
  venueCurrency: string;
};
type DispatchProps = { addArticle: typeof addArticle; removeArticle: typeof removeArticle };
type Props = ArticleDetailsCardProps & StateProps & DispatchProps & ThemedProps<typeof styler>;

const EMPTY_ARTICLE = Object.freeze({}) as MenuArticle;
const NOT_IN_TRAY = Object.freeze({ quantity: 0 });
const NO_TAGS: string[] = [];

/** The carousel's pages: the article's media, or its list picture when it has none. */
export function mediaPages(article: MenuArticle): ImageRecord[] {
  const media = article.details?.media;
  if (Array.isArray(media) && media.length > 0) return media;
  return [{ url: article.imageUrl, path: article.imagePath }];
}

/**
 * Whether every choice the article carries is met by its defaults. A choice the
 * menus do not hold is judged by the article's own entry for it.
 */
export function choicesMetByDefaults(state: RootState, article: MenuArticle): boolean {
  const flow = article.pimpFlow;
  if (!Array.isArray(flow)) return true;
  return flow.every((entry) => {
    const ref = entry && typeof entry === 'object' ? entry : { id: entry };
    const choice = selectChoice(state, ref.id) ?? { ...ref, options: [] };
    return defaultsMeetMinimum(choice);
  });
}

const mapState = (state: RootState, { articleId }: ArticleDetailsCardProps): StateProps => {
  const article = selectArticle(state, articleId) ?? EMPTY_ARTICLE;
  return {
    article,
    articleToAdd: selectArticleWithDefaultChoices(state, articleId) ?? article,
    trayItem: selectGroupedTrayArticlesByMenuArticleId(state, articleId) ?? NOT_IN_TRAY,
    choicesMet: choicesMetByDefaults(state, article),
    venueCurrency: selectCurrency(state),
  };
};

const mapDispatch: DispatchProps = { addArticle, removeArticle };

class ArticleDetailsCardView extends React.PureComponent<Props> {
  // The plus adds the article with its choices at their defaults, as the
  // choice card would hand them on unchanged, unless a choice of it needs more
  // than its defaults: then the choice card decides, so no line goes to the
  // tray with a required choice unmet.
  private readonly add = () => {
    const { article, articleToAdd, choicesMet, onChoiceNeeded } = this.props;
    if (article.id === undefined) return;
    if (choicesMet) this.props.addArticle(articleToAdd);
    else onChoiceNeeded?.(article);
  };

  // The minus removes the article's earliest line, whether or not it carries a choice.
  private readonly remove = () => {
    const position = firstTrayPosition(this.props.trayItem);
    if (position !== undefined) this.props.removeArticle(position);
  };

  private renderContent() {
    const { article, trayItem, venueCurrency, disabled = false, themeStyles } = this.props;
    const pages = mediaPages(article);
    return (
      <View style={themeStyles.content} testID="articleDetailsCard">
        <Carousel
          key={article.id}
          width={MEDIA_WIDTH}
          height={MEDIA_HEIGHT}
          style={themeStyles.media}
          autoplay
          autoplayTimeout={4}
          showsPagination
          accessibilityLabel={t('accessibility.articlePictures', { name: article.name ?? '' })}
          testID="articleDetailsCard.media"
        >
          {pages.map((page, index) => (
            <RemoteImage
              key={index}
              url={page.url}
              path={page.path}
              width={MEDIA_WIDTH}
              height={MEDIA_HEIGHT}
              style={themeStyles.page}
              accessibilityLabel={t('accessibility.articlePicture', { number: index + 1, count: pages.length, name: article.name ?? '' })}
              testID={`articleDetailsCard.media.${index}`}
            />
          ))}
        </Carousel>
        <PriceAmountRow
          style={themeStyles.priceRow}
          unitPrice={article.unitPrice}
          currency={article.currency || venueCurrency}
          amount={trayItem.quantity ?? 0}
          disabled={disabled}
          onPressAdd={this.add}
          onPressRemove={this.remove}
          itemName={article.name ?? ''}
          testID="articleDetailsCard.priceRow"
        />
        <ScrollView style={themeStyles.scroll} contentContainerStyle={themeStyles.scrollContent}>
          <ArticleHeader
            name={article.name}
            description={article.description}
            size={article.size}
            iconTags={Array.isArray(article.tags?.iconTags) ? article.tags.iconTags : NO_TAGS}
          />
          <MarkdownContent content={article.details?.content} />
        </ScrollView>
      </View>
    );
  }

  override render() {
    const { show = true, onClose } = this.props;
    return (
      <SlideUpCard show={show} onClose={onClose}>
        {show ? this.renderContent() : null}
      </SlideUpCard>
    );
  }
}

/** The card with an article's pictures, price, amount, name, tags and long description. */
export const ArticleDetailsCard = themedConnect(styler, mapState, mapDispatch)(ArticleDetailsCardView);
export default ArticleDetailsCard;
