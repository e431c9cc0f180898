/*
 * Renders the themed list row by itself, with mock handlers in place of the order actions. The
 * store serves to build a realistic tray: lines are added through the real action, grouped by the
 * real selector, and passed in as the trayItem prop. Presses therefore never change the tray, and
 * the tests check what the row hands to its handlers. Tray positions matter throughout, because
 * removal is asked for by position.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { addArticle } from '@/ordering/order/actions';
import { selectGroupedTrayArticles } from '@/ordering/order/selectors';
import type { MenuArticle } from '@/ordering/venue/types';
import { HeartIcon, LeafIcon } from '../common/icons';
import type { TestNode } from '../common/testing/testNode';
import { recordingStore } from '@/testing/recordingStore';
import { renderWithStore } from '../common/testing/renderWithStore';
import { menuArticle, seedMenus } from '../menu/testing/menuState';
import { ThemedArticleListItem, type ArticleListItemProps } from './ArticleListItem';

/**
 * Ketchup carries only a name and no extra price; mayo below has a displayName and a price, so the
 * two give different line texts and totals.
 */
const ketchup = { id: 'opt-ketchup', name: 'Ketchup', unitPriceNew: 0, quantity: 1 };
const mayo = { id: 'opt-mayo', displayName: 'Mayo', unitPriceNew: 500, quantity: 2 };
const sauceWith = (...options: object[]) => ({ id: 'choice-sauce', displayName: 'Pick a sauce', options });

/**
 * The tray lines are added before trayItem is read, as the row gets that grouping once, as a prop.
 * With no lines the article has no group and trayItem is undefined. The props argument is spread
 * last, so it can override anything set here.
 */
function setup(id: string, lines: Array<Partial<MenuArticle>> = [], props: Partial<ArticleListItemProps> = {}) {
  const recorder = seedMenus(recordingStore());
  const article: MenuArticle = menuArticle(recorder, id);
  // Another article first, so that this article's positions do not start at 0.
  recorder.dispatch(addArticle(menuArticle(recorder, 'ma-toastie')));
  // Each entry is laid over the menu article: {} adds a plain unit, { pimpFlow } one with chosen
  // options.
  for (const line of lines) recorder.dispatch(addArticle({ ...article, ...line }));
  const trayItem = selectGroupedTrayArticles(recorder.store.getState())[id];
  const handlers = { onAddArticle: jest.fn(), onRemoveArticle: jest.fn(), onPress: jest.fn() };
  renderWithStore(<ThemedArticleListItem article={article} trayItem={trayItem} {...handlers} {...props} />, recorder.store);
  return { article, handlers, testID: `articleListItem.${id}` };
}

test('an article not in the tray shows amount 0: its plus hands on the article, its minus does nothing', () => {
  const { article, handlers, testID } = setup('ma-cola');
  // The row shortens the size to 33cl, while the details card shows the stored 33.4cl.
  expect(screen.getByTestId(`${testID}.info`)).toHaveTextContent('2.6 ZRB • 33cl');
  expect(screen.getByTestId(`${testID}.amount`)).toHaveTextContent('0');
  fireEvent.press(screen.getByTestId(`${testID}.amount.minus`));
  expect(handlers.onRemoveArticle).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId(`${testID}.amount.plus`));
  expect(handlers.onAddArticle).toHaveBeenCalledWith(article);
});

test('two units without choices: the minus removes the earlier tray line', () => {
  const { handlers, testID } = setup('ma-cola', [{}, {}]);
  expect(screen.getByTestId(`${testID}.amount`)).toHaveTextContent('2');
  fireEvent.press(screen.getByTestId(`${testID}.amount.minus`));
  expect(handlers.onRemoveArticle).toHaveBeenCalledTimes(1);
  // The toastie holds position 0 and the colas 1 and 2, so the earlier cola is 1.
  expect(handlers.onRemoveArticle).toHaveBeenCalledWith(1);
});

test('an out-of-stock article reads so, has no amount control, a dimmed picture and ignores presses', () => {
  const { handlers, testID } = setup('ma-veggie', [], { disabled: true });
  expect(screen.getByTestId(`${testID}.info`)).toHaveTextContent('Out of Stock');
  expect(screen.queryByTestId(`${testID}.amount`)).toBeNull();
  // The picture's style is an array of base and dimmed styles, so it is flattened before the
  // opacity is read.
  expect(StyleSheet.flatten(screen.getByTestId(`${testID}.picture`).props.style)).toMatchObject({ opacity: 0.4 });
  fireEvent.press(screen.getByTestId(`${testID}.row`));
  expect(handlers.onPress).not.toHaveBeenCalled();
});

// The last column lists the arguments onPress must receive, or null when it must not be called.
// The row tests details for truthiness, so an empty details object still opens.
test.each([
  ['an article with details hands on its id', 'ma-burger', ['ma-burger']],
  ['an article with empty details still has details', 'ma-cola', ['ma-cola']],
  ['an article without details does nothing', 'ma-toastie', null],
])('a press on %s', (_name, id, expected) => {
  const { handlers, testID } = setup(id);
  fireEvent.press(screen.getByTestId(`${testID}.row`));
  if (expected) expect(handlers.onPress).toHaveBeenCalledWith(...expected);
  else expect(handlers.onPress).not.toHaveBeenCalled();
});

test('chosen-option lines: "+" after the price; the minus unfolds them; each bin removes exactly its line', () => {
  const { handlers, testID } = setup('ma-burger', [{ pimpFlow: [sauceWith(ketchup)] }, { pimpFlow: [sauceWith(mayo)] }]);
  expect(screen.getByTestId(`${testID}.info`)).toHaveTextContent('8+ ZRB • 1pc');
  // The option lines start folded, since showPimpOnMount was not given.
  expect(screen.queryByTestId('pimpFlowLine.1')).toBeNull();

  // With chosen options in the tray the minus cannot know which line is meant, so it unfolds the
  // lines and removes nothing.
  fireEvent.press(screen.getByTestId(`${testID}.amount.minus`));
  expect(handlers.onRemoveArticle).not.toHaveBeenCalled();
  // Ketchup adds 0, so this line's total stays at the burger's base price of 8.
  expect(screen.getByTestId('pimpFlowLine.1.title')).toHaveTextContent('Pick a sauce · total incl additions:  8 ZRB');
  expect(screen.getByTestId('pimpFlowLine.2.details')).toHaveTextContent('2x Mayo');
  expect(screen.getByTestId('pimpFlowLine.2.title')).toHaveTextContent('Pick a sauce · total incl additions:  8.5 ZRB');

  fireEvent.press(screen.getByTestId('pimpFlowLine.2.removeBtn'));
  expect(handlers.onRemoveArticle).toHaveBeenCalledTimes(1);
  // The bin passes on its tray position, 2, not its place among the unfolded lines, which would be
  // 1.
  expect(handlers.onRemoveArticle).toHaveBeenCalledWith(2);
});

test('unfolded on mount (tray card), the lines show at once with their bins', () => {
  // The flag sets the initial state in the constructor, so it has to be there at mount.
  setup('ma-burger', [{ pimpFlow: [sauceWith(ketchup)] }], { showPimpOnMount: true });
  expect(screen.getByTestId('pimpFlowLine.1')).toBeTruthy();
  expect(screen.getByTestId('pimpFlowLine.1.removeBtn')).toBeTruthy();
});

test('read only (order review): the quantity reads 2x, no bins, and the row ignores presses', () => {
  const { handlers, testID } = setup('ma-burger', [{ pimpFlow: [sauceWith(ketchup)] }, { pimpFlow: [sauceWith(mayo)] }], {
    readOnly: true,
    showPimpOnMount: true,
  });
  expect(screen.getByTestId(`${testID}.quantity`)).toHaveTextContent('2x');
  expect(screen.queryByTestId(`${testID}.amount`)).toBeNull();
  expect(screen.getByTestId('pimpFlowLine.1')).toBeTruthy();
  // Read only reaches the option lines as their disabled prop, which leaves the texts but drops
  // the bins.
  expect(screen.queryByTestId('pimpFlowLine.1.removeBtn')).toBeNull();
  fireEvent.press(screen.getByTestId(`${testID}.row`));
  expect(handlers.onPress).not.toHaveBeenCalled();
});

test('icon tags: a bullet then an icon per tag that has one, in order; no tags, no bullet', () => {
  setup('ma-burger');
  expect(screen.getByText('•')).toBeTruthy();
  // The icons carry no text or test id to query, so they are found by component type, in the order
  // they stand in the tree.
  const drawn = screen.UNSAFE_root.findAll((node: TestNode) => node.type === LeafIcon || node.type === HeartIcon);
  expect(drawn.map((node: TestNode) => node.type)).toEqual([LeafIcon, HeartIcon]);
  // The burger's row goes first, so the bullet looked for next could only come from the cola.
  screen.unmount();
  setup('ma-cola');
  expect(screen.queryByText('•')).toBeNull();
});
