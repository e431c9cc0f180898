import { platformMenus } from '../testing/fixtures';
import { mapMenusToClient, mergeCatalogArticle, mergeCatalogArticles } from './normalize';

describe('mergeCatalogArticle', () => {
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
    expect(mergeCatalogArticle(catalog, entry)).toMatchObject(expected);
  });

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
    expect(Object.keys(merged)).toEqual(['m1']);
    expect(merged.m1.title).toBe('First');
  });

  test('an absent entry map gives an empty map', () => {
    expect(mergeCatalogArticles([{ id: 'a' }], undefined)).toEqual({});
  });
});

describe('mapMenusToClient', () => {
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
    expect(merged.choices.c.tags).toEqual(['x', 'b', 'c']);
  });

  test('maps for which the trees hold nothing are absent; the rest are empty', () => {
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
    expect(record).toEqual(platformMenus());
  });
});
