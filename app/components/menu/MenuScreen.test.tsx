/*
 * Runs the whole menu screen on a real store that records its actions, with fake timers and a
 * fixed clock. Most tests follow one path: setup seeds the menus and opens the Menu route, presses
 * open categories or cards, and the checks read both the drawn rows and the recorded actions.
 * Cards slide in and out on timers, so a test settles before it reads what a card shows. Opening
 * hours depend on the clock, which is why the time of day is part of the set-up.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { backListenerCount, handleBackPress } from '@/device/backHandler';
import { addArticle, etaSuccess, ORDER_TYPES } from '@/ordering/order/actions';
import { loadOpeningHours } from '@/ordering/venue/openingHoursLibrary';
import { NAVIGATION_TYPES } from '@/store/nav/actions';
import { NavigationActions, ROUTES, type Route } from '@/store/nav/router';
import { UI_TYPES } from '@/store/ui/actions';
import { animateInJsOnFakeTimers } from '../common/testing/jsAnimations';
import type { MenusRecord } from '@/ordering/venue/types';
import { metrics } from '@/theme/sizes';
import { recordingStore } from '@/testing/recordingStore';
import { renderWithStore } from '../common/testing/renderWithStore';
import { menusRecord } from './testing/menuFixture';
import { MenuScreen } from './MenuScreen';
import { COUNT_DISC_SIZE } from './MenuScreen.styles';
import { menuArticle, seedMenus, trayOf } from './testing/menuState';

// Festival time is UTC+2: 10:00 UTC is noon at the site, when "Late bites" (20:00-23:00) is closed.
const NOON_AT_THE_SITE = new Date('2024-07-01T10:00:00Z');
/**
 * 19:00 UTC is 21:00 at the site, inside the 20:00-23:00 hours of the late category.
 */
const NINE_PM_AT_THE_SITE = new Date('2024-07-01T19:00:00Z');

// The opening-hours evaluator loads on demand; the menu is drawn once it is there.
beforeAll(() => loadOpeningHours());
// The clock starts at noon, so cat-late has no row unless a test moves the time. The tests after
// the one that does so again expect it to be missing.
animateInJsOnFakeTimers({ now: NOON_AT_THE_SITE });

/**
 * Advancing inside act lets React apply the state updates that the timers cause before the next
 * check.
 */
const settle = () => act(() => jest.advanceTimersByTime(3000));

/**
 * Takes a render callback to count redraws, and a menus record for tests that need other data.
 * Returns the recorder, through which a test dispatches and reads actions.
 */
function setup(onRender?: React.ProfilerOnRenderCallback, menus: MenusRecord = menusRecord()) {
  const recorder = seedMenus(recordingStore(), menus);
  recorder.dispatch(NavigationActions.navigate({ routeName: ROUTES.Home }));
  recorder.dispatch(NavigationActions.navigate({ routeName: ROUTES.Menu }));
  const nav = recorder.store.getState().nav;
  const route: Route = nav.routes[nav.index];
  // Drops the actions of the seeding and the two navigations, so the counts in a test start at
  // zero.
  recorder.actions.length = 0;
  // The screen is mounted by itself with a fixed route, so no navigator removes it when another
  // route comes on top; it has to notice that from the store.
  const screenElement = <MenuScreen navigation={{ state: route, dispatch: recorder.store.dispatch }} />;
  renderWithStore(onRender ? <Profiler id="menu" onRender={onRender}>{screenElement}</Profiler> : screenElement, recorder.store);
  settle();
  return recorder;
}

/**
 * The pattern allows one part after the prefix, so ids of inner elements such as
 * articleListItem.ma-cola.info are left out. For articleListItem.ma-cola the second part, ma-cola,
 * is the id, and the ids come in drawn order.
 */
const listIds = () =>
  screen
    .queryAllByTestId(/^(categoryListItem|articleListItem)\.[^.]+$/)
    .map((node) => String(node.props.testID).split('.')[1]);
const pressRow = (id: string) => fireEvent.press(screen.getByTestId(`categoryListItem.${id}`));
const backButton = () => fireEvent.press(screen.getByTestId('menuScreen.backBtn'));
// The three cards lie over the list in this order, the later one on top.
const CARDS = ['tray', 'details', 'choice'] as const;
const closeButtonOf = (card: (typeof CARDS)[number]) => {
  // Cards at rest are hidden from queries as from screen readers.
  const buttons = screen.getAllByTestId('slideUpCard.closeButton', { includeHiddenElements: true });
  // The cards share one test id and are told apart by position alone, so a card added or removed
  // must fail here rather than shift the index to a wrong button. The details card is index 1.
  expect(buttons).toHaveLength(CARDS.length);
  return buttons[CARDS.indexOf(card)];
};
const typesOf = (recorder: ReturnType<typeof setup>, type: string) => recorder.of(type);

test('with an empty tray both footer buttons are disabled and the tray button reads Total 0 ZRB with 0 in its disc', () => {
  setup();
  expect(screen.getByText('Please select your items')).toBeTruthy();
  expect(screen.getByText('Total 0 ZRB')).toBeTruthy();
  expect(screen.getByTestId('menuScreen.trayCount')).toHaveTextContent('0');
  expect(screen.getByTestId('menuScreen.trayBtn')).toBeDisabled();
  expect(screen.getByTestId('menuScreen.orderBtn')).toBeDisabled();
  expect(screen.getByText('ORDER')).toBeTruthy();
});

test('adding articles updates the total (shortest decimals), the disc and enables both buttons', () => {
  const recorder = setup();
  // The root list holds categories alone, so one has to be opened before an article can be
  // pressed.
  pressRow('cat-drinks');
  fireEvent.press(screen.getByTestId('articleListItem.ma-cola.amount.plus'));
  expect(typesOf(recorder, ORDER_TYPES.ADD_ARTICLE)).toHaveLength(1);
  expect(screen.getByText('Total 2.6 ZRB')).toBeTruthy();
  fireEvent.press(screen.getByTestId('articleListItem.ma-cola.amount.plus'));
  expect(screen.getByText('Total 5.2 ZRB')).toBeTruthy();
  expect(screen.getByTestId('menuScreen.trayCount')).toHaveTextContent('2');
  expect(screen.getByTestId('menuScreen.trayBtn')).not.toBeDisabled();
  expect(screen.getByTestId('menuScreen.orderBtn')).not.toBeDisabled();

  fireEvent.press(screen.getByTestId('articleListItem.ma-cola.amount.minus'));
  // The minus names a position in the tray, not an article id; with two colas in the tray the
  // index is 0.
  expect(typesOf(recorder, ORDER_TYPES.REMOVE_ARTICLE).map((action) => action.payload)).toEqual([{ trayIndex: 0 }]);
  expect(screen.getByText('Total 2.6 ZRB')).toBeTruthy();
});

test.each([20, 48])('the tray button\'s title keeps clear of a count disc %p wide and of the chevron on both sides', (discWidth) => {
  setup();
  const padding = () => StyleSheet.flatten(screen.getByText('Total 0 ZRB').props.style).paddingHorizontal;
  // The test renderer computes no layout, so the disc's measured width has to be sent in as an
  // event.
  fireEvent(screen.getByTestId('menuScreen.trayCount'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: discWidth, height: COUNT_DISC_SIZE } },
  });
  // The disc stands NORMAL in from the button's left end; the title is centred over the button.
  expect(padding()).toBeGreaterThanOrEqual(metrics.NORMAL + discWidth);
  // One horizontal padding serves both ends, so it has to clear the wider of disc and chevron,
  // whichever that is.
  expect(padding()).toBeGreaterThanOrEqual(metrics.NORMAL + metrics.MARGIN_17);
});

test('categories open in place; a closed one has no row, and an inactive article is out of stock', () => {
  setup();
  expect(listIds()).toEqual(['cat-food', 'cat-drinks']);
  pressRow('cat-food');
  // Opening a root category hides the other roots. Its closed child cat-late is missing as well,
  // because it is noon.
  expect(listIds()).toEqual(['cat-food', 'cat-burgers']);
  expect(screen.getByTestId('categoryListItem.cat-food.chevron.up')).toBeTruthy();
  expect(screen.getByTestId('categoryListItem.cat-burgers.chevron.down')).toBeTruthy();
  pressRow('cat-burgers');
  expect(listIds()).toEqual(['cat-food', 'cat-burgers', 'ma-burger', 'ma-veggie']);
  expect(screen.getByTestId('articleListItem.ma-veggie.info')).toHaveTextContent('Out of Stock');
  // An inactive article is passed to its row as disabled, and it loses the whole amount control,
  // not just the plus.
  expect(screen.queryByTestId('articleListItem.ma-veggie.amount')).toBeNull();
});

// The hours are judged when the list renders, so a category can stay hidden past its opening time
// until something redraws the list.
test('whether a category is open is decided when the list draws, not by a timer', () => {
  const recorder = setup();
  pressRow('cat-food');
  expect(listIds()).not.toContain('cat-late');
  // Setting the system time fires no timers and changes no props, so the list stays as it was
  // drawn at noon.
  act(() => jest.setSystemTime(NINE_PM_AT_THE_SITE));
  expect(listIds()).not.toContain('cat-late');
  // The cola is not in the open category. It changes the tray, which is a prop of the list, and
  // that redraw judges the hours again at 21:00.
  act(() => recorder.dispatch(addArticle(menuArticle(recorder, 'ma-cola'))));
  expect(listIds()).toEqual(['cat-food', 'cat-burgers', 'cat-late']);
});

test('back from the header: a nested category shows its parent, a root one the root list, then the flow goes back', () => {
  const recorder = setup();
  pressRow('cat-food');
  pressRow('cat-burgers');
  backButton();
  expect(listIds()).toEqual(['cat-food', 'cat-burgers']);
  backButton();
  expect(listIds()).toEqual(['cat-food', 'cat-drinks']);
  expect(typesOf(recorder, NAVIGATION_TYPES.ORDER_FLOW_BACK)).toHaveLength(0);
  backButton();
  // Three presses in all: burgers to food, food to the root list, and then the flow action, which
  // carries no other data.
  expect(typesOf(recorder, NAVIGATION_TYPES.ORDER_FLOW_BACK)).toEqual([{ type: NAVIGATION_TYPES.ORDER_FLOW_BACK }]);
});

test('pressing an open ancestor closes it and everything below it', () => {
  setup();
  pressRow('cat-food');
  pressRow('cat-burgers');
  // The rule gets the id of the pressed row. Applied to the deepest open category instead, it
  // would stop at cat-food's own list; applied to the root cat-food, it gives the root list.
  pressRow('cat-food');
  expect(listIds()).toEqual(['cat-food', 'cat-drinks']);
});

test('the hardware back key follows the same rule, only while the screen is on top, and is let go at unmount', () => {
  const recorder = setup();
  // Counted after the screen has mounted, so the base includes the screen's own listener and base
  // - 1 means that it has been removed.
  const base = backListenerCount();
  pressRow('cat-drinks');
  let handled = false;
  act(() => {
    // The result is kept in an outer variable so that it can be checked after act has applied the
    // state updates of the press.
    handled = handleBackPress();
  });
  expect(handled).toBe(true);
  expect(listIds()).toEqual(['cat-food', 'cat-drinks']);

  act(() => recorder.dispatch(NavigationActions.navigate({ routeName: ROUTES.OrderReview })));
  // The screen is still mounted under the review route, yet it must let the key go, or it would
  // swallow a press meant for the screen on top.
  expect(backListenerCount()).toBe(base - 1);
  act(() => {
    handled = handleBackPress();
  });
  expect(handled).toBe(false);
  expect(typesOf(recorder, NAVIGATION_TYPES.ORDER_FLOW_BACK)).toHaveLength(0);

  // Coming back registers the listener again. The earlier press already closed cat-drinks, so the
  // next one finds the root list and sends the flow action.
  act(() => recorder.dispatch(NavigationActions.back()));
  act(() => {
    handled = handleBackPress();
  });
  expect(handled).toBe(true);
  expect(typesOf(recorder, NAVIGATION_TYPES.ORDER_FLOW_BACK)).toHaveLength(1);

  screen.unmount();
  expect(backListenerCount()).toBe(base - 1);
});

test('the plus of an article with a choice opens the choice card and adds nothing until it completes', () => {
  const recorder = setup();
  pressRow('cat-food');
  pressRow('cat-burgers');
  fireEvent.press(screen.getByTestId('articleListItem.ma-burger.amount.plus'));
  settle();
  expect(screen.getByTestId('choiceCard.title')).toHaveTextContent('Pick a sauce');
  expect(trayOf(recorder)).toHaveLength(0);

  // Closing the card adds nothing.
  fireEvent.press(closeButtonOf('choice'));
  settle();
  expect(trayOf(recorder)).toHaveLength(0);
  expect(screen.queryByTestId('choiceCard.header')).toBeNull();

  fireEvent.press(screen.getByTestId('articleListItem.ma-burger.amount.plus'));
  settle();
  fireEvent.press(screen.getByTestId('choiceOption.opt-mayo'));
  fireEvent.press(screen.getByTestId('choiceCard.addBtn'));
  settle();
  const [line] = trayOf(recorder);
  // The tray line keeps the article's depth in the list: cat-food is level 0, cat-burgers 1 and
  // the burger 2.
  expect(line).toMatchObject({ id: 'ma-burger', name: 'Burger', _level: 2 });
  // The options array holds mayo alone, so picking it has replaced the ketchup that the choice
  // starts with.
  expect(line.pimpFlow).toEqual([
    expect.objectContaining({ id: 'choice-sauce', options: [expect.objectContaining({ id: 'opt-mayo', quantity: 1 })] }),
  ]);
  expect(screen.queryByTestId('choiceCard.header')).toBeNull();
  // The total counts the chosen sauce, 8.5, while the article's row keeps the base price with a
  // plus sign, 8+.
  expect(screen.getByText('Total 8.5 ZRB')).toBeTruthy();
  expect(screen.getByTestId('articleListItem.ma-burger.info')).toHaveTextContent('8+ ZRB • 1pc');
});

test('an article whose choice the menus do not hold opens an empty choice card; nothing is added', () => {
  const recorder = setup();
  pressRow('cat-drinks');
  fireEvent.press(screen.getByTestId('articleListItem.ma-lemonade.amount.plus'));
  settle();
  expect(screen.getByTestId('choiceCard')).toBeTruthy();
  // Without options there is nothing to complete, so the card draws no add button and the tray
  // cannot change from here.
  expect(screen.queryByTestId('choiceCard.addBtn')).toBeNull();
  expect(trayOf(recorder)).toHaveLength(0);
});

/** The test menu with the sauce choice's defaults taken away, so its minimum of 1 is not met at the start. */
function sauceWithoutDefaults(): MenusRecord {
  const menus = menusRecord();
  const choices = menus.articleChoices as Array<{ options: Array<{ default?: number }> }>;
  // Deletes in place, before the store is seeded. A later test counts on the ketchup default, so
  // menusRecord has to build a new record on each call.
  for (const option of choices[0].options) delete option.default;
  return menus;
}

test('the details card\'s plus of an article whose choice its defaults do not meet opens the choice card instead', () => {
  const recorder = setup(undefined, sauceWithoutDefaults());
  pressRow('cat-food');
  pressRow('cat-burgers');
  fireEvent.press(screen.getByTestId('articleListItem.ma-burger.row'));
  settle();
  fireEvent.press(screen.getByTestId('articleDetailsCard.priceRow.amount.plus'));
  settle();
  expect(trayOf(recorder)).toHaveLength(0);
  // Both the tray and the recorded actions are checked, so an article that was added and taken out
  // again would fail too.
  expect(typesOf(recorder, ORDER_TYPES.ADD_ARTICLE)).toHaveLength(0);
  expect(screen.getByTestId('choiceCard.title')).toHaveTextContent('Pick a sauce');
  // The choice needs at least one option and now starts with none, so the button stays disabled
  // until mayo is pressed.
  expect(screen.getByTestId('choiceCard.addBtn')).toBeDisabled();

  fireEvent.press(screen.getByTestId('choiceOption.opt-mayo'));
  fireEvent.press(screen.getByTestId('choiceCard.addBtn'));
  settle();
  const [line] = trayOf(recorder);
  expect(trayOf(recorder)).toHaveLength(1);
  expect(line.pimpFlow).toEqual([
    expect.objectContaining({ id: 'choice-sauce', options: [expect.objectContaining({ id: 'opt-mayo', quantity: 1 })] }),
  ]);
  // the details card stays open under the choice card, showing the new amount
  expect(screen.getByTestId('articleDetailsCard.priceRow.amount')).toHaveTextContent('1');
});

// Counterpart of the test before: with the ketchup default in place the minimum of 1 is already
// met, so the plus has nothing to ask.
test('the details card\'s plus adds an article whose choice its defaults meet directly', () => {
  const recorder = setup();
  pressRow('cat-food');
  pressRow('cat-burgers');
  fireEvent.press(screen.getByTestId('articleListItem.ma-burger.row'));
  settle();
  fireEvent.press(screen.getByTestId('articleDetailsCard.priceRow.amount.plus'));
  settle();
  // With the choice at its defaults, as the choice card hands it on.
  expect(trayOf(recorder).map((line) => line.pimpFlow)).toEqual([
    [expect.objectContaining({ id: 'choice-sauce', options: [expect.objectContaining({ id: 'opt-ketchup', quantity: 1 })] })],
  ]);
  expect(screen.queryByTestId('choiceCard.header')).toBeNull();
});

test('a press on an article with details opens its card; the card closes again', () => {
  setup();
  pressRow('cat-food');
  pressRow('cat-burgers');
  fireEvent.press(screen.getByTestId('articleListItem.ma-burger.row'));
  settle();
  expect(screen.getByTestId('articleHeader.name')).toHaveTextContent('Burger');
  fireEvent.press(closeButtonOf('details'));
  settle();
  // Looked up after settling, since the card's content may stay mounted while it slides out.
  expect(screen.queryByTestId('articleDetailsCard')).toBeNull();
});

test('the order button dispatches "ui/FINISH_SELECTING_ITEMS"; from the tray card it closes the card first', () => {
  const recorder = setup();
  pressRow('cat-drinks');
  fireEvent.press(screen.getByTestId('articleListItem.ma-cola.amount.plus'));
  fireEvent.press(screen.getByTestId('menuScreen.trayBtn'));
  settle();
  expect(screen.getByTestId('trayCard')).toBeTruthy();
  fireEvent.press(screen.getByTestId('trayCard.orderBtn'));
  expect(typesOf(recorder, UI_TYPES.FINISH_SELECTING_ITEMS)).toHaveLength(1);
  // There is no settle before this check: the tray card has to be gone from the queries as soon as
  // its order button is pressed, without waiting for an animation.
  expect(screen.queryByTestId('trayCard')).toBeNull();

  fireEvent.press(screen.getByTestId('menuScreen.orderBtn'));
  // The recorder keeps adding up, so 2 means one action from the card's button and one from the
  // footer's.
  expect(typesOf(recorder, UI_TYPES.FINISH_SELECTING_ITEMS)).toHaveLength(2);
});

test('emptying the tray from the tray card disables the card\'s order button', () => {
  setup();
  pressRow('cat-drinks');
  fireEvent.press(screen.getByTestId('articleListItem.ma-cola.amount.plus'));
  fireEvent.press(screen.getByTestId('menuScreen.trayBtn'));
  settle();
  // The open category behind the card draws a cola row with the same test ids, so the search is
  // limited to the card.
  const tray = within(screen.getByTestId('trayCard'));
  expect(screen.getByTestId('trayCard.orderBtn')).not.toBeDisabled();
  fireEvent.press(tray.getByTestId('articleListItem.ma-cola.amount.minus'));
  // The cola was the one line in the tray; the card stays open after its removal, and its button
  // must follow the tray.
  expect(screen.getByTestId('trayCard.orderBtn')).toBeDisabled();
  expect(screen.getByTestId('menuScreen.trayBtn')).toBeDisabled();
});

test('a store change that leaves the screen\'s properties alone redraws nothing of it', () => {
  const onRender = jest.fn();
  const recorder = setup(onRender);
  pressRow('cat-drinks');
  // Drops the renders of the mount and of opening the category, so what is counted below comes
  // from the dispatches alone.
  onRender.mockClear();
  act(() => recorder.dispatch(etaSuccess({ min: 60000, max: 120000 })));
  act(() => recorder.dispatch({ type: 'system/APP_INACTIVE' }));
  expect(onRender).not.toHaveBeenCalled();
  // The control case: a change that the screen does show must reach the profiler, or the check
  // above would pass even if nothing were measured.
  act(() => recorder.dispatch(addArticle(menuArticle(recorder, 'ma-cola'))));
  expect(onRender).toHaveBeenCalled();
});
