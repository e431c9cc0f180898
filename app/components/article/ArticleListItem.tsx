import React, { type ReactElement } from 'react';
import { Animated, TouchableOpacity, View } from 'react-native';

import type { GroupedTrayItem } from '@/ordering/order/tray';
import type { MenuArticle } from '@/ordering/venue/types';
import { withTheme, type ThemedProps } from '@/theme';
import { AmountSelector } from '../common/AmountSelector';
import { createTagIcons, type TagIcons } from '../common/icons';
import { RemoteImage } from '../common/RemoteImage';
import { Text } from '../common/Text';
import { PICTURE_SIZE, styler } from './ArticleListItem.styles';
import { articleBasePrice, chosenOptionLines, firstTrayPosition, infoLine } from './articleTexts';
import { ThemedPimpFlowLine } from './PimpFlowLine';

export type ArticleListItemProps = {
  article: MenuArticle;
  /** The article's lines in the tray; absent while it has none. */
  trayItem?: GroupedTrayItem | null;
  /** The article cannot be ordered now. */
  disabled?: boolean;
  /** The row only shows what was ordered. */
  readOnly?: boolean;
  /** The chosen-option lines start unfolded. */
  showPimpOnMount?: boolean;
  /** Called with the article when its plus is pressed. */
  onAddArticle?: (article: MenuArticle) => void;
  /** Called with one tray position when that line is to be removed. */
  onRemoveArticle?: (trayIndex: number) => void;
  /** Called with the article's id when a row with details is pressed. */
  onPress?: (id: string) => void;
  opacity?: Animated.Value | Animated.AnimatedInterpolation<number> | number;
};

type Props = ArticleListItemProps & ThemedProps<typeof styler>;
type State = { showPimped: boolean };

/** The lines a name may take before it is cut. */
const NAME_LINES = 3;

// One set of tag icons per icon colour.
const tagIconSets = new Map<string, TagIcons>();
function tagIconsIn(size: number, color: string): TagIcons {
  const key = `${size}|${color}`;
  let icons = tagIconSets.get(key);
  if (!icons) tagIconSets.set(key, (icons = createTagIcons(size, color)));
  return icons;
}

/** The row of one article: picture, info line, name, description and the amount area. */
export class ArticleListItem extends React.PureComponent<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { showPimped: Boolean(props.showPimpOnMount) };
  }

  private readonly press = () => {
    const { article, onPress } = this.props;
    // Only an article with details has anything more to show.
    if (article?.details) onPress?.(article.id);
  };

  private readonly add = () => {
    this.props.onAddArticle?.(this.props.article);
  };

  // Lines that carry a choice are removed one by one with their bins: the
  // minus only unfolds them.
  private readonly remove = () => {
    const { trayItem, onRemoveArticle } = this.props;
    if (chosenOptionLines(trayItem).length > 0) {
      this.setState({ showPimped: true });
      return;
    }
    const position = firstTrayPosition(trayItem);
    if (position !== undefined) onRemoveArticle?.(position);
  };

  private readonly removeLine = (trayIndex: number) => {
    this.props.onRemoveArticle?.(trayIndex);
  };

  private renderTags(): ReactElement | null {
    const iconTags = this.props.article.tags?.iconTags;
    if (!Array.isArray(iconTags)) return null;
    const { themeStyles, themeRaw } = this.props;
    const icons = tagIconsIn(themeRaw.tagIcon.size as number, themeRaw.tagIcon.color as string);
    return (
      <>
        <Text style={themeStyles.tagSeparator}>•</Text>
        <View style={themeStyles.tags}>
          {iconTags.map((tag, index) => {
            const icon = (icons as Record<string, ReactElement | undefined>)[tag];
            return icon ? <React.Fragment key={`${tag}.${index}`}>{icon}</React.Fragment> : null;
          })}
        </View>
      </>
    );
  }

  private renderAmountArea(testID: string) {
    const { trayItem, disabled = false, readOnly = false, themeStyles } = this.props;
    if (disabled) return null;
    const quantity = trayItem?.quantity ?? 0;
    if (readOnly) {
      return (
        <Text bold style={themeStyles.quantity} testID={`${testID}.quantity`}>
          {`${quantity}x`}
        </Text>
      );
    }
    return (
      <AmountSelector
        amount={quantity}
        itemName={this.props.article.name ?? ''}
        onPressAdd={this.add}
        onPressRemove={this.remove}
        testID={`${testID}.amount`}
      />
    );
  }

  override render() {
    const { article, trayItem, disabled = false, readOnly = false, opacity = 1, themeStyles } = this.props;
    const { showPimped } = this.state;
    const testID = `articleListItem.${article.id}`;
    const lines = showPimped ? chosenOptionLines(trayItem) : [];
    const description = typeof article.description === 'string' ? article.description : '';
    return (
      <Animated.View style={[themeStyles.item, { opacity }]} testID={testID}>
        <TouchableOpacity
          style={themeStyles.row}
          disabled={disabled || readOnly}
          onPress={disabled || readOnly ? undefined : this.press}
          accessibilityState={{ disabled: disabled || readOnly }}
          testID={`${testID}.row`}
        >
          <View style={[themeStyles.picture, disabled ? themeStyles.dimmed : undefined]} testID={`${testID}.picture`}>
            <RemoteImage url={article.imageUrl} width={PICTURE_SIZE} height={PICTURE_SIZE} square />
          </View>
          <View style={themeStyles.texts}>
            <View style={themeStyles.infoRow}>
              <Text style={themeStyles.info} testID={`${testID}.info`}>
                {infoLine(article, trayItem, disabled)}
              </Text>
              {this.renderTags()}
            </View>
            {/* The name wraps at word breaks before it is cut, so its first word always shows whole. */}
            <Text bold numberOfLines={NAME_LINES} style={themeStyles.name}>
              {article.name ?? ''}
            </Text>
            {description !== '' ? (
              <Text numberOfLines={1} style={themeStyles.description}>
                {description}
              </Text>
            ) : null}
          </View>
          <View style={themeStyles.amountArea}>{this.renderAmountArea(testID)}</View>
        </TouchableOpacity>
        {lines.map((line) => (
          <ThemedPimpFlowLine
            key={line.trayIndex}
            trayIndex={line.trayIndex}
            pimpFlow={line.pimpFlow}
            baseArticleTotalAmount={articleBasePrice(article)}
            articleName={article.name ?? ''}
            onRemove={this.removeLine}
            disabled={readOnly}
          />
        ))}
      </Animated.View>
    );
  }
}

/** The themed row, as callers use it. */
export const ThemedArticleListItem = withTheme(styler)(ArticleListItem);
export default ThemedArticleListItem;
