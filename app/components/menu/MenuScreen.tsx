/*
 * Draws the article selection step and holds its view state. The open category, the described
 * article, the pending choice and the tray's visibility live in component state, while the count,
 * total and categories come from the store. MenuList and the cards report back through handlers
 * that change that state, dispatch an action or do both. An article without a choice is dispatched
 * at once; one with a choice is parked in state until ChoiceCard completes it. The back key and
 * the header button share one handler, which climbs the category tree before it leaves the flow.
 */
import React, { type ComponentType } from 'react';
import { StatusBar, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { addArticle, removeArticle } from '@/ordering/order/actions';
import { selectArticleCount, selectTotalAmount } from '@/ordering/order/selectors';
import type { CompletedChoice } from '@/ordering/order/tray';
import { getCategoryAbove, selectCategories } from '@/ordering/venue/selectors';
import type { ById, Category, MenuArticle } from '@/ordering/venue/types';
import { backOrderFlow } from '@/store/nav/actions';
import { selectRouteVisibility } from '@/store/nav/selectors';
import type { RootState } from '@/store/rootReducer';
import { finishSelectingItems } from '@/store/ui/actions';
import { t } from '@/texts';
import { themedConnect, type ThemedProps } from '@/theme';
import { formatThousandths } from '../article/amountText';
import { ArticleDetailsCard } from '../article/ArticleDetailsCard';
import { CURRENCY_CODE } from '../article/articleTexts';
import { ChoiceCard } from '../choice/ChoiceCard';
import { BackKeyHold } from '../common/backKey';
import { FilledButton, type ButtonIconProps } from '../common/buttons/FilledButton';
import { GradientBackground } from '../common/GradientBackground';
import { HeaderBar } from '../common/HeaderBar';
import { ChevronIcon } from '../common/icons';
import { Text } from '../common/Text';
import type { ScreenProps } from '../navigator/screenProps';
import { TrayCard } from '../tray/TrayCard';
import { MenuList } from './MenuList';
import { COUNT_DISC_SIZE, styler, trayTitleRoom } from './MenuScreen.styles';

type StateProps = {
  visible: boolean;
  articleCount: number;
  /**
   * In thousandths of the currency unit, as render hands it to formatThousandths without scaling
   * it.
   */
  totalAmount: number;
  categories: ById<Category>;
};

type DispatchProps = {
  goBack: () => unknown;
  finishSelectingItems: () => unknown;
  addArticle: (article: MenuArticle) => unknown;
  /**
   * Takes a position in the tray, not an article id, whereas addArticle takes the whole article.
   */
  removeArticle: (trayIndex: number) => unknown;
};

type Props = ScreenProps & StateProps & DispatchProps & ThemedProps<typeof styler>;

type State = {
  /** The measured width of the tray button's count disc (it widens for long numbers). */
  countDiscWidth: number;
  /**
   * This id alone decides whether ChoiceCard is shown; null hides it.
   */
  choiceId: string | null;
  /**
   * The article waiting for its choice. It is set together with choiceId but not cleared with it,
   * so a value here does not mean that a choice is open.
   */
  choiceArticle: MenuArticle | null;
  /**
   * Null stands for the root list.
   */
  selectedCatId: string | null;
  articleDescriptionId: string | null;
  showTray: boolean;
};

/**
 * Visibility is looked up by this route's own navigation key, so the screen holds the back key
 * only for its own route.
 */
const mapState = (state: RootState, { navigation }: ScreenProps): StateProps => ({
  visible: selectRouteVisibility(state, navigation.state.key),
  articleCount: selectArticleCount(state),
  totalAmount: selectTotalAmount(state),
  categories: selectCategories(state),
});

/**
 * Each wrapper fixes what reaches the action creator: goBack and finishSelectingItems pass nothing
 * on, even when they are called with arguments.
 */
const mapDispatch = {
  goBack: () => backOrderFlow(),
  finishSelectingItems: () => finishSelectingItems(),
  addArticle: (article: MenuArticle) => addArticle(article),
  removeArticle: (trayIndex: number) => removeArticle(trayIndex),
};

/**
 * Kept outside render so that the buttons get the same object each time; a literal in the JSX
 * would be a new prop value on every pass.
 */
const CHEVRON_UP = { direction: 'up' } as const;
const CHEVRON_RIGHT = { direction: 'right' } as const;

/**
 * Only the type is checked, so 0 counts as an id, while a press event handed to the same handler
 * does not.
 */
const isId = (value: unknown): value is string | number => typeof value === 'string' || typeof value === 'number';

/** The id of the choice an article asks first, or null when it asks none. */
export function firstChoiceId(article: MenuArticle): string | null {
  // A flow entry may be a bare id or an object with an id: [{ id: 'choice-sauce' }] gives
  // 'choice-sauce' and [7] gives '7'. Later entries are not looked at, even when the first has no
  // usable id.
  const flow = article.pimpFlow;
  if (!Array.isArray(flow) || flow.length === 0) return null;
  const first: unknown = flow[0];
  if (isId(first)) return String(first);
  // The optional chain covers a first entry of null or undefined, which ends in null instead of
  // throwing.
  const id = (first as { id?: unknown } | null)?.id;
  return isId(id) ? String(id) : null;
}

/** The first step of the order flow: the menu, the tray and the cards over them. */
class MenuScreenView extends React.PureComponent<Props, State> {
  /**
   * The disc width starts from the styled size, so the title already keeps clear of the disc
   * before the first layout event brings a measured width.
   */
  override state: State = {
    countDiscWidth: COUNT_DISC_SIZE,
    choiceId: null,
    choiceArticle: null,
    selectedCatId: null,
    articleDescriptionId: null,
    showTray: false,
  };

  /**
   * The arrow looks up handleGoBack when the key is pressed; that field is initialised after this
   * one and is still undefined here. It passes no argument, so the key acts on the open category.
   */
  private readonly backKey = new BackKeyHold(() => this.handleGoBack());
  /**
   * The last title style and the room it was built for, so that the button gets the same object
   * until the room changes.
   */
  private trayTitle: { room: number; style: TextStyle } | undefined;
  private countIcon: { count: number; styles: Props['themeStyles']; Icon: ComponentType<ButtonIconProps> } | undefined;

  override componentDidMount() {
    // The route may be visible from the start, and then no update need follow to take the key.
    this.backKey.holdWhile(this.props.visible);
  }

  override componentDidUpdate() {
    // Runs after state changes too, so holdWhile is often given the value it already had.
    this.backKey.holdWhile(this.props.visible);
  }

  override componentWillUnmount() {
    // Otherwise the hold would outlive the screen, and the key would still call the handler of an
    // unmounted component.
    this.backKey.letGo();
  }

  /**
   * The back rule. Without a category id (header button, back key) it takes
   * the open category; with none open the order flow goes back. Otherwise the
   * list shows the contents of that category's parent (the root list for a
   * root category).
   */
  readonly handleGoBack = (arg?: unknown): true => {
    const id = isId(arg) ? arg : this.state.selectedCatId;
    if (id === null || id === undefined) {
      this.props.goBack();
      // True on both paths marks the key press as handled, so it goes no further.
      return true;
    }
    // In the test menu, cat-burgers leads to cat-food, cat-food has no parent and leads to the
    // root list, and one more call leaves the flow.
    const parent = getCategoryAbove(this.props.categories, id);
    this.setState({ selectedCatId: parent ? parent.id : null });
    return true;
  };

  readonly handleCatChange = (id: string) => {
    this.setState({ selectedCatId: id });
  };

  readonly handleArticlePress = (id: string) => {
    this.setState({ articleDescriptionId: id });
  };

  readonly handleDescriptionModalClose = () => {
    this.setState({ articleDescriptionId: null });
  };

  readonly handleTrayShow = () => {
    this.setState({ showTray: true });
  };

  readonly handleTrayClose = () => {
    this.setState({ showTray: false });
  };

  // An article with a choice waits for the choice card; only its first choice is asked.
  readonly handleAddArticle = (article: MenuArticle) => {
    if (Array.isArray(article.pimpFlow) && article.pimpFlow.length > 0) {
      // Both fields change in one update, so the card does not open with the currency of an
      // earlier article.
      this.setState({ choiceId: firstChoiceId(article), choiceArticle: article });
      return;
    }
    this.props.addArticle(article);
  };

  readonly handleChoiceComplete = (choice: CompletedChoice) => {
    const { choiceArticle } = this.state;
    // The copy leaves the menu article's own flow intact and carries just the completed choice. It
    // is dispatched directly, because handleAddArticle would see a non-empty pimpFlow and open the
    // card again.
    if (choiceArticle) this.props.addArticle({ ...choiceArticle, pimpFlow: [choice] });
    this.setState({ choiceId: null });
  };

  readonly handleChoicesClose = () => {
    // Nothing is dispatched, so closing the card without completing it adds no article.
    this.setState({ choiceId: null });
  };

  readonly handleRemoveArticle = (trayIndex: number) => {
    this.props.removeArticle(trayIndex);
  };

  readonly handlePlaceOrder = () => {
    // The tray card's order button lands here as well, and the tray would otherwise still be open
    // if this screen stays mounted. From the footer it is already closed and nothing changes.
    this.setState({ showTray: false });
    this.props.finishSelectingItems();
  };

  private readonly onCountDiscLayout = (event: LayoutChangeEvent) => {
    const width = Math.ceil(event.nativeEvent.layout.width);
    // An unchanged width is skipped, so the layout event that may follow the new render does not
    // set state again. Widths are rounded up first: 31.2 is kept as 32.
    if (width > 0 && width !== this.state.countDiscWidth) this.setState({ countDiscWidth: width });
  };

  // The title is centred over the whole button while the disc and the chevron
  // lie over its ends: it keeps clear of both by as much on each side. That
  // padding is all the room it keeps (no title margin besides), so a long
  // total has as much width as the half button leaves before it shrinks.
  private trayTitleStyle() {
    const room = trayTitleRoom(this.state.countDiscWidth);
    if (this.trayTitle?.room !== room) {
      this.trayTitle = { room, style: { paddingHorizontal: room, marginHorizontal: 0, flexShrink: 1 } };
    }
    return this.trayTitle.style;
  }

  /** The tray button's left icon: a white disc with the number of tray lines. */
  private trayCountIcon(): ComponentType<ButtonIconProps> {
    const { articleCount, themeStyles } = this.props;
    // To React a component created on each render is a new type, so the disc would be unmounted,
    // mounted and measured again every time. The icon closes over the count and the styles, and is
    // rebuilt only when one of them changes; a new total alone keeps it.
    if (!this.countIcon || this.countIcon.count !== articleCount || this.countIcon.styles !== themeStyles) {
      const Icon = () => (
        <View style={themeStyles.countDisc} onLayout={this.onCountDiscLayout} testID="menuScreen.trayCount">
          <Text bold style={themeStyles.countText}>
            {String(articleCount)}
          </Text>
        </View>
      );
      this.countIcon = { count: articleCount, styles: themeStyles, Icon };
    }
    return this.countIcon.Icon;
  }

  override render() {
    const { visible, articleCount, totalAmount, themeStyles } = this.props;
    const { selectedCatId, showTray, articleDescriptionId, choiceId, choiceArticle } = this.state;
    // An empty tray can be neither opened nor ordered from the footer. The tray card needs the
    // flag as well, since removing its last line does not close it.
    const empty = articleCount < 1;
    return (
      <View style={themeStyles.screen} testID="menuScreen">
        <StatusBar barStyle="light-content" />
        <GradientBackground style={themeStyles.header}>
          <HeaderBar title={t('order.selectArticles')} buttonID="menuScreen.backBtn" onButtonPress={this.handleGoBack} />
        </GradientBackground>
        <MenuList
          visible={visible}
          selectedCatId={selectedCatId}
          onGoBack={this.handleGoBack}
          onCatChange={this.handleCatChange}
          onArticlePress={this.handleArticlePress}
          onAddArticle={this.handleAddArticle}
          onRemoveArticle={this.handleRemoveArticle}
        />
        <View style={themeStyles.footer}>
          <FilledButton
            title={`${t('order.total')} ${formatThousandths(totalAmount)} ${CURRENCY_CODE}`}
            lowerCase
            titleStyle={this.trayTitleStyle()}
            titleLines={2}
            buttonStyle={themeStyles.footerButton}
            style={themeStyles.trayButton}
            iconLeft={this.trayCountIcon()}
            iconRight={ChevronIcon}
            iconRightStyle={CHEVRON_UP}
            disabled={empty}
            onPress={this.handleTrayShow}
            testID="menuScreen.trayBtn"
          />
          <FilledButton
            title={t('order.orderAction2')}
            gradient
            buttonStyle={themeStyles.footerButton}
            iconRight={ChevronIcon}
            iconRightStyle={CHEVRON_RIGHT}
            disabled={empty}
            onPress={this.handlePlaceOrder}
            testID="menuScreen.orderBtn"
          />
        </View>
        <TrayCard
          show={showTray}
          disableOrderButton={empty}
          onClose={this.handleTrayClose}
          onOrder={this.handlePlaceOrder}
          onArticlePress={this.handleArticlePress}
          onAddArticle={this.handleAddArticle}
          onRemoveArticle={this.handleRemoveArticle}
        />
        <ArticleDetailsCard
          show={articleDescriptionId !== null}
          articleId={articleDescriptionId}
          onClose={this.handleDescriptionModalClose}
          onChoiceNeeded={this.handleAddArticle}
        />
        <ChoiceCard
          choiceId={choiceId}
          currency={choiceArticle?.currency}
          show={choiceId !== null}
          onChoiceComplete={this.handleChoiceComplete}
          onClose={this.handleChoicesClose}
        />
      </View>
    );
  }
}

/** The screen of route "Menu". */
export const MenuScreen = themedConnect(styler, mapState, mapDispatch)(MenuScreenView);
export default MenuScreen;
