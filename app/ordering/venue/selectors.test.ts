/*
 * Checks the selectors that turn the stored venue and menus into what the menu screens show:
 * visible items, rows of the category tree, choices with their options, and locations recognised
 * from a tent number. Most cases fill a store, read its state and pass that state to a selector,
 * and dispatch again where the answer has to follow a change of user, order or menus. The later
 * groups look at the memos behind the selectors: an unrelated action must give back the same
 * object, new menus must give a new one, and results for records that have been replaced must not
 * stay in memory.
 */
import type { RootState } from '@/store/rootReducer';
import { weakSet } from '@/testing/heap';
import { addArticle, setComment, selectLocation as selectLocationAction } from '../order/actions';
import { selectArticleWithDefaultChoices, selectGroupedTrayArticlesByMenuArticleId } from '../order/selectors';
import { platformMenus, platformVenue } from '../testing/fixtures';
import { loginUserAged, quietStore, seededStore } from '../testing/store';
import { getMenusSuccess, getVenueSuccess } from './actions';
import {
  getCategoryAbove,
  getItemType,
  isItemVisible,
  selectAllCategoriesAbove,
  selectAllItemsForCategory,
  selectArticle,
  selectCategories,
  selectCategory,
  selectCategoryType,
  selectChoice,
  selectCustomLocation,
  selectCustomLocationId,
  selectETAWarningThreshold,
  selectItem,
  selectItemsInsideCategory,
  selectLocation,
  selectLocations,
  selectMenu,
  selectMenuArticles,
  selectMenuRootCategories,
  selectPrimaryMenu,
  selectRootCategories,
  selectVenueName,
} from './selectors';

/**
 * Passes undefined through, so a selector that gives no list fails the comparison instead of
 * throwing here.
 */
const ids = (items: Array<{ id: string }> | undefined) => items?.map((item) => item.id);

describe('visibility of a category or article', () => {
  // Each row gives the item's fields, the user's age, the order's location id and the expected
  // verdict. The age limit is inclusive and may be text, and 0 or empty text sets no limit.
  // Availability restricts an item only when availableEverywhere is explicitly false; the item
  // then needs the current location in its list, so a missing location or a missing list hides it.
  test.each([
    ['plain item', {}, 30, null, true],
    ['deleted', { deleted: true }, 30, null, false],
    ['deleted false', { deleted: false }, 30, null, true],
    ['disabled', { enabled: false }, 30, null, false],
    ['minAge 18, aged 17', { minAge: 18 }, 17, null, false],
    ['minAge 18, aged 18', { minAge: 18 }, 18, null, true],
    ['minAge as text, aged 17', { minAge: '18' }, 17, null, false],
    ['minAge as text, aged 18', { minAge: '18' }, 18, null, true],
    ['minAge 0', { minAge: 0 }, 3, null, true],
    ['minAge empty text', { minAge: '' }, 3, null, true],
    ['available everywhere', { availability: { availableEverywhere: true } }, 30, null, true],
    ['availability without the flag', { availability: { availableAtLocations: ['L2'] } }, 30, null, true],
    ['only at L1, no location yet', { availability: { availableEverywhere: false, availableAtLocations: ['L1'] } }, 30, null, false],
    ['only at L1, at L2', { availability: { availableEverywhere: false, availableAtLocations: ['L1'] } }, 30, 'L2', false],
    ['only at L1, at L1', { availability: { availableEverywhere: false, availableAtLocations: ['L1'] } }, 30, 'L1', true],
    ['nowhere listed', { availability: { availableEverywhere: false } }, 30, 'L1', false],
  ])('%s', (_name, fields, age, locationId, visible) => {
    expect(isItemVisible({ id: 'x', ...fields } as any, age, locationId)).toBe(visible);
  });
});

describe('menu tree', () => {
  test('root rows: the menu’s visible root categories, closed, at level 0', () => {
    const state = seededStore().getState();
    const rows = selectRootCategories(state, 'menu-main');
    expect(rows?.map(({ id, _open, _level }) => [id, _open, _level])).toEqual([
      ['cat-food', false, 0],
      ['cat-drinks', false, 0],
      ['cat-night', false, 0],
      ['cat-service', false, 0],
    ]);
  });

  test('rows of an opened nested category: ancestors and itself open, children one level deeper', () => {
    const state = seededStore().getState();
    const rows = selectAllItemsForCategory(state, 'menu-main', 'cat-burgers');
    // The level counts the ancestors: cat-food has none, cat-burgers has one and its articles have
    // two. Articles cannot be opened, so their _open is undefined, not false. Other root
    // categories are left out once a category is opened.
    expect(rows?.map(({ id, _open, _level }) => [id, _open, _level])).toEqual([
      ['cat-food', true, 0],
      ['cat-burgers', true, 1],
      ['ma-burger', undefined, 2],
      ['ma-veggie', undefined, 2],
    ]);
  });

  test('rows are copies: the stored records carry no display fields', () => {
    const state = seededStore().getState();
    // The rows are built before the records are inspected, so a selector that wrote _open or
    // _level onto the shared records would be caught.
    selectAllItemsForCategory(state, 'menu-main', 'cat-burgers');
    expect(selectCategories(state)['cat-food']).not.toHaveProperty('_open');
    expect(selectArticle(state, 'ma-burger')).not.toHaveProperty('_level');
  });

  test('children skip deleted, disabled, dropped and under-age articles', () => {
    const store = seededStore();
    // The same store is used for both ages, so the second answer also shows that a remembered list
    // is not reused once the user's age changes. At 17 only the cola is left; at exactly 18 the
    // beer and the wine join it.
    loginUserAged(store, 17);
    expect(ids(selectItemsInsideCategory(store.getState(), 'menu-main', 'cat-drinks'))).toEqual(['ma-cola']);
    loginUserAged(store, 18);
    expect(ids(selectItemsInsideCategory(store.getState(), 'menu-main', 'cat-drinks'))).toEqual([
      'ma-cola',
      'ma-beer',
      'ma-wine',
    ]);
  });

  test('without a user (age 99) age-restricted articles show', () => {
    const state = seededStore().getState();
    expect(ids(selectItemsInsideCategory(state, 'menu-main', 'cat-drinks'))).toEqual(['ma-cola', 'ma-beer', 'ma-wine']);
  });

  test('an article served at one location shows once the order has that location', () => {
    const store = seededStore();
    // With no location in the order yet, an article tied to certain locations is hidden. Choosing
    // the north tents then adds the nachos, although the menus themselves have not changed.
    expect(ids(selectItemsInsideCategory(store.getState(), 'menu-main', 'cat-snacks'))).toEqual(['ma-fries']);
    store.dispatch(selectLocationAction('loc-tents-north', undefined, { tentNumber: '1234' }));
    expect(ids(selectItemsInsideCategory(store.getState(), 'menu-main', 'cat-snacks'))).toEqual(['ma-fries', 'ma-nachos']);
  });

  test('ancestors, root first, and the parent lookup', () => {
    const state = seededStore().getState();
    const categories = selectCategories(state);
    // The item asked about is not part of its own ancestors: cat-burgers gives only cat-food, and
    // a root category gives an empty list. getCategoryAbove returns just the direct parent, which
    // is undefined for a root.
    expect(ids(selectAllCategoriesAbove(state, 'cat-burgers'))).toEqual(['cat-food']);
    expect(ids(selectAllCategoriesAbove(state, 'ma-burger'))).toEqual(['cat-food', 'cat-burgers']);
    expect(selectAllCategoriesAbove(state, 'cat-food')).toEqual([]);
    expect(getCategoryAbove(categories, 'ma-fries')?.id).toBe('cat-snacks');
    expect(getCategoryAbove(categories, 'cat-drinks')).toBeUndefined();
  });

  test('a child listed by several categories belongs to the first of them in the map', () => {
    // Both the articles and the categories of an entry count as its children, and the map is
    // searched in insertion order. So y, an article of b and a category of c, belongs to b because
    // b comes first, while b itself is found only under c.
    const categories = {
      a: { id: 'a', articles: ['x'] },
      b: { id: 'b', articles: ['x', 'y'] },
      c: { id: 'c', categories: ['y', 'b'] },
    };
    expect(getCategoryAbove(categories, 'x')?.id).toBe('a');
    expect(getCategoryAbove(categories, 'y')?.id).toBe('b');
    expect(getCategoryAbove(categories, 'b')?.id).toBe('c');
  });

  test('a tree that loops back on itself still ends', () => {
    const store = quietStore();
    // Here a holds b and b holds a again. Going up from b gives a, whose parent is b, where the
    // walk started; it has to stop there, or it would circle forever. The expected list holds a
    // once and leaves out b.
    store.dispatch({
      type: 'venue/GET_MENUS_SUCCESS',
      payload: { menus: { menus: [{ id: 'm', categories: [{ id: 'a', categories: [{ id: 'b', categories: [{ id: 'a' }] }] }] }] } },
    });
    expect(ids(selectAllCategoriesAbove(store.getState(), 'b'))).toEqual(['a']);
  });

  test('before any menus, and for unknown ids, the list selectors give empty results', () => {
    const state = quietStore().getState();
    expect(selectCategories(state)).toEqual({});
    // Lookups of a single menu give null and those of lists give an empty array, so callers can
    // loop over a list without a check but must test a menu before using it.
    expect(selectMenu(state, 'menu-main')).toBeNull();
    expect(selectPrimaryMenu(state)).toBeNull();
    expect(selectMenuRootCategories(state, 'menu-main')).toEqual([]);
    expect(selectRootCategories(state, 'menu-main')).toEqual([]);
    expect(selectAllItemsForCategory(state, 'menu-main', 'cat-food')).toEqual([]);
    const seeded = seededStore().getState();
    expect(selectItemsInsideCategory(seeded, 'menu-main', 'no-such-category')).toEqual([]);
    expect(selectRootCategories(seeded, 'no-such-menu')).toEqual([]);
  });

  test('lookups by id', () => {
    const state = seededStore().getState();
    expect(selectPrimaryMenu(state)?.id).toBe('menu-main');
    expect(selectMenuRootCategories(state, 'menu-main')).toEqual(['cat-food', 'cat-drinks', 'cat-night', 'cat-service']);
    // One lookup serves both kinds of item: the category is recognised by its name and the article
    // by its title.
    expect(selectItem(state, 'cat-food')?.name).toBe('Food');
    expect(selectItem(state, 'ma-cola')?.title).toBe('Cola');
    expect(Object.keys(selectMenuArticles(state, 'menu-main') ?? {})).toHaveLength(11);
    expect(selectMenuArticles(state, 'other-menu')).toEqual({});
  });

  test.each([
    ['cat-food', 'CATEGORIES'],
    ['cat-drinks', 'ARTICLES'],
    ['no-such-category', 'UNKNOWN'],
  ])('category type of %s is %s', (id, type) => {
    expect(selectCategoryType(seededStore().getState(), id)).toBe(type);
  });

  // What decides is the presence of a categories or articles list, not its content, so a category
  // whose list is empty is still a category.
  test.each([
    [{ categories: [] }, 'CATEGORY'],
    [{ articles: [] }, 'CATEGORY'],
    [{ id: 'a' }, 'ARTICLE'],
  ])('item type of %j is %s', (item, type) => {
    expect(getItemType(item)).toBe(type);
  });
});

describe('choices', () => {
  test('a choice comes with its option records in the order of its ids', () => {
    const choice = selectChoice(seededStore().getState(), 'choice-sauce');
    expect(choice?.description).toBe('Which sauce would you like?');
    expect(choice?.options.map((option) => [option.id, option.unitPriceNew])).toEqual([
      ['opt-ketchup', 0],
      ['opt-mayo', 500],
      ['opt-extra-cheese', 1250],
    ]);
  });

  test('option ids without a record are left out', () => {
    const store = quietStore();
    // Choice c stands in both lists, once with an option and once with none, and o1 must still be
    // found. The action is written out by hand to keep the payload down to the lists this case
    // needs.
    store.dispatch({
      type: 'venue/GET_MENUS_SUCCESS',
      payload: { menus: { articleChoices: [{ id: 'c', options: [{ id: 'o1' }] }], otherChoices: [{ id: 'c', options: [] }] } },
    });
    const state = store.getState();
    // The missing id is pushed straight into the stored list, so the choice names an option that
    // has no record. This changes the array in place and gives no new menus object, so it has to
    // happen before selectChoice is first asked for c.
    state.venue.menus.choices.c.options.push('o-missing');
    expect(selectChoice(state, 'c')?.options).toEqual([{ id: 'o1' }]);
  });

  // A text id that matches nothing gives null, while a value that is no usable id at all gives
  // undefined; callers that compare strictly can tell the two apart.
  test.each([
    ['an unknown id', 'nope', null],
    ['a null id', null, undefined],
    ['an absent id', undefined, undefined],
    ['an object as id', {}, undefined],
  ])('%s gives %p', (_name, id, expected) => {
    expect(selectChoice(seededStore().getState(), id)).toBe(expected);
  });
});

describe('venue and locations', () => {
  // Numbers and text are treated alike. 2630 is the last number of the south range, so 2631 finds
  // nothing, and 234 is too short for either pattern.
  test.each([
    ['a four-digit number starting with 1', 1234, 'loc-tents-north'],
    ['the same as text', '1234', 'loc-tents-north'],
    ['a south tent', '2630', 'loc-tents-south'],
    ['three digits', 234, null],
    ['a number past the south range', 2631, null],
    ['null', null, null],
    ['absent', undefined, null],
  ])('tent number: %s', (_name, entered, expected) => {
    expect(selectCustomLocationId(seededStore().getState(), entered)).toBe(expected);
  });

  test('two CUSTOM locations recognising the number give none; a broken pattern recognises nothing', () => {
    const store = quietStore();
    const venue = platformVenue();
    // The pattern 12 is found in 1234, which the north tents recognise too, so that number is
    // ambiguous and gives null. It is not found in 1999, which leaves the north tents as the only
    // match. The text '([' is no valid regular expression, so building it throws, and that must
    // not spoil the search through the other locations.
    venue.locations.push({ id: 'loc-overlap', type: 'CUSTOM', regex: '12' }, { id: 'loc-broken', type: 'CUSTOM', regex: '([' });
    store.dispatch(getVenueSuccess(venue));
    expect(selectCustomLocation(store.getState(), 1234)).toBeNull();
    expect(selectCustomLocation(store.getState(), 1999)?.id).toBe('loc-tents-north');
  });

  test('a pattern on a non-CUSTOM location recognises nothing', () => {
    const store = quietStore();
    // The pattern .* accepts every entry, so the null can come only from the location's type.
    store.dispatch(getVenueSuccess({ id: 'v', locations: [{ id: 'L2', type: 'DELIVERY', regex: '.*' }] }));
    expect(selectCustomLocation(store.getState(), '1234')).toBeNull();
  });

  // A threshold of 0 counts as not set and gives the default of 1800000, just as a missing field
  // does.
  test.each([
    ['without the field', {}, 1800000],
    ['with 0', { etaWarningThreshold: 0 }, 1800000],
    ['with a value', { etaWarningThreshold: 600000 }, 600000],
  ])('warning threshold %s', (_name, fields, expected) => {
    const store = quietStore();
    store.dispatch(getVenueSuccess({ id: 'v', ...fields }));
    expect(selectETAWarningThreshold(store.getState())).toBe(expected);
  });

  test('without a venue: empty locations, no name, default threshold', () => {
    const state = quietStore().getState();
    expect(selectLocations(state)).toEqual({});
    expect(selectLocation(state, 'loc-bar')).toBeUndefined();
    expect(selectVenueName(state)).toBe('');
    expect(selectETAWarningThreshold(state)).toBe(1800000);
  });
});

describe('memos', () => {
  test('an unrelated action hits every memo of the menu list', () => {
    const store = seededStore();
    const before = store.getState();
    const rows = selectAllItemsForCategory(before, 'menu-main', 'cat-burgers');
    const roots = selectRootCategories(before, 'menu-main');
    const choice = selectChoice(before, 'choice-sauce');
    // The comment changes the order and the drawer action belongs to the interface, so neither
    // touches the menus. The check that the whole state is a new object shows that the memos
    // compare the parts they read and not the state itself.
    store.dispatch(setComment('no onions'));
    store.dispatch({ type: 'ui/OPEN_DRAWER' });
    const after = store.getState();
    expect(after).not.toBe(before);
    expect(selectAllItemsForCategory(after, 'menu-main', 'cat-burgers')).toBe(rows);
    expect(selectRootCategories(after, 'menu-main')).toBe(roots);
    expect(selectChoice(after, 'choice-sauce')).toBe(choice);
  });

  test('each id keeps its own memo', () => {
    const state = seededStore().getState();
    // The drinks are asked for again after the burgers. A selector that remembered only its last
    // call would build a new list for them and fail the comparison by reference.
    const drinks = selectItemsInsideCategory(state, 'menu-main', 'cat-drinks');
    const burgers = selectItemsInsideCategory(state, 'menu-main', 'cat-burgers');
    expect(selectItemsInsideCategory(state, 'menu-main', 'cat-drinks')).toBe(drinks);
    expect(selectItemsInsideCategory(state, 'menu-main', 'cat-burgers')).toBe(burgers);
    expect(drinks).not.toBe(burgers);
  });

  test('new menus give new results', () => {
    const store = seededStore();
    const rows = selectRootCategories(store.getState(), 'menu-main');
    store.dispatch(getMenusSuccess(platformMenus(), 2));
    const next = selectRootCategories(store.getState(), 'menu-main');
    // The new menus have the same content but are new objects, so the rows are equal and yet not
    // the same. A memo is renewed when the stored record is replaced, without comparing what is in
    // it.
    expect(next).not.toBe(rows);
    expect(next).toEqual(rows);
  });
});

describe('per-key memos over venue refreshes and menu changes', () => {
  // The menu screen and its cards ask for every category, article and choice of the menus shown.
  const askAsTheScreens = (state: RootState) => {
    // The menus must already be in the store, as the assertion on this line takes for granted;
    // both callers' states come from a seeded store.
    const menus = state.venue.menus!;
    selectRootCategories(state, 'menu-main');
    for (const id of Object.keys(menus.categories ?? {})) {
      selectAllItemsForCategory(state, 'menu-main', id);
      selectCategory(state, id);
    }
    for (const id of Object.keys(menus.articles)) {
      selectArticle(state, id);
      selectArticleWithDefaultChoices(state, id);
      selectGroupedTrayArticlesByMenuArticleId(state, id);
    }
    for (const id of Object.keys(menus.choices)) selectChoice(state, id);
    for (const id of Object.keys(selectLocations(state))) selectLocation(state, id);
  };

  test('200 refreshes, every tenth with new menus whose articles change ids, hold no earlier venue or menus record', async () => {
    const store = seededStore();
    // Records are put in a weak set because an ordinary array would itself keep them in memory and
    // spoil the count at the end.
    const earlyRecords = weakSet();
    const articleCount = Object.keys(store.getState().venue.menus!.articles).length;
    for (let n = 1; n <= 200; n += 1) {
      store.dispatch(getVenueSuccess(platformVenue()));
      if (n % 10 === 0) {
        // The beer comes back under a new id each time: the old id leaves the menus.
        const menus = platformMenus();
        // Working on the JSON text renames the beer everywhere at once, in its own record and in
        // the lists that refer to it. The quotes are part of the search, so only a complete id is
        // replaced and no longer id that happens to contain it.
        const json = JSON.stringify(menus).split('"ma-beer"').join(`"ma-beer-${n}"`);
        store.dispatch(getMenusSuccess(JSON.parse(json), n));
      }
      askAsTheScreens(store.getState());
      // Only the records of the first 20 rounds are tracked. They have long been replaced by round
      // 200, so whatever still holds one at the end is a leak and not the current state.
      if (n <= 20) earlyRecords.add(store.getState().venue.venue!);
      if (n <= 20) earlyRecords.add(store.getState().venue.menus!);
    }
    const state = store.getState();
    expect(Object.keys(state.venue.menus!.articles)).toContain('ma-beer-200');
    // Each change of menus swaps one beer id for another, so the number of articles stays the
    // same. An equal count therefore means that the memos of the ids that left the menus were
    // dropped.
    expect(selectArticle.memoCount()).toBe(articleCount);
    expect(selectArticleWithDefaultChoices.memoCount()).toBe(articleCount);
    // The tray memos are dropped when the tray changes, not the menus: until then each id ever
    // asked keeps one (bounded by the venue's articles), holding nothing but the current tray.
    expect(selectGroupedTrayArticlesByMenuArticleId.memoCount()).toBe(articleCount + 20);
    // Adding an article changes the tray, which drops the memos built on the old one. Asking again
    // then makes memos for the ids in the current menus only, so the 20 extra ones are gone.
    store.dispatch(addArticle(selectArticle(state, 'ma-beer-200') as any));
    askAsTheScreens(store.getState());
    expect(selectGroupedTrayArticlesByMenuArticleId.memoCount()).toBe(articleCount);
    expect(selectCategory.memoCount()).toBe(Object.keys(state.venue.menus!.categories!).length);
    expect(selectAllItemsForCategory.memoCount()).toBe(Object.keys(state.venue.menus!.categories!).length);
    expect(selectChoice.memoCount()).toBe(Object.keys(state.venue.menus!.choices).length);
    expect(selectLocation.memoCount()).toBe(Object.keys(selectLocations(state)).length);
    // The count comes last, after the memos have been filled again, so it covers everything the
    // selectors still hold at that point.
    expect(await earlyRecords.alive()).toBe(0);
  });

  test('an article still shown is answered from its memo after an unrelated action', () => {
    const store = seededStore();
    const before = store.getState();
    const article = selectArticleWithDefaultChoices(before, 'ma-beer');
    const location = selectLocation(before, 'loc-tents-north');
    // The calls above fill the memos and count as recomputations, so the counters are set back to
    // 0. What they show at the end then belongs only to the calls made after the action.
    selectArticleWithDefaultChoices.resetRecomputations();
    selectLocation.resetRecomputations();
    store.dispatch({ type: 'ui/OPEN_DRAWER' });
    expect(selectArticleWithDefaultChoices(store.getState(), 'ma-beer')).toBe(article);
    expect(selectLocation(store.getState(), 'loc-tents-north')).toBe(location);
    expect(selectArticleWithDefaultChoices.recomputations()).toBe(0);
    expect(selectLocation.recomputations()).toBe(0);
  });
});
