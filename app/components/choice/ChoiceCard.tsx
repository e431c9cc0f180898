/*
 * Lets the guest pick options for one choice in a slide-up card and hands the finished selection
 * to the caller. The choice is looked up in the store by id and kept in component state next to a
 * working list of quantities, and the rows are drawn from that pair. A press on a row goes through
 * addUnit or removeUnit, which return a new list, so presses change this state and not the store.
 * The button stays disabled until the quantities reach the choice's minimum, and pressing it
 * builds the completed choice from the same state.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import type { CompletedChoice } from '@/ordering/order/tray';
import { selectChoice, selectCurrency } from '@/ordering/venue/selectors';
import type { ResolvedChoice } from '@/ordering/venue/types';
import type { RootState } from '@/store/rootReducer';
import { t } from '@/texts';
import { themedConnect, type ThemedProps } from '@/theme';
import { FilledButton } from '../common/buttons/FilledButton';
import { SlideUpCard } from '../common/SlideUpCard';
import { Text } from '../common/Text';
import { ThemedChoiceOption } from './ChoiceOption';
import {
  addUnit,
  choiceCap,
  completedChoice,
  initialOptions,
  meetsMinimum,
  removeUnit,
  rowKind,
  type WorkingOption,
} from './choiceRules';
import { styler } from './ChoiceCard.styles';

export type ChoiceCardProps = {
  /** The choice to make. */
  choiceId?: string | null;
  /** The currency of the article the choice is made for. */
  currency?: string;
  /** The card is open. */
  show: boolean;
  /** Called once the card has closed. */
  onClose: () => void;
  /** Called with the completed choice. */
  onChoiceComplete: (choice: CompletedChoice) => void;
};

type StateProps = { choice: ResolvedChoice | undefined; venueCurrency: string };
type Props = ChoiceCardProps & StateProps & ThemedProps<typeof styler>;
type State = { choice: ResolvedChoice | undefined; options: WorkingOption[] };

const mapState = (state: RootState, { choiceId }: ChoiceCardProps): StateProps => ({
  choice: selectChoice(state, choiceId) ?? undefined,
  venueCurrency: selectCurrency(state),
});

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Gives undefined for '' because ?? skips just null and undefined; an empty currency would
 * otherwise end the fallback. With '' on the option, none on the article and 'CHF' on the venue,
 * surchargeCurrency gives 'CHF'.
 */
const nonEmpty = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** A surcharge's currency: the option's own, else the article's, else the venue's. */
export const surchargeCurrency = (option: unknown, article: unknown, venue: unknown): string | undefined =>
  nonEmpty(option) ?? nonEmpty(article) ?? nonEmpty(venue);

/**
 * An empty displayName counts as absent: '' with the name 'Mayo' shows 'Mayo'. If neither field is
 * a string the result is ''.
 */
const nameOf = (record: { displayName?: unknown; name?: unknown }): string =>
  textOf(record.displayName) !== '' ? textOf(record.displayName) : textOf(record.name);

class ChoiceCardView extends React.PureComponent<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { choice: props.choice, options: initialOptions(props.choice) };
  }

  // A different choice record (another choice opened, or the menus reloaded
  // while open) starts the working list again from the defaults.
  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    // Compared by identity, so a new record with equal fields also drops the guest's picks. React
    // runs this after setState too; the unchanged record then returns null, which is what lets a
    // press survive.
    if (props.choice === state.choice) return null;
    return { choice: props.choice, options: initialOptions(props.choice) };
  }

  private readonly addOption = (id: string) => {
    // The updater form makes two quick presses build on each other instead of both starting from
    // the same list. The cap comes from the same state as the options, so the two belong to one
    // choice.
    this.setState((state) => ({ options: addUnit(state.options, id, choiceCap(state.choice)) }));
  };

  private readonly removeOption = (id: string) => {
    this.setState((state) => ({ options: removeUnit(state.options, id, choiceCap(state.choice)) }));
  };

  private readonly complete = () => {
    // Reads the choice from state and not from props, since the options in state were started from
    // that record.
    const { choice, options } = this.state;
    if (choice) this.props.onChoiceComplete(completedChoice(choice, options));
  };

  private renderRows() {
    const { choice, options } = this.state;
    const { currency, venueCurrency } = this.props;
    return options.map((option) => {
      // A choice whose maximum is missing or negative gets no rows, yet its options stay in the
      // working list, so their default quantities still count towards the minimum.
      const type = rowKind(choice?.maximum, option.maximum);
      if (!type) return null;
      const description = textOf(option.description);
      // The spread comes first so that the named props win: currency replaces the option's raw one
      // with the resolved one. Its minimum, maximum and unitPrice reach the row through the spread
      // alone.
      return (
        <ThemedChoiceOption
          key={option.id}
          {...option}
          currency={surchargeCurrency(option.currency, currency, venueCurrency)}
          type={type}
          quantity={option.quantity}
          primaryText={nameOf(option)}
          secondaryText={description !== '' ? description : undefined}
          onPressAdd={this.addOption}
          onPressRemove={this.removeOption}
        />
      );
    });
  }

  override render() {
    const { show, onClose, themeStyles } = this.props;
    const { choice, options } = this.state;
    return (
      <SlideUpCard show={show} onClose={onClose}>
        <View style={themeStyles.content} testID="choiceCard">
          {choice ? (
            <View style={themeStyles.header} testID="choiceCard.header">
              <Text bold style={themeStyles.title} testID="choiceCard.title">
                {nameOf(choice)}
              </Text>
              <Text style={themeStyles.subTitle}>{t('order.choice.subTitle')}</Text>
              {textOf(choice.description) !== '' ? (
                <Text style={themeStyles.question} testID="choiceCard.question">
                  {textOf(choice.description)}
                </Text>
              ) : null}
            </View>
          ) : null}
          <ScrollView style={themeStyles.list}>{this.renderRows()}</ScrollView>
          {choice ? (
            <FilledButton
              title={t('order.choice.addToOrder')}
              titleLines={2}
              gradient
              flex={false}
              buttonStyle={themeStyles.button}
              disabled={!meetsMinimum(choice, options)}
              onPress={this.complete}
              testID="choiceCard.addBtn"
            />
          ) : null}
        </View>
      </SlideUpCard>
    );
  }
}

/** The card in which the guest picks the options an article needs before it goes into the tray. */
export const ChoiceCard = themedConnect(styler, mapState)(ChoiceCardView);
export default ChoiceCard;
