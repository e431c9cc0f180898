/*
 * Renders the connected article card on a recording store seeded with test menus, then presses its
 * controls and checks both the dispatched actions and the resulting tray. Tray state comes from
 * real order actions, so a plus or minus press runs through the card's props and the store and
 * back into the shown amount. Time stands still unless a test advances it, so a test that needs an
 * animation finished must move the timers inside act. The second half covers when the plus adds an
 * article directly and when it hands over to onChoiceNeeded instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { addArticle, ORDER_TYPES } from '@/ordering/order/actions';
import { animateInJsOnFakeTimers } from '../common/testing/jsAnimations';
import type { MenusRecord } from '@/ordering/venue/types';
import { menusRecord } from '../menu/testing/menuFixture';
import { recordingStore } from '@/testing/recordingStore';
import { renderWithStore } from '../common/testing/renderWithStore';
import { menuArticle, seedMenus, trayOf } from '../menu/testing/menuState';
import { ChoiceCard } from '../choice/ChoiceCard';
import { ArticleDetailsCard } from './ArticleDetailsCard';

// Called once at module level, ahead of every render, because the tests drive the animations with
// jest.advanceTimersByTime.
animateInJsOnFakeTimers();

/**
 * Seeds the menus before rendering, since the card looks its article up by id in the store. The
 * second of faked time lets the opening animation run before a test queries or presses anything.
 */
function setup(articleId: string, show = true, menus: MenusRecord = menusRecord()) {
  const recorder = seedMenus(recordingStore(), menus);
  const onClose = jest.fn();
  const onChoiceNeeded = jest.fn();
  const view = renderWithStore(<ArticleDetailsCard articleId={articleId} show={show} onClose={onClose} onChoiceNeeded={onChoiceNeeded} />, recorder.store);
  act(() => jest.advanceTimersByTime(1000));
  return { recorder, onClose, onChoiceNeeded, view };
}

/** The test menu with the burger's choice list and the sauce choice changed. */
function menusWith(pimpFlow: unknown[], sauce: Record<string, unknown> = {}): MenusRecord {
  // The cast lets tests store shapes the record type would refuse, such as incomplete choice
  // entries.
  const menus = menusRecord() as any;
  menus.menus[0].categories[0].categories[0].articles[0].pimpFlow = pimpFlow;
  // Object.assign replaces just the fields named in sauce; with the default {} the sauce choice
  // stays as the fixture has it.
  Object.assign(menus.articleChoices[0], sauce);
  return menus;
}

/**
 * A function rather than a stored node, so each call reads the amount as rendered at that moment.
 */
const amountOf = () => screen.getByTestId('articleDetailsCard.priceRow.amount');
const press = (part: 'plus' | 'minus') => fireEvent.press(screen.getByTestId(`articleDetailsCard.priceRow.amount.${part}`));

test('shows the media pages, the decimal price with its currency, the header and the Markdown text', () => {
  setup('ma-burger');
  // stringContaining leaves the rest of the uri open; the test fixes only that the stored picture
  // address is in it.
  expect(screen.getByTestId('articleDetailsCard.media.0').props.source).toEqual({
    uri: expect.stringContaining('https://media.test/b1.jpg'),
  });
  expect(screen.getByTestId('articleDetailsCard.media.1')).toBeTruthy();
  // Pages are numbered from 0, so finding 1 but not 2 proves exactly two pages.
  expect(screen.queryByTestId('articleDetailsCard.media.2')).toBeNull();
  expect(screen.getByTestId('articleDetailsCard.priceRow.price')).toHaveTextContent('8 ZRB');
  expect(screen.getByTestId('articleDetailsCard.priceRow.each')).toHaveTextContent('each');
  expect(screen.getByTestId('articleHeader.name')).toHaveTextContent('Burger');
  expect(screen.getByTestId('articleHeader.subtitle')).toHaveTextContent('Beef and cheddar • 1pc');
  expect(screen.getByTestId('markdownContent')).toHaveTextContent('Juicy beef');
  expect(screen.getByText('Juicy')).toBeTruthy();
});

test('an article without media shows one page from its list picture, "No content", and its size as stored', () => {
  setup('ma-cola');
  const page = screen.getByTestId('articleDetailsCard.media.0');
  // With no media list, mediaPages falls back to a single page built from the article's imageUrl.
  expect(page.props.source.uri).toContain('https://media.test/cola.jpg');
  expect(screen.queryByTestId('articleDetailsCard.media.1')).toBeNull();
  expect(screen.getByTestId('markdownContent')).toHaveTextContent('No content');
  // Without a description the subtitle is the size alone. The anchors rule out a leftover bullet,
  // and 33.4 must not be rounded.
  expect(screen.getByTestId('articleHeader.subtitle')).toHaveTextContent(/^33\.4cl$/);
});

test('an article with a unit price of 0 shows neither price nor "each"', () => {
  setup('ma-lemonade');
  expect(screen.queryByTestId('articleDetailsCard.priceRow.price')).toBeNull();
  expect(screen.queryByText('each')).toBeNull();
});

test('an article not in the tray shows amount 0 and its minus removes nothing', () => {
  const { recorder } = setup('ma-cola');
  expect(amountOf()).toHaveTextContent('0');
  press('minus');
  // An article without tray lines has no first position, so the card dispatches no removal at all
  // rather than one with a made-up index.
  expect(recorder.of(ORDER_TYPES.REMOVE_ARTICLE)).toHaveLength(0);
});

test('two plus presses add two lines; one minus then removes the earlier of them', () => {
  const { recorder } = setup('ma-cola');
  press('plus');
  // The toastie separates the two colas, which then sit at positions 0 and 2. This way the test
  // can tell which cola a removal took.
  act(() => recorder.dispatch(addArticle(menuArticle(recorder, 'ma-toastie'))));
  press('plus');
  expect(trayOf(recorder).map((line) => line.id)).toEqual(['ma-cola', 'ma-toastie', 'ma-cola']);
  expect(amountOf()).toHaveTextContent('2');
  press('minus');
  // Removal goes by tray position, not by article id. Taking out 0 shifts the toastie to 0 and the
  // later cola to 1.
  expect(recorder.of(ORDER_TYPES.REMOVE_ARTICLE).map((action) => action.payload)).toEqual([{ trayIndex: 0 }]);
  expect(trayOf(recorder).map((line) => line.id)).toEqual(['ma-toastie', 'ma-cola']);
  expect(amountOf()).toHaveTextContent('1');
});

test('the plus of an article with a choice adds it with its defaults chosen, as the choice card hands them on; the minus removes its earliest line', () => {
  const { recorder } = setup('ma-burger');
  const burger = menuArticle(recorder, 'ma-burger');
  act(() => {
    // This earlier burger has a sauce entry with no options, unlike the one the plus adds, so the
    // two burger lines can be told apart after the minus.
    recorder.dispatch(addArticle({ ...burger, pimpFlow: [{ id: 'choice-sauce', options: [] }] }));
    recorder.dispatch(addArticle(menuArticle(recorder, 'ma-toastie')));
  });
  press('plus');
  expect(screen.queryByTestId('choiceCard')).toBeNull();
  // Position 2, because the hand-made burger holds 0 and the toastie 1.
  const added = trayOf(recorder)[2];
  expect(added).toEqual({ ...burger, pimpFlow: [expect.any(Object)] });
  expect(added.pimpFlow).toEqual([
    expect.objectContaining({ id: 'choice-sauce', name: 'Sauce', options: [expect.objectContaining({ id: 'opt-ketchup', name: 'Ketchup', quantity: 1 })] }),
  ]);

  // The minus takes position 0, the burger with the empty options, and leaves the one just added.
  // Unlike the list row, this card removes a line with a choice without unfolding anything first.
  press('minus');
  expect(trayOf(recorder).map((line) => [line.id, line.pimpFlow])).toEqual([
    ['ma-toastie', undefined],
    ['ma-burger', added.pimpFlow],
  ]);
});

test('the plus adds exactly the choice that the choice card hands on when confirmed at its defaults', () => {
  const recorder = seedMenus(recordingStore(), menusRecord());
  const onChoiceComplete = jest.fn();
  const choiceView = renderWithStore(<ChoiceCard choiceId="choice-sauce" show onClose={jest.fn()} onChoiceComplete={onChoiceComplete} />, recorder.store);
  act(() => jest.advanceTimersByTime(1000));
  // Pressed without touching an option, so the choice is handed on at its defaults.
  fireEvent.press(screen.getByTestId('choiceCard.addBtn'));
  // Taken down before the article card is rendered on the same store; confirming the choice went
  // to the mock and added nothing to the tray.
  choiceView.unmount();

  renderWithStore(<ArticleDetailsCard articleId="ma-burger" show onClose={jest.fn()} onChoiceNeeded={jest.fn()} />, recorder.store);
  act(() => jest.advanceTimersByTime(1000));
  press('plus');
  // The first argument of the first onChoiceComplete call is one completed choice; the tray line
  // must hold it as the sole entry of its pimpFlow.
  expect(trayOf(recorder)[0].pimpFlow).toEqual([onChoiceComplete.mock.calls[0][0]]);
});

test('the card draws nothing while show is false, and reports its close from the cross', () => {
  const { onClose, view, recorder } = setup('ma-burger', false);
  expect(screen.queryByTestId('articleDetailsCard')).toBeNull();
  view.rerender(<ArticleDetailsCard articleId="ma-burger" show onClose={onClose} />);
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('articleDetailsCard')).toBeTruthy();
  fireEvent.press(screen.getByTestId('slideUpCard.closeButton'));
  // onClose is reported after the closing animation, not on the press, so time has to pass before
  // it is checked.
  act(() => jest.advanceTimersByTime(3000));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(recorder.of(ORDER_TYPES.ADD_ARTICLE)).toHaveLength(0);
});

test('disabled, the amount control changes nothing', () => {
  const recorder = seedMenus(recordingStore());
  renderWithStore(<ArticleDetailsCard articleId="ma-cola" show disabled onClose={jest.fn()} />, recorder.store);
  press('plus');
  expect(trayOf(recorder)).toHaveLength(0);
});

/**
 * One ketchup by default and at most one; the rows below override single fields of it.
 */
const KETCHUP_DEFAULT = { id: 'opt-ketchup', name: 'Ketchup', default: 1, maximum: 1 };

// Each row gives the burger's choice list, changes to the sauce choice, and whether the plus adds
// directly. With a minimum of 2, one default ketchup falls short; a default of 2 cut to the
// choice's maximum of 1 falls short as well. The id choice-gone is not in the menus, so its own
// entry decides: with minimum 1 and no options it is unmet, without a minimum it is met. An empty
// list has nothing to fail.
test.each<[string, unknown[], Record<string, unknown>, boolean]>([
  ['defaults meet the minimum', [{ id: 'choice-sauce' }], {}, true],
  ['no defaults under a minimum', [{ id: 'choice-sauce' }], { options: [{ ...KETCHUP_DEFAULT, default: 0 }] }, false],
  ['defaults short of a minimum of 2', [{ id: 'choice-sauce' }], { minimum: 2, maximum: 0, options: [KETCHUP_DEFAULT] }, false],
  ['defaults cut by the maximum below the minimum', [{ id: 'choice-sauce' }], { minimum: 2, maximum: 1, options: [{ ...KETCHUP_DEFAULT, default: 2, maximum: 0 }] }, false],
  ['a later entry unmet', [{ id: 'choice-sauce' }, { id: 'choice-gone', minimum: 1 }], {}, false],
  ['an unknown choice without a minimum', [{ id: 'choice-gone' }], {}, true],
  ['no choice list', [], {}, true],
])('the plus, when %s, adds directly: %p', (_case, pimpFlow, sauce, direct) => {
  const { recorder, onChoiceNeeded } = setup('ma-burger', true, menusWith(pimpFlow, sauce));
  press('plus');
  if (direct) {
    expect(trayOf(recorder).map((line) => line.id)).toEqual(['ma-burger']);
    expect(onChoiceNeeded).not.toHaveBeenCalled();
  } else {
    expect(trayOf(recorder)).toHaveLength(0);
    expect(onChoiceNeeded).toHaveBeenCalledTimes(1);
    // The handler gets the menu's article as it stands, not the copy completed with default
    // choices.
    expect(onChoiceNeeded).toHaveBeenCalledWith(menuArticle(recorder, 'ma-burger'));
  }
});

test('without a choice handler an article whose choice is unmet is not added', () => {
  // A minimum of 3 is out of reach for the sauce's defaults, so the plus takes the onChoiceNeeded
  // branch, where the absent handler makes the press do nothing.
  const recorder = seedMenus(recordingStore(), menusWith([{ id: 'choice-sauce' }], { minimum: 3, maximum: 0 }));
  renderWithStore(<ArticleDetailsCard articleId="ma-burger" show onClose={jest.fn()} />, recorder.store);
  act(() => jest.advanceTimersByTime(1000));
  press('plus');
  expect(recorder.of(ORDER_TYPES.ADD_ARTICLE)).toHaveLength(0);
});

test('a price without its own currency is shown in the venue\'s', () => {
  const menus = menusRecord() as any;
  // The currency is stored on the article record art-burger, while ma-burger is the menu's id for
  // it. With it gone, the card falls back to the venue's currency from the store.
  delete menus.articles.find((article: { id: string }) => article.id === 'art-burger').currency;
  setup('ma-burger', true, menus);
  expect(screen.getByTestId('articleDetailsCard.priceRow.price')).toHaveTextContent('8 ZRB');
});
