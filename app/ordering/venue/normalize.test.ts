/*
 * Checks the path from the platform's nested menus record to maps by id, from the inside out.
 * Merging one entry over its catalogue article comes first, then merging a whole map of entries,
 * then the full mapping of the fixture record with its two choice collections. The last group
 * compares the hand-written collecting of article entries with a plain normalizr run, because both
 * must give the same ids, order and merged entries.
 */
import { normalize, schema } from 'normalizr';

import { platformMenus } from '../testing/fixtures';
import { mapMenusToClient, mergeCatalogArticle, mergeCatalogArticles, normalizeMenus } from './normalize';

describe('mergeCatalogArticle', () => {
  // Both prices differ from those in the entry rows (8 against 9, 8000 against 9000), so a result
  // shows which side it came from.
  const catalog = { id: 'art-1', name: 'Burger', description: 'Beef', active: true, unitPrice: 8, unitPriceNew: 8000 };

  test.each([
    ['entry name wins and names the title', { id: 'm1', articleId: 'art-1', name: 'Classic' }, { name: 'Classic', title: 'Classic' }],
    ['empty entry name: title from the catalogue', { id: 'm1', articleId: 'art-1', name: '' }, { name: '', title: 'Burger' }],
    ['entry prices win', { id: 'm1', articleId: 'art-1', unitPrice: 9, unitPriceNew: 9000 }, { unitPrice: 9, unitPriceNew: 9000 }],
    ['ids: menu article id kept, catalogue id recorded', { id: 'm1', articleId: 'art-1' }, { id: 'm1', articleId: 'art-1', catalogArticleId: 'art-1' }],
    ['empty entry description takes the catalogue one', { id: 'm1', articleId: 'art-1', description: '' }, { description: 'Beef' }],
    ['entry description wins when set', { id: 'm1', articleId: 'art-1', description: 'Smoky' }, { description: 'Smoky' }],
    ['entry active false wins over catalogue true', { id: 'm1', articleId: 'art-1', active: false }, { active: false }],
    ['no active anywhere counts as active', { id: 'm1', articleId: 'art-1' }, { active: true }],
  ])('%s', (_name, entry, expected) => {
    // toMatchObject looks only at the fields a row names; the other merged fields are not checked
    // by that row.
    expect(mergeCatalogArticle(catalog, entry)).toMatchObject(expected);
  });

  // Active breaks the pattern of the entry winning: false on either side gives false, so an entry
  // cannot switch a disabled catalogue article back on.
  test('catalogue active false wins over an entry that says true', () => {
    expect(mergeCatalogArticle({ ...catalog, active: false }, { id: 'm1', articleId: 'art-1', active: true })?.active).toBe(false);
  });

  test.each([
    ['no catalogue article', undefined, { id: 'm1' }],
    ['no entry', catalog, undefined],
    ['entry without id', catalog, { articleId: 'art-1' }],
  ])('gives nothing with %s', (_name, catalogArticle, entry) => {
    expect(mergeCatalogArticle(catalogArticle as any, entry as any)).toBeUndefined();
  });

  // The merge assigns into a fresh object. Writing into the catalogue article instead would leak
  // one menu's name and price into every other entry that shares it.
  test('leaves both inputs untouched', () => {
    const entry = { id: 'm1', articleId: 'art-1', name: 'Classic' };
    const catalogCopy = { ...catalog };
    mergeCatalogArticle(catalogCopy, entry);
    expect(catalogCopy).toEqual(catalog);
    expect(entry).toEqual({ id: 'm1', articleId: 'art-1', name: 'Classic' });
  });
});

describe('mergeCatalogArticles', () => {
  test('drops entries whose catalogue article is missing and uses the first catalogue article of an id', () => {
    const merged = mergeCatalogArticles(
      [
        { id: 'a', name: 'First' },
        { id: 'a', name: 'Second' },
      ],
      { m1: { id: 'm1', articleId: 'a' }, m2: { id: 'm2', articleId: 'zzz' } },
    );
    // m2 points at 'zzz', which the catalogue lacks, so its key is missing altogether rather than
    // present with an undefined value.
    expect(Object.keys(merged)).toEqual(['m1']);
    // The catalogue index is filled from the last article to the first, so 'First' overwrites
    // 'Second' under id 'a'.
    expect(merged.m1.title).toBe('First');
  });

  test('an absent entry map gives an empty map', () => {
    expect(mergeCatalogArticles([{ id: 'a' }], undefined)).toEqual({});
  });
});

describe('mapMenusToClient', () => {
  // Mapped once and shared by the tests that only read it; tests needing another record map their
  // own.
  const menus = mapMenusToClient(platformMenus());

  test('menus and categories become maps whose children are id lists in their order', () => {
    expect(menus.menus?.['menu-main'].categories).toEqual(['cat-food', 'cat-drinks', 'cat-night', 'cat-service']);
    expect(menus.categories?.['cat-food'].categories).toEqual(['cat-burgers', 'cat-snacks']);
    expect(menus.categories?.['cat-burgers'].articles).toEqual(['ma-burger', 'ma-veggie']);
  });

  test('menu articles are merged over the catalogue; an entry without catalogue article is dropped but still listed', () => {
    expect(menus.articles['ma-burger']).toMatchObject({
      id: 'ma-burger',
      articleId: 'art-burger',
      catalogArticleId: 'art-burger',
      name: 'Classic Burger',
      title: 'Classic Burger',
      unitPriceNew: 8500,
      description: 'Beef, cheddar, pickles',
      currency: 'ZRB',
      pimpFlow: [{ id: 'choice-sauce' }],
    });
    expect(menus.articles['ma-veggie']).toMatchObject({ active: false, title: 'Veggie Burger', description: 'Grilled halloumi' });
    expect(menus.articles['ma-ghost']).toBeUndefined();
    // Category lists are not filtered when an article is dropped, so code that walks them must
    // expect ids with no entry in the articles map.
    expect(menus.categories?.['cat-drinks'].articles).toContain('ma-ghost');
  });

  test('choices of both collections (a map and a list) are deep-merged, article choices winning', () => {
    expect(menus.choices['choice-sauce'].options).toEqual(['opt-ketchup', 'opt-mayo', 'opt-extra-cheese']);
    expect(menus.choices['choice-ice']).toMatchObject({
      name: 'Ice',
      displayName: 'Ice and lemon',
      maximum: 0,
      options: ['opt-ice', 'opt-lemon'],
    });
    expect(menus.options['opt-ice']).toMatchObject({ name: 'Ice cubes', displayName: 'Lots of ice', default: 1 });
    expect(menus.options['opt-mayo']).toMatchObject({ unitPriceNew: 500 });
  });

  test('lists merge element by element', () => {
    const merged = mapMenusToClient({
      otherChoices: [{ id: 'c', tags: ['a', 'b', 'c'] }],
      articleChoices: [{ id: 'c', tags: ['x'] }],
    } as any);
    // Lists merge by index: 'x' replaces 'a' at index 0, while 'b' and 'c' stay because the
    // winning list has nothing there. A shorter list therefore never shortens the result.
    expect(merged.choices.c.tags).toEqual(['x', 'b', 'c']);
  });

  test('maps for which the trees hold nothing are absent; the rest are empty', () => {
    // Menus and categories come straight from the normaliser, which makes no map for a kind it
    // never met. The other three start as empty objects and stay so.
    expect(mapMenusToClient({ menus: [] })).toEqual({
      articles: {},
      categories: undefined,
      menus: undefined,
      choices: {},
      options: {},
    });
    expect(mapMenusToClient(undefined).articles).toEqual({});
  });

  test('does not change the platform record', () => {
    const record = platformMenus();
    mapMenusToClient(record);
    // platformMenus is called again for the comparison; comparing the record with itself would
    // pass even after a change.
    expect(record).toEqual(platformMenus());
  });
});

describe('article entries of the menu trees', () => {
  // One object used in three places, twice in c1 and once in c2, to exercise the check that
  // recognises an entry by identity. Each trees() call builds new trees around this same object.
  const shared = { id: 'ma-shared', articleId: 'art-a', name: 'Shared' };
  const trees = () => [
    {
      id: 'm',
      categories: [
        { id: 'c1', articles: [shared, null, 'loose', { id: 'ma-1', articleId: 'art-a', name: 'One', extra: 1 }, shared] },
        {
          id: 'c2',
          // A keyed map instead of a list, and a second, different entry of ma-1.
          articles: { x: { id: 'ma-1', articleId: 'art-b', more: 2 }, y: shared },
          categories: [{ id: 'c3', articles: [{ id: 'ma-3', articleId: 'art-b' }] }, { id: 'c4', articles: null }],
        },
      ],
    },
  ];

  test('are kept as a plain normalizr run keeps them', () => {
    // Returning the entry itself instead of a copy matches the collector, which also keeps entries
    // as sent.
    const article = new schema.Entity('articles', {}, { processStrategy: (entry) => entry });
    const category = new schema.Entity('categories');
    category.define({ articles: [article], categories: [category] });
    const reference = normalize(trees(), [new schema.Entity('menus', { categories: [category] })]);
    // Comparing the whole result covers the entity maps and the root ids together. Key order is
    // outside toEqual, so a later test checks it separately.
    expect(normalizeMenus(trees() as any)).toEqual(reference);
  });

  test('two entries of one id are merged, the later fields winning; values that are no records stay listed', () => {
    const { entities } = normalizeMenus(trees() as any);
    // The c1 entry brings name 'One' and extra 1; the c2 entry then overwrites articleId with
    // 'art-b' and adds more 2. Fields the later entry lacks survive.
    expect(entities.articles?.['ma-1']).toEqual({ id: 'ma-1', articleId: 'art-b', name: 'One', extra: 1, more: 2 });
    // Identity matters here: meeting the same object again returns its id at once, without merging
    // it into a copy.
    expect(entities.articles?.['ma-shared']).toBe(shared);
    // Each input position keeps its slot, so the repeated entry is listed twice, and null and
    // 'loose' pass through unchanged.
    expect(entities.categories?.c1.articles).toEqual(['ma-shared', null, 'loose', 'ma-1', 'ma-shared']);
    expect(entities.categories?.c2.articles).toEqual(['ma-1', 'ma-shared']);
    expect(entities.categories?.c4.articles).toBeNull();
    // Ids stand in the order first met: c1 gives ma-shared and ma-1, c2 adds nothing new, and its
    // subcategory c3 gives ma-3.
    expect(Object.keys(entities.articles ?? {})).toEqual(['ma-shared', 'ma-1', 'ma-3']);
  });

  test('the merged entry is the one laid over the catalogue', () => {
    const menus = mapMenusToClient({
      menus: trees() as any,
      articles: [
        { id: 'art-a', name: 'A' },
        { id: 'art-b', name: 'B', description: 'From B' },
      ],
    });
    // The merge has to come before the catalogue lookup: the combined entry names 'art-b', so the
    // description comes from B, while the title comes from the name 'One' that only the first
    // entry had.
    expect(menus.articles['ma-1']).toMatchObject({ catalogArticleId: 'art-b', title: 'One', description: 'From B', extra: 1 });
    expect(Object.keys(menus.articles)).toEqual(['ma-shared', 'ma-1', 'ma-3']);
  });
});
