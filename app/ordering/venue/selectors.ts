// Readers of the venue slice: the venue record, its locations, and the
// normalised menus with the category tree and visibility rules of the menu list.
import { CATEGORY_ITEM_TYPES, DELIVERY_TYPES, ITEM_TYPES } from '../../../platform-client/constants';
import type { RootState } from '@/store/rootReducer';
import { selectUserAge } from '@/store/user/selectors';
import { anyKey, createSelector, isKey, keyArg, perKeySelector, thirdArg, type Key } from '../memo';
import { selectLocationId, selectOrderSlice } from '../order/baseSelectors';
import { DEFAULT_ETA_WARNING_THRESHOLD } from '../site';
import { isOpeningHoursLoaded } from './openingHoursLibrary';
import { isCategoryOpen, isVenueOpen } from './openRules';
import type { VenueStateRecord } from './state';
import type {
  ById,
  Category,
  Choice,
  ChoiceOption,
  ListItem,
  Menu,
  MenuArticle,
  NormalizedMenus,
  ResolvedChoice,
  Venue,
  VenueLocation,
} from './types';

export { isCategoryOpen, selectLocationId, selectOrderSlice };

type Item = Category | MenuArticle;

const EMPTY_MAP: Readonly<ById<never>> = Object.freeze({});
const EMPTY_LIST: readonly never[] = Object.freeze([]);

// ---- plain field readers -------------------------------------------------

export const selectVenueSlice = (state: RootState): VenueStateRecord | undefined => state?.venue;

export const selectCurrentVenue = (state: RootState): Venue | null => selectVenueSlice(state)?.venue ?? null;

export const selectVenueId = (state: RootState): string | null => selectVenueSlice(state)?.venueId ?? null;

export const selectVenueName = (state: RootState): string => selectCurrentVenue(state)?.name ?? '';

export const selectCurrency = (state: RootState): string => selectVenueSlice(state)?.currency ?? '';

export const selectMenusLastUpdated = (state: RootState): number => selectVenueSlice(state)?.menusLastUpdated ?? 0;

export const selectPrimaryMenuId = (state: RootState): string | null | undefined => selectVenueSlice(state)?.primaryMenuId;

/**
 * Whether opening hours can be judged: the library has arrived (the store is
 * told so, which wakes what is drawn from it; a store built after the arrival
 * is not told again).
 */
export const selectOpeningHoursLoaded = (state: RootState): boolean =>
  selectVenueSlice(state)?.openingHoursLoaded === true || isOpeningHoursLoaded();

export const selectMenus = (state: RootState): NormalizedMenus | null => selectVenueSlice(state)?.menus ?? null;
export const selectNormalizedMenus = selectMenus;

// ---- venue ---------------------------------------------------------------

const toNumber = (value: unknown): number => {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
};

export const selectETAWarningThreshold = createSelector([selectCurrentVenue], (venue): number => {
  const threshold = toNumber(venue?.etaWarningThreshold);
  return Number.isFinite(threshold) && threshold !== 0 ? threshold : DEFAULT_ETA_WARNING_THRESHOLD;
});

export const selectZones = createSelector(
  [selectCurrentVenue],
  (venue): ById<Record<string, unknown>> => venue?.zones ?? EMPTY_MAP,
);

export const selectLocations = createSelector(
  [selectCurrentVenue],
  (venue): ById<VenueLocation> => venue?.locations ?? EMPTY_MAP,
);

export const selectLocation = perKeySelector<RootState, VenueLocation | undefined>(
  [selectLocations, keyArg],
  (locations: ById<VenueLocation>, id: Key) => locations[id],
);

/** A pattern that does not compile recognises nothing. */
const recognises = (location: VenueLocation, text: string): boolean => {
  if (location?.type !== DELIVERY_TYPES.CUSTOM || typeof location.regex !== 'string') return false;
  try {
    return new RegExp(location.regex).test(text);
  } catch {
    return false;
  }
};

/** The one CUSTOM location whose pattern recognises the entered tent number, else null. */
export function selectCustomLocation(state: RootState, entered: unknown): VenueLocation | null {
  if (entered === null || entered === undefined) return null;
  const text = String(entered);
  const matches = Object.values(selectLocations(state)).filter((location) => recognises(location, text));
  return matches.length === 1 ? matches[0] : null;
}

export const selectCustomLocationId = (state: RootState, entered: unknown): string | null =>
  selectCustomLocation(state, entered)?.id ?? null;

/**
 * Open verdict, worked out again only when a new venue record is stored, or
 * once when the opening-hours evaluator arrives (until then it is closed).
 */
export const selectIsVenueOpen = createSelector([selectCurrentVenue, selectOpeningHoursLoaded], (venue) =>
  isVenueOpen(venue),
);

// ---- menus ---------------------------------------------------------------

export const selectCategories = createSelector(
  [selectMenus],
  (menus): ById<Category> => menus?.categories ?? EMPTY_MAP,
);
export const selectArticles = createSelector(
  [selectMenus],
  (menus): ById<MenuArticle> => menus?.articles ?? EMPTY_MAP,
);
export const selectChoices = createSelector([selectMenus], (menus): ById<Choice> => menus?.choices ?? EMPTY_MAP);
export const selectOptions = createSelector(
  [selectMenus],
  (menus): ById<ChoiceOption> => menus?.options ?? EMPTY_MAP,
);
const selectMenuMap = createSelector([selectMenus], (menus): ById<Menu> => menus?.menus ?? EMPTY_MAP);

export const selectMenu = perKeySelector<RootState, Menu | null>(
  [selectMenus, keyArg],
  (menus: NormalizedMenus | null, id: Key) => (menus ? (menus.menus?.[id] ?? null) : null),
);

export const selectPrimaryMenu = createSelector(
  [selectMenus, selectPrimaryMenuId],
  (menus, id): Menu | null => (menus && isKey(id) ? (menus.menus?.[id] ?? null) : null),
);

export const selectMenuRootCategories = perKeySelector<RootState, string[]>(
  [selectMenuMap, keyArg],
  (menus: ById<Menu>, id: Key) => menus[id]?.categories ?? (EMPTY_LIST as unknown as string[]),
);

export const selectCategory = perKeySelector<RootState, Category | null>(
  [selectCategories, keyArg],
  (categories: ById<Category>, id: Key) => categories[id] ?? null,
);
export const selectMenuCategory = selectCategory;

export const selectMenuArticles = perKeySelector<RootState, ById<MenuArticle>>(
  [selectArticles, keyArg],
  (articles: ById<MenuArticle>, menuId: Key) => {
    const inMenu: ById<MenuArticle> = {};
    for (const [id, article] of Object.entries(articles)) {
      if (article.menuId === menuId) inMenu[id] = article;
    }
    return inMenu;
  },
);

export const selectArticle = perKeySelector<RootState, MenuArticle | null>(
  [selectArticles, keyArg],
  (articles: ById<MenuArticle>, id: Key) => articles[id] ?? null,
);

// ---- items ---------------------------------------------------------------

/** "CATEGORY" for anything with a child list (an empty one counts), else "ARTICLE". */
export function getItemType(item: unknown): string {
  const record = item as { categories?: unknown; articles?: unknown } | null | undefined;
  return Array.isArray(record?.categories) || Array.isArray(record?.articles) ? ITEM_TYPES.CATEGORY : ITEM_TYPES.ARTICLE;
}

export const isCategory = (item: unknown): item is Category => getItemType(item) === ITEM_TYPES.CATEGORY;

export const selectItem = perKeySelector<RootState, Item | undefined>(
  [selectArticles, selectCategories, keyArg],
  (articles: ById<MenuArticle>, categories: ById<Category>, id: Key) => articles[id] ?? categories[id],
);

export const selectItemType = (state: RootState, id: unknown): string | undefined =>
  isKey(id) ? getItemType(selectItem(state, id)) : undefined;

export const selectCategoryType = perKeySelector<RootState, string | undefined>(
  [selectCategories, keyArg],
  (categories: ById<Category>, id: Key) => {
    const category = categories[id];
    if (!category) return CATEGORY_ITEM_TYPES.UNKNOWN;
    if (Array.isArray(category.articles)) return CATEGORY_ITEM_TYPES.ARTICLES;
    if (Array.isArray(category.categories)) return CATEGORY_ITEM_TYPES.CATEGORIES;
    return undefined;
  },
);

const childList = (category: Category | undefined): string[] | undefined =>
  category ? (Array.isArray(category.categories) ? category.categories : category.articles) : undefined;

// The parent of every child id, per categories map (by identity): the first
// category in the map's order that lists it. Built once per menus record, so a
// lookup costs nothing however often the list asks.
const parentIndexes = new WeakMap<object, Map<unknown, Category>>();

function parentIndex(categories: ById<Category>): Map<unknown, Category> {
  let index = parentIndexes.get(categories);
  if (!index) {
    index = new Map();
    // Walked backwards, so the last write for a child is its first parent.
    const all = Object.values(categories);
    for (let i = all.length - 1; i >= 0; i -= 1) {
      const category = all[i];
      const listed: Iterable<unknown> = childList(category) ?? [];
      const children = Array.isArray(listed) ? listed : [...listed];
      for (let j = children.length - 1; j >= 0; j -= 1) index.set(children[j], category);
    }
    parentIndexes.set(categories, index);
  }
  return index;
}

/** The first category, in the map's order, that lists the id as a child; undefined when none does. */
export function getCategoryAbove(categories: ById<Category> | null | undefined, id: unknown): Category | undefined {
  if (!categories) return undefined;
  return parentIndex(categories).get(id);
}

const pairKey = (_state: RootState, menuId: unknown, categoryId: unknown): Key => `${String(menuId)}\u0000${String(categoryId)}`;

const NO_MENUS: NormalizedMenus = Object.freeze({ articles: {}, choices: {}, options: {} });

/** Child ids of a category, or of the menu's root when no category is given. */
function childIds(menus: NormalizedMenus, menuId: unknown, categoryId: unknown): string[] {
  if (categoryId !== undefined && categoryId !== null) {
    return (isKey(categoryId) ? childList(menus.categories?.[categoryId]) : undefined) ?? [];
  }
  return (isKey(menuId) ? menus.menus?.[menuId]?.categories : undefined) ?? [];
}

// The list selectors read the menus record, the user's age and the order's
// location directly (not through other memoised selectors), so that a
// selection after an unrelated action is a handful of reference checks.
const selectMenusOrNone = (state: RootState): NormalizedMenus => selectMenus(state) ?? NO_MENUS;

export const selectItemIDsinCategory = perKeySelector<RootState, string[], [unknown]>(
  [selectMenusOrNone, keyArg, thirdArg],
  childIds,
  pairKey,
  anyKey,
);

const hasNoMinAge = (minAge: unknown) => minAge === undefined || minAge === null || minAge === 0 || minAge === '';

/** Whether a category or article shows for this user and delivery location. */
export function isItemVisible(item: Item, userAge: number, locationId: string | null | undefined): boolean {
  if (item.deleted === true || item.enabled === false) return false;
  if (!hasNoMinAge(item.minAge) && !(Number(item.minAge) <= userAge)) return false;
  const availability = item.availability;
  if (availability && availability.availableEverywhere !== undefined && availability.availableEverywhere !== true) {
    if (!locationId) return false;
    const at = Array.isArray(availability.availableAtLocations) ? availability.availableAtLocations : [];
    if (!at.includes(locationId)) return false;
  }
  return true;
}

/**
 * Hands each visible child of a category (or of the menu's root), in their
 * order, to `take`; walks the id list once and builds no list of its own.
 */
function eachVisibleChild(
  menus: NormalizedMenus,
  userAge: number,
  locationId: string | null,
  menuId: unknown,
  categoryId: unknown,
  take: (item: Item) => void,
): void {
  const categories = menus.categories ?? EMPTY_MAP;
  const { articles } = menus;
  for (const id of childIds(menus, menuId, categoryId)) {
    const item: Item | undefined = categories[id] ?? articles[id];
    if (item && isItemVisible(item, userAge, locationId)) take(item);
  }
}

/** The visible children of a category (or of the menu's root), in their order. */
function visibleChildren(
  menus: NormalizedMenus,
  userAge: number,
  locationId: string | null,
  menuId: unknown,
  categoryId: unknown,
): Item[] {
  const items: Item[] = [];
  eachVisibleChild(menus, userAge, locationId, menuId, categoryId, (item) => {
    items.push(item);
  });
  return items;
}

const visibilityInputs = [selectMenusOrNone, selectUserAge, selectLocationId, keyArg, thirdArg];

export const selectItemsInsideCategory = perKeySelector<RootState, Item[], [unknown]>(
  visibilityInputs,
  visibleChildren,
  pairKey,
  anyKey,
);

// Ancestor chains per categories map (by identity) and category id.
const ancestorCache = new WeakMap<object, Map<unknown, Category[]>>();

/** The ancestors of a category, root first; a tree that loops back on itself ends the walk. */
function ancestorsOf(categories: ById<Category>, id: unknown): Category[] {
  let perId = ancestorCache.get(categories);
  if (!perId) {
    perId = new Map();
    ancestorCache.set(categories, perId);
  }
  const known = perId.get(id);
  if (known) return known;
  const chain: Category[] = [];
  const seen = new Set<unknown>([id]);
  let parent = getCategoryAbove(categories, id);
  while (parent && !seen.has(parent.id)) {
    seen.add(parent.id);
    chain.push(parent);
    parent = getCategoryAbove(categories, parent.id);
  }
  chain.reverse();
  perId.set(id, chain);
  return chain;
}

export const selectAllCategoriesAbove = perKeySelector<RootState, Category[]>(
  [selectCategories, keyArg],
  (categories: ById<Category>, id: Key) => [...ancestorsOf(categories, id)],
);

/** A list row: a copy of the record with its display fields. */
function row(item: Item, level: number): ListItem {
  const copy = Object.assign({}, item) as ListItem;
  copy._level = level;
  return copy;
}

/** The row of a category shown open (or, at the root, closed). */
function openRow(item: Item, level: number, open: boolean): ListItem {
  const copy = Object.assign({}, item) as ListItem;
  copy._open = open;
  copy._level = level;
  return copy;
}

/** The menu list's rows with a category opened: its ancestors, itself, then its visible children. */
export const selectAllItemsForCategory = perKeySelector<RootState, ListItem[], [unknown]>(
  visibilityInputs,
  (menus: NormalizedMenus, userAge: number, locationId: string | null, menuId: unknown, categoryId: unknown) => {
    const categories = menus.categories ?? EMPTY_MAP;
    const ancestors = isKey(categoryId) ? ancestorsOf(categories, categoryId) : [];
    const category = isKey(categoryId) ? categories[categoryId] : undefined;
    const rows: ListItem[] = [];
    for (let level = 0; level < ancestors.length; level += 1) rows.push(openRow(ancestors[level], level, true));
    const level = ancestors.length;
    if (category) rows.push(openRow(category, level, true));
    const childLevel = level + 1;
    eachVisibleChild(menus, userAge, locationId, menuId, categoryId, (child) => {
      rows.push(row(child, childLevel));
    });
    return rows;
  },
  pairKey,
  anyKey,
);

/** The menu list's rows with no category opened: the menu's visible root categories. */
export const selectRootCategories = perKeySelector<RootState, ListItem[]>(
  [selectMenusOrNone, selectUserAge, selectLocationId, keyArg],
  (menus: NormalizedMenus, userAge: number, locationId: string | null, menuId: Key) => {
    const categories = menus.categories ?? EMPTY_MAP;
    const rows: ListItem[] = [];
    eachVisibleChild(menus, userAge, locationId, menuId, undefined, (item) => {
      if (getCategoryAbove(categories, item.id) === undefined) rows.push(openRow(item, 0, false));
    });
    return rows;
  },
);

/** A choice with its options resolved to option records, in the order of its ids. */
/** The choice of that id with its option records in place of their ids, or null when the menus hold none. */
export function resolveChoice(choices: ById<Choice>, options: ById<ChoiceOption>, id: unknown): ResolvedChoice | null {
  const choice = isKey(id) ? choices[id] : undefined;
  if (!choice) return null;
  const ids = Array.isArray(choice.options) ? choice.options : [];
  return {
    ...choice,
    options: ids.map((optionId) => options[optionId]).filter((option): option is ChoiceOption => Boolean(option)),
  };
}

export const selectChoice = perKeySelector<RootState, ResolvedChoice | null>(
  [selectChoices, selectOptions, keyArg],
  (choices: ById<Choice>, options: ById<ChoiceOption>, id: Key) => resolveChoice(choices, options, id),
);
