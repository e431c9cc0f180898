/*
 * Renders the tray card over a store filled with real tray actions and checks its rows, its
 * handlers and its opening and closing. The handlers are mocks, so pressing a row button reports
 * an article or a tray position but leaves the tray unchanged; the tray moves only when a test
 * dispatches to the store itself. Positions count single units from zero in the order they were
 * added, while the list groups units of the same article into one row. Because opening and closing
 * are animated, fake timers must be advanced around them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { removeArticle } from '@/ordering/order/actions';
import { platformMenus, platformVenue } from '@/ordering/testing/fixtures';
import { quietStore, seededStore } from '@/ordering/testing/store';
import { getMenusSuccess, getVenueSuccess } from '@/ordering/venue/actions';
import type { AppStore } from '@/store/storeHandle';
import { animateInJsOnFakeTimers } from '../common/testing/jsAnimations';
import { renderWithStore } from '../common/testing/renderWithStore';
import { TrayCard } from './TrayCard';
import { addUnits, addWithChoice, menuArticle } from './trayFixtures';

animateInJsOnFakeTimers();

/**
 * Makes new mocks on each call, so calls counted in one test cannot leak into another.
 */
const handlers = () => ({
  onClose: jest.fn(),
  onOrder: jest.fn(),
  onArticlePress: jest.fn(),
  onAddArticle: jest.fn(),
  onRemoveArticle: jest.fn(),
});

type Given = ReturnType<typeof handlers> & { show?: boolean; disableOrderButton?: boolean };

/**
 * Shows the card by default and lets a test override any prop. The handlers come back with the
 * view, so a test can assert on the very mocks the card received.
 */
function renderCard(store: AppStore, props: Partial<Given> = {}) {
  const given: Given = { ...handlers(), show: true, ...props };
  const view = renderWithStore(<TrayCard {...given} />, store);
  // The card opens 10 ms after it is shown, then slides up.
  act(() => jest.advanceTimersByTime(3000));
  return { ...given, view };
}

test('with an empty tray it shows only its title and a disabled order button', () => {
  // The disabled state is requested through the prop here; it is not derived from the empty tray
  // in this case.
  const { onOrder } = renderCard(seededStore(), { disableOrderButton: true });
  expect(screen.getByText('YOUR TRAY')).toBeTruthy();
  expect(within(screen.getByTestId('trayCard.list')).queryByTestId(/^articleListItem\./)).toBeNull();
  const button = screen.getByTestId('trayCard.orderBtn');
  expect(button.props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
  fireEvent.press(button);
  expect(onOrder).not.toHaveBeenCalled();
});

// The units take positions 0 for the first burger, 1 and 2 for the beers and 3 for the second
// burger. Grouping gives two rows of quantity 2, with the burger first because it was added first.
test('lists each article once in tray order, with its quantity and one chosen-option line per unit', () => {
  const store = seededStore();
  addWithChoice(store, 'ma-burger', { 'opt-ketchup': 1 });
  addUnits(store, 'ma-beer', 2);
  addWithChoice(store, 'ma-burger', { 'opt-mayo': 1, 'opt-extra-cheese': 2 });
  renderCard(store);

  // The pattern allows no further dot after the article id, which leaves out nested parts such as
  // the amount buttons and counts only the rows themselves.
  const rows = within(screen.getByTestId('trayCard.list')).getAllByTestId(/^articleListItem\.[^.]+$/);
  expect(rows.map((row) => row.props.testID)).toEqual(['articleListItem.ma-burger', 'articleListItem.ma-beer']);
  expect(within(screen.getByTestId('articleListItem.ma-burger')).getByText('2')).toBeTruthy();
  expect(within(screen.getByTestId('articleListItem.ma-beer')).getByText('2')).toBeTruthy();
  // Unfolded from the start: one line per burger unit, at its own tray position.
  expect(screen.getByTestId('pimpFlowLine.0')).toBeTruthy();
  expect(screen.getByTestId('pimpFlowLine.3')).toBeTruthy();
  // Position 1 holds a beer, which was added without options and so has no line.
  expect(screen.queryByTestId('pimpFlowLine.1')).toBeNull();
});

// The beers hold positions 0 and 1 and the burger holds 2. The beer's minus button reports 0, its
// first unit, and the burger's line reports its own position. Position 2 is still right for the
// second press because the mock removed nothing.
test('the rows hand their presses to the card’s handlers', () => {
  const store = seededStore();
  addUnits(store, 'ma-beer', 2);
  addWithChoice(store, 'ma-burger', { 'opt-mayo': 1 });
  const { onAddArticle, onRemoveArticle } = renderCard(store);

  fireEvent.press(screen.getByTestId('articleListItem.ma-burger.amount.plus'));
  expect(onAddArticle).toHaveBeenCalledWith(menuArticle(store, 'ma-burger'));

  fireEvent.press(screen.getByTestId('articleListItem.ma-beer.amount.minus'));
  fireEvent.press(screen.getByTestId('pimpFlowLine.2.removeBtn'));
  expect(onRemoveArticle.mock.calls).toEqual([[0], [2]]);
});

test('a row with details reports its article id when pressed', () => {
  const store = quietStore();
  const menus: Record<string, any> = platformMenus();
  // The details are set on the article art-beer before the menus are loaded, yet the press reports
  // ma-beer, the id of its entry in the menu.
  menus.articles.find((article: { id: string }) => article.id === 'art-beer').details = { content: 'Brewed nearby' };
  store.dispatch(getVenueSuccess(platformVenue()));
  store.dispatch(getMenusSuccess(menus, menus.commitStamp));
  addUnits(store, 'ma-beer');
  const { onArticlePress } = renderCard(store);
  fireEvent.press(screen.getByTestId('articleListItem.ma-beer.row'));
  expect(onArticlePress).toHaveBeenCalledWith('ma-beer');
});

test('an article that left the menus still shows and can be removed, but not added again', () => {
  const store = quietStore();
  const menus: Record<string, any> = platformMenus();
  store.dispatch(getVenueSuccess(platformVenue()));
  store.dispatch(getMenusSuccess(menus, menus.commitStamp));
  addUnits(store, 'ma-beer');
  // The beer is filtered out of each menu's categories and the menus are loaded a second time,
  // after the unit is already in the tray. The tray keeps its unit at position 0, so removing
  // still has a position to report, whereas adding would need the menu entry that is gone.
  const withoutBeer: Record<string, any> = platformMenus();
  for (const menu of withoutBeer.menus) {
    for (const category of menu.categories ?? []) {
      category.articles = (category.articles ?? []).filter((entry: { id: string }) => entry.id !== 'ma-beer');
    }
  }
  store.dispatch(getMenusSuccess(withoutBeer, menus.commitStamp + 1));
  const { onAddArticle, onRemoveArticle } = renderCard(store);
  fireEvent.press(screen.getByTestId('articleListItem.ma-beer.amount.plus'));
  expect(onAddArticle).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('articleListItem.ma-beer.amount.minus'));
  expect(onRemoveArticle).toHaveBeenCalledWith(0);
});

test('the order button calls onOrder; the card follows the tray while open', () => {
  const store = seededStore();
  addUnits(store, 'ma-beer');
  const { onOrder } = renderCard(store);
  fireEvent.press(screen.getByTestId('trayCard.orderBtn'));
  expect(onOrder).toHaveBeenCalledTimes(1);

  // The dispatch stands in for a change made elsewhere while the card is open; act lets the card
  // redraw before the row is looked up.
  act(() => {
    store.dispatch(removeArticle(0));
  });
  expect(screen.queryByTestId('articleListItem.ma-beer')).toBeNull();
});

test('draws no content while not shown', () => {
  const store = seededStore();
  addUnits(store, 'ma-beer');
  const { view, onClose, onOrder } = renderCard(store, { show: false });
  expect(screen.queryByTestId('trayCard')).toBeNull();
  expect(screen.queryByText('YOUR TRAY')).toBeNull();

  // No timers are advanced after this, so the rows must be in the tree as soon as show turns true,
  // ahead of the slide.
  view.rerender(<TrayCard show onClose={onClose} onOrder={onOrder} />);
  expect(screen.getByTestId('articleListItem.ma-beer')).toBeTruthy();
});

test('its close button closes it and reports the close', () => {
  const { onClose } = renderCard(seededStore());
  fireEvent.press(screen.getByTestId('slideUpCard.closeButton'));
  // Running the timers to the end before counting ensures that a second report at the end of the
  // slide would be noticed.
  act(() => jest.advanceTimersByTime(3000));
  expect(onClose).toHaveBeenCalledTimes(1);
});
