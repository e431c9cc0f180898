/*
 * Drives the choice card through a rendered tree and a recording store seeded with menus, then
 * checks what is shown and what the callbacks receive. Each test picks a choice by id, either from
 * the menu fixture or from one put into otherChoices. Presses on rows, amount buttons and the add
 * button then change the selection. Animations run on fake timers, so time has to be advanced
 * after the card opens, closes or reopens before its state is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { getMenusSuccess } from '@/ordering/venue/actions';
import type { ChoiceTree, MenusRecord } from '@/ordering/venue/types';
import { animateInJsOnFakeTimers } from '../common/testing/jsAnimations';
import { menusRecord } from '../menu/testing/menuFixture';
import { recordingStore } from '@/testing/recordingStore';
import { renderWithStore } from '../common/testing/renderWithStore';
import { seedMenus } from '../menu/testing/menuState';
import { ChoiceCard, type ChoiceCardProps } from './ChoiceCard';

// Has to run before the first render, as the helpers below move animations along by advancing the
// fake clock.
animateInJsOnFakeTimers();

/**
 * Replaces the fixture's otherChoices as a whole, so a test sees only the choices it passes in.
 */
const withChoices = (...choices: ChoiceTree[]): MenusRecord => ({ ...menusRecord(), otherChoices: choices });

/**
 * Renders the card open for the given choice, or hidden when the id is null. Values in extra
 * override the default props, including the mocked callbacks.
 */
function setup(choiceId: string | null, menus: MenusRecord = menusRecord(), extra: Partial<ChoiceCardProps> = {}) {
  const recorder = seedMenus(recordingStore(), menus);
  const props: ChoiceCardProps = {
    choiceId,
    show: choiceId !== null,
    onClose: jest.fn(),
    onChoiceComplete: jest.fn(),
    ...extra,
  };
  const view = renderWithStore(<ChoiceCard {...props} />, recorder.store);
  // Gives the opening animation a second of fake time to finish before the test touches the card.
  act(() => jest.advanceTimersByTime(1000));
  // Rerenders the same tree with the same callbacks, so a test can close the card with null and
  // open it again without mounting a new one.
  const reopen = (id: string | null) => {
    view.rerender(<ChoiceCard {...props} choiceId={id} show={id !== null} />);
    act(() => jest.advanceTimersByTime(1000));
  };
  return { recorder, props, reopen };
}

const row = (id: string) => screen.getByTestId(`choiceOption.${id}`);
/**
 * The mark exists only while an option is selected, so its absence means unselected; queryByTestId
 * returns null there, where getByTestId would throw.
 */
const selected = (id: string) => screen.queryByTestId(`choiceOption.${id}.indicator.mark`) !== null;
const addButton = () => screen.getByTestId('choiceCard.addBtn');
const isDisabled = (node: ReturnType<typeof addButton>) => node.props.accessibilityState?.disabled === true;
const amountText = (id: string) => screen.getByTestId(`choiceOption.${id}.amount`);

test('shows the choice title, the subtitle, the question and a row per option with its surcharge', () => {
  setup('choice-sauce');
  expect(screen.getByTestId('choiceCard.title')).toHaveTextContent('Pick a sauce');
  expect(screen.getByText('In this screen you can select addition(s) to your chosen item.')).toBeTruthy();
  expect(screen.getByTestId('choiceCard.question')).toHaveTextContent('Which sauce would you like?');
  expect(row('opt-ketchup')).toHaveTextContent('Ketchup');
  expect(screen.queryByTestId('choiceOption.opt-ketchup.surcharge')).toBeNull();
  // the option has no currency of its own: the venue's (every article of the test menu is in ZRB)
  expect(row('opt-mayo')).toHaveTextContent('Mayo(+0.5 ZRB)Home made');
  expect(addButton()).toHaveTextContent('ADD TO ORDER');
});

test('a single choice: a press moves the selection, a second press clears it, and the minimum holds the button', () => {
  const { props } = setup('choice-sauce');
  // Ketchup is selected before any press, so it is this choice's default.
  expect([selected('opt-ketchup'), selected('opt-mayo')]).toEqual([true, false]);
  fireEvent.press(row('opt-mayo'));
  expect([selected('opt-ketchup'), selected('opt-mayo')]).toEqual([false, true]);
  fireEvent.press(row('opt-mayo'));
  expect([selected('opt-ketchup'), selected('opt-mayo')]).toEqual([false, false]);
  expect(isDisabled(addButton())).toBe(true);
  // Pressing the disabled button shows that it really blocks completion, beyond reporting a
  // disabled state.
  fireEvent.press(addButton());
  expect(props.onChoiceComplete).not.toHaveBeenCalled();

  fireEvent.press(row('opt-mayo'));
  expect(isDisabled(addButton())).toBe(false);
  fireEvent.press(addButton());
  expect(props.onChoiceComplete).toHaveBeenCalledTimes(1);
  const done = (props.onChoiceComplete as jest.Mock).mock.calls[0][0];
  expect(done).toMatchObject({ id: 'choice-sauce', name: 'Sauce', minimum: 1, maximum: 1 });
  // toEqual on the whole array also proves that the unselected ketchup is left out of the
  // completed choice.
  expect(done.options).toEqual([expect.objectContaining({ id: 'opt-mayo', unitPriceNew: 500, quantity: 1 })]);
  // The card does not close itself.
  expect(props.onClose).not.toHaveBeenCalled();
});

/**
 * The three options differ only in currency: one of their own, none, and an empty text, which has
 * to count as none.
 */
const priced: ChoiceTree = {
  id: 'choice-priced',
  name: 'Priced',
  maximum: 0,
  options: [
    { id: 'pr-own', name: 'Own', maximum: 1, unitPrice: 0.2, currency: 'EUR' },
    { id: 'pr-none', name: 'None', maximum: 1, unitPrice: 0.2 },
    { id: 'pr-empty', name: 'Empty', maximum: 1, unitPrice: 0.2, currency: '' },
  ],
};

test.each<[string, string | undefined, string[]]>([
  ['the article has a currency', 'KRB', ['(+0.2 EUR)', '(+0.2 KRB)', '(+0.2 KRB)']],
  ['the article has none', undefined, ['(+0.2 EUR)', '(+0.2 ZRB)', '(+0.2 ZRB)']],
  ['the article has an empty one', '', ['(+0.2 EUR)', '(+0.2 ZRB)', '(+0.2 ZRB)']],
])('a surcharge keeps its own currency, else the article\'s, else the venue\'s: %s', (_case, currency, expected) => {
  setup('choice-priced', withChoices(priced), { currency });
  // Compares the children of the surcharge text exactly, so the brackets and the plus sign are
  // part of the expectation.
  expect(['pr-own', 'pr-none', 'pr-empty'].map((id) => screen.getByTestId(`choiceOption.${id}.surcharge`).props.children)).toEqual(
    expected,
  );
});

/**
 * Each option has a maximum of 1 and the choice allows two, so rows act as checkboxes under a
 * shared limit.
 */
const checkboxes: ChoiceTree = {
  id: 'choice-toppings',
  name: 'Toppings',
  minimum: 1,
  maximum: 2,
  options: [
    { id: 'top-a', name: 'Onion', maximum: 1 },
    { id: 'top-b', name: 'Bacon', maximum: 1, unitPrice: '1.5', currency: 'ZRB' },
    { id: 'top-c', name: 'Egg', maximum: 1 },
  ],
};

test('checkboxes: the button waits for the minimum; at the maximum the earliest selection gives way', () => {
  setup('choice-toppings', withChoices(checkboxes));
  expect(row('top-b')).toHaveTextContent('Bacon(+1.5 ZRB)');
  expect(isDisabled(addButton())).toBe(true);
  fireEvent.press(row('top-a'));
  expect(isDisabled(addButton())).toBe(false);
  fireEvent.press(row('top-b'));
  // Onion and Bacon already fill the maximum of 2, so choosing Egg drops Onion, the one selected
  // first.
  fireEvent.press(row('top-c'));
  expect(['top-a', 'top-b', 'top-c'].map(selected)).toEqual([false, true, true]);
  fireEvent.press(row('top-b'));
  fireEvent.press(row('top-c'));
  expect(['top-a', 'top-b', 'top-c'].map(selected)).toEqual([false, false, false]);
  // With nothing selected, the count of 0 is below the minimum of 1 and the button is disabled
  // again.
  expect(isDisabled(addButton())).toBe(true);
});

/**
 * Cheese starts at 2, which is also its maximum. Pickles has a minimum of 1 but no default, so it
 * starts at 0, below its own minimum.
 */
const amounts: ChoiceTree = {
  id: 'choice-extras',
  name: 'Extras',
  maximum: 0,
  options: [
    { id: 'ex-cheese', name: 'Cheese', default: 2, minimum: 0, maximum: 2 },
    { id: 'ex-pickles', name: 'Pickles', minimum: 1, maximum: 3 },
  ],
};

test('amount rows: at the option maximum the row and the plus take no taps while the minus works; a minus lifts others to their minimum', () => {
  const { props } = setup('choice-extras', withChoices(amounts));
  expect(amountText('ex-cheese')).toHaveTextContent('2');
  expect(row('ex-cheese').props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(row('ex-cheese'));
  fireEvent.press(screen.getByTestId('choiceOption.ex-cheese.amount.plus'));
  expect(amountText('ex-cheese')).toHaveTextContent('2');
  expect(amountText('ex-pickles')).toHaveTextContent('0');

  // One press changes two rows: Cheese goes from 2 to 1, and Pickles is lifted from 0 to its
  // minimum of 1.
  fireEvent.press(screen.getByTestId('choiceOption.ex-cheese.amount.minus'));
  expect(amountText('ex-cheese')).toHaveTextContent('1');
  expect(amountText('ex-pickles')).toHaveTextContent('1');

  fireEvent.press(screen.getByTestId('choiceOption.ex-pickles.amount.plus'));
  fireEvent.press(addButton());
  const done = (props.onChoiceComplete as jest.Mock).mock.calls[0][0];
  expect(done.options.map((option: { id: string; quantity: number }) => [option.id, option.quantity])).toEqual([
    ['ex-cheese', 1],
    ['ex-pickles', 2],
  ]);
});

// Zero means unlimited here, so four presses give 4 and neither the row nor the plus becomes
// disabled.
test('an amount option with maximum 0 has no limit of its own', () => {
  setup('choice-extras', withChoices({ ...amounts, options: [{ id: 'ex-free', name: 'Free', maximum: 0 }] }));
  for (let press = 0; press < 4; press += 1) fireEvent.press(screen.getByTestId('choiceOption.ex-free.amount.plus'));
  expect(amountText('ex-free')).toHaveTextContent('4');
  expect(row('ex-free').props.accessibilityState).toMatchObject({ disabled: false });
  expect(screen.getByTestId('choiceOption.ex-free.amount.plus')).not.toBeDisabled();
});

test('an amount choice with a maximum never takes more units than it', () => {
  // Cheese's default of 2 already fills the choice, so adding one Pickles takes one unit from
  // Cheese and the sum stays at 2.
  setup('choice-extras', withChoices({ ...amounts, maximum: 2 }));
  fireEvent.press(screen.getByTestId('choiceOption.ex-pickles.amount.plus'));
  expect(amountText('ex-cheese')).toHaveTextContent('1');
  expect(amountText('ex-pickles')).toHaveTextContent('1');
});

test('a choice without maximum shows no rows; its button follows the default quantities', () => {
  // An undefined maximum differs from the 0 used above: 0 still shows the rows, while undefined
  // hides them.
  const free = { ...amounts, id: 'choice-free', maximum: undefined };
  const { props } = setup('choice-free', withChoices({ ...free, minimum: 2 }));
  expect(screen.queryByTestId('choiceOption.ex-cheese')).toBeNull();
  // The default of 2 Cheese meets the minimum of 2, so the choice can be completed without any row
  // to press.
  expect(isDisabled(addButton())).toBe(false);
  fireEvent.press(addButton());
  // Pickles, with a quantity of 0, is missing from the result: only options with a quantity are
  // handed over.
  expect((props.onChoiceComplete as jest.Mock).mock.calls[0][0].options).toEqual([
    expect.objectContaining({ id: 'ex-cheese', quantity: 2 }),
  ]);
  // Removes the first card, so that the second setup starts from a fresh mount and its own store.
  screen.unmount();

  // The same defaults give 2 units against a minimum of 3, and with no rows shown the button stays
  // disabled.
  setup('choice-free', withChoices({ ...free, minimum: 3 }));
  expect(isDisabled(addButton())).toBe(true);
});

test('an unknown choice gives an empty card that can only be closed', () => {
  const { props } = setup('choice-nowhere');
  expect(screen.getByTestId('choiceCard')).toBeTruthy();
  expect(screen.queryByTestId('choiceCard.header')).toBeNull();
  expect(screen.queryByTestId('choiceCard.addBtn')).toBeNull();
  expect(screen.queryByTestId(/^choiceOption\./)).toBeNull();
  fireEvent.press(screen.getByTestId('slideUpCard.closeButton'));
  // Leaves ample fake time for the card to slide away before onClose is counted.
  act(() => jest.advanceTimersByTime(3000));
  expect(props.onClose).toHaveBeenCalledTimes(1);
  expect(props.onChoiceComplete).not.toHaveBeenCalled();
});

test('opening the choice again, or a reload of the menus while it is open, starts again from the defaults', () => {
  const { recorder, reopen } = setup('choice-sauce');
  fireEvent.press(row('opt-mayo'));
  expect(selected('opt-mayo')).toBe(true);
  // Closing and reopening keeps the component mounted, so the return to ketchup comes from the
  // card resetting its selection, not from a new mount.
  reopen(null);
  reopen('choice-sauce');
  expect([selected('opt-ketchup'), selected('opt-mayo')]).toEqual([true, false]);

  fireEvent.press(row('opt-mayo'));
  // The reload brings a newly built record with the same choice, and that alone discards the
  // selection of mayo while the card stays open.
  act(() => recorder.dispatch(getMenusSuccess(menusRecord(), 2)));
  expect([selected('opt-ketchup'), selected('opt-mayo')]).toEqual([true, false]);
});
