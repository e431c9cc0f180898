// Turns the platform's menus record (nested menu trees, a catalogue and two
// choice collections) into maps by id, with nested records replaced by their ids.
import { normalize, schema } from 'normalizr';

import type {
  ById,
  CatalogArticle,
  Category,
  Choice,
  ChoiceOption,
  ChoiceTree,
  Menu,
  MenuArticle,
  MenuArticleEntry,
  MenusRecord,
  MenuTree,
  NormalizedMenus,
} from './types';

const optionSchema = new schema.Entity('options');
const choiceSchema = new schema.Entity('choices', { options: [optionSchema] });

type MenuEntities = {
  menus?: ById<Menu>;
  categories?: ById<Category>;
  articles?: ById<MenuArticleEntry>;
};
type ChoiceEntities = { choices?: ById<Choice>; options?: ById<ChoiceOption> };

const hasOwn = (value: object, key: string) => Object.prototype.hasOwnProperty.call(value, key);

/**
 * The menu article entries of one normalisation, by id, as the normaliser
 * would keep them: each entry as sent (they hold no nested records, and are
 * copied once, when merged over their catalogue article), two different
 * entries of one id merged, the same entry met again left alone. `ids` holds
 * each id once, in the order first met.
 */
type EntryCollector = { entries: ById<MenuArticleEntry> | undefined; ids: unknown[]; seen: Set<object> };

function collectEntry(collector: EntryCollector, entry: MenuArticleEntry): unknown {
  const { id } = entry;
  const { seen } = collector;
  const before = seen.size;
  if (seen.add(entry).size === before) return id;
  const entries = (collector.entries ??= {});
  const known = hasOwn(entries, id) ? entries[id] : undefined;
  if (known) {
    entries[id] = Object.assign({}, known, entry);
  } else {
    entries[id] = entry;
    collector.ids.push(id);
  }
  return id;
}

/** A category's article list (or keyed map) as ids; values that are no records stay as they are. */
function collectEntries(collector: EntryCollector, list: object): unknown[] {
  const values: unknown[] = Array.isArray(list) ? list : Object.keys(list).map((key) => (list as any)[key]);
  const ids = new Array<unknown>(values.length);
  for (let i = 0; i < values.length; i += 1) {
    const value = values[i];
    ids[i] = typeof value === 'object' && value !== null ? collectEntry(collector, value as MenuArticleEntry) : value;
  }
  return ids;
}

// Categories and menus go through the normaliser; a category's articles are
// collected while the category is copied (before its subcategories are
// visited, so in the normaliser's order), which spares the normaliser's
// per-entity bookkeeping for the largest collection.
function menuSchemas(collector: EntryCollector) {
  const categorySchema = new schema.Entity(
    'categories',
    {},
    {
      processStrategy: (input: Record<string, unknown>) => {
        const category = Object.assign({}, input);
        if (hasOwn(category, 'articles') && typeof category.articles === 'object' && category.articles !== null) {
          category.articles = collectEntries(collector, category.articles);
        }
        return category;
      },
    },
  );
  categorySchema.define({ categories: [categorySchema] });
  return new schema.Entity('menus', { categories: [categorySchema] });
}

function normalizeMenuTrees(list: MenuTree[] | null | undefined) {
  const collector: EntryCollector = { entries: undefined, ids: [], seen: new Set() };
  const normalized = normalize<MenuTree, MenuEntities, string[]>(Array.isArray(list) ? list : [], [
    menuSchemas(collector),
  ]);
  if (collector.entries) normalized.entities.articles = collector.entries;
  return { ...normalized, articleIds: collector.ids };
}

/** Menu trees to maps of menus, categories and menu article entries. */
export function normalizeMenus(list: MenuTree[] | null | undefined) {
  const { entities, result } = normalizeMenuTrees(list);
  return { entities, result };
}

/** Choice records to maps of choices and options. */
export function normalizeChoices(list: ChoiceTree[] | null | undefined) {
  return normalize<ChoiceTree, ChoiceEntities, string[]>(Array.isArray(list) ? list : [], [choiceSchema]);
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const isMergeable = (value: unknown): value is Record<string, unknown> | unknown[] =>
  Array.isArray(value) || isPlainObject(value);

/**
 * Deep merge of `source` into `target` (which it owns): records field by field,
 * lists element by element; an undefined source value keeps the target's.
 */
function mergeInto(target: any, source: any): any {
  for (const key of Object.keys(source)) {
    const next = source[key];
    if (isMergeable(next)) {
      const current = target[key];
      const sameKind = isMergeable(current) && Array.isArray(current) === Array.isArray(next);
      const base = sameKind ? (Array.isArray(current) ? [...current] : { ...current }) : Array.isArray(next) ? [] : {};
      target[key] = mergeInto(base, next);
    } else if (next !== undefined || !(key in target)) {
      target[key] = next;
    }
  }
  return target;
}

/**
 * A new map holding the deep merge of the given maps, later ones winning. The
 * maps' records are the normaliser's own copies, so a record found in one map
 * only is taken as it is; records found in several are merged copy-on-write.
 */
export function deepMergeMaps<T>(...maps: Array<ById<T> | undefined>): ById<T> {
  const merged: ById<T> = {};
  for (const map of maps) {
    if (!map) continue;
    for (const id in map) {
      const next = map[id];
      const current = merged[id];
      if (next === undefined && id in merged) continue;
      merged[id] =
        id in merged && isMergeable(current) && isMergeable(next) && Array.isArray(current) === Array.isArray(next)
          ? mergeInto(Array.isArray(current) ? [...current] : { ...current }, next)
          : next;
    }
  }
  return merged;
}

const collectionValues = (collection: MenusRecord['otherChoices']): ChoiceTree[] => {
  if (Array.isArray(collection)) return collection;
  if (isPlainObject(collection)) return Object.values(collection) as ChoiceTree[];
  return [];
};

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * A menu article: the menu's entry merged over its catalogue article. Nothing
 * when either is missing or the entry has no id.
 */
export function mergeCatalogArticle(
  catalogArticle: CatalogArticle | null | undefined,
  entry: MenuArticleEntry | null | undefined,
): MenuArticle | undefined {
  if (!catalogArticle || !entry || isEmpty(entry.id)) return undefined;
  // Each later part overwrites fields of the same name: so the entry's id, name
  // and prices win over the catalogue's.
  const merged: MenuArticle = Object.assign(
    {
      catalogArticleId: catalogArticle.id,
      title: !isEmpty(entry.name) ? entry.name : (catalogArticle.name as string | undefined),
    },
    catalogArticle,
    entry,
  );
  merged.active = !(catalogArticle.active === false || entry.active === false);
  merged.description = !isEmpty(entry.description) ? entry.description : (catalogArticle.description as string | undefined);
  return merged;
}

/**
 * The menu articles by menu article id. An entry whose `articleId` names no
 * catalogue article is dropped; the first catalogue article of an id counts.
 */
export function mergeCatalogArticles(
  catalog: CatalogArticle[] | null | undefined,
  entries: ById<MenuArticleEntry> | null | undefined,
  ids?: readonly unknown[],
): ById<MenuArticle> {
  const articles: ById<MenuArticle> = {};
  if (!entries) return articles;
  const byId = new Map<unknown, CatalogArticle>();
  const list = Array.isArray(catalog) ? catalog : [];
  // Filled from the end, so the first catalogue article of an id is the one kept.
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const article = list[i];
    if (article) byId.set(article.id, article);
  }
  // The map's own ids in the order they were added, when the caller knows them:
  // the result's key order is the same either way.
  for (const id of ids ?? Object.keys(entries)) {
    const key = id as string;
    const entry = entries[key];
    const merged = mergeCatalogArticle(byId.get(entry?.articleId), entry);
    if (merged) articles[key] = merged;
  }
  return articles;
}

/** The normalised menus the venue slice stores. */
export function mapMenusToClient(record: MenusRecord | null | undefined): NormalizedMenus {
  const source = record ?? {};
  const { entities, articleIds } = normalizeMenuTrees(source.menus);
  const other = normalizeChoices(collectionValues(source.otherChoices)).entities;
  const article = normalizeChoices(collectionValues(source.articleChoices)).entities;
  return {
    articles: mergeCatalogArticles(source.articles, entities.articles, articleIds),
    categories: entities.categories,
    menus: entities.menus,
    choices: deepMergeMaps(other.choices, article.choices),
    options: deepMergeMaps(other.options, article.options),
  };
}
