// A small venue menu for the menu, article and choice tests: nested categories
// (one open only in the evening, festival time, one always closed), articles
// with and without choices, details, tags and sizes, and one out of stock.
import type { MenusRecord } from '@/ordering/venue/types';

/**
 * The menu and the menuId of its article entries share this constant, so they cannot drift apart.
 */
export const MENU_ID = 'menu-1';

/**
 * Builds a new object graph on each call, so a test can alter its record without touching the one
 * another test gets. The parts are linked by id: an article entry in a category names its article
 * through articleId, and a pimpFlow entry names its choice through id, so an id has to be renamed
 * on both sides. The lemonade's 'choice-missing' has no entry in articleChoices, which gives the
 * case of a choice that cannot be looked up.
 */
export function menusRecord(): MenusRecord {
  // Prices come twice and must be kept in step: unitPriceNew is unitPrice times 1000, so 2.6 goes
  // with 2600 and 7.5 with 7500. Gaps are part of the data: the toastie has neither description
  // nor image, the cola has empty details, and the lemonade costs 0. The burger's media holds one
  // entry with a url and one with a path. The cast at the end lets the literal leave out fields of
  // MenusRecord, so the compiler does not report one that is absent here.
  return {
    commitStamp: 1,
    menus: [
      {
        id: MENU_ID,
        categories: [
          {
            id: 'cat-food',
            name: 'Food',
            icon: 'FOOD',
            schedule: 'open',
            categories: [
              {
                id: 'cat-burgers',
                name: 'Burgers',
                icon: 'FOOD',
                schedule: 'open',
                articles: [
                  { id: 'ma-burger', articleId: 'art-burger', menuId: MENU_ID, pimpFlow: [{ id: 'choice-sauce' }] },
                  { id: 'ma-veggie', articleId: 'art-veggie', menuId: MENU_ID },
                ],
              },
              {
                id: 'cat-late',
                name: 'Late bites',
                icon: 'FOOD',
                schedule: 'Mo-Su 20:00-23:00',
                articles: [{ id: 'ma-toastie', articleId: 'art-toastie', menuId: MENU_ID }],
              },
            ],
          },
          {
            id: 'cat-drinks',
            name: 'Drinks',
            icon: 'DRINK',
            schedule: 'open',
            articles: [
              { id: 'ma-cola', articleId: 'art-cola', menuId: MENU_ID },
              { id: 'ma-lemonade', articleId: 'art-lemonade', menuId: MENU_ID, pimpFlow: [{ id: 'choice-missing' }] },
            ],
          },
          {
            id: 'cat-closed',
            name: 'Closed bar',
            icon: 'WAITER',
            schedule: 'closed',
            articles: [{ id: 'ma-shot', articleId: 'art-shot', menuId: MENU_ID }],
          },
        ],
      },
    ],
    articles: [
      {
        id: 'art-burger',
        name: 'Burger',
        description: 'Beef and cheddar',
        active: true,
        currency: 'ZRB',
        unitPrice: 8,
        unitPriceNew: 8000,
        size: { value: 1, unit: 'pc' },
        imageUrl: 'https://media.test/burger.jpg',
        tags: { iconTags: ['VEGGIE', 'UNKNOWN_TAG', 'CARDIO'] },
        details: { content: '**Juicy** beef', media: [{ url: 'https://media.test/b1.jpg' }, { path: 'img/b2.jpg' }] },
      },
      {
        id: 'art-veggie',
        name: 'Veggie Burger',
        description: 'Halloumi',
        active: false,
        currency: 'ZRB',
        unitPrice: 7.5,
        unitPriceNew: 7500,
        imageUrl: 'https://media.test/veggie.jpg',
        details: { content: 'Grilled' },
      },
      {
        id: 'art-toastie',
        name: 'Toastie',
        active: true,
        currency: 'ZRB',
        unitPrice: 4,
        unitPriceNew: 4000,
      },
      {
        id: 'art-cola',
        name: 'Cola',
        description: '',
        active: true,
        currency: 'ZRB',
        unitPrice: 2.6,
        unitPriceNew: 2600,
        size: { value: 33.4, unit: 'cl' },
        imageUrl: 'https://media.test/cola.jpg',
        imagePath: 'img/cola.jpg',
        details: {},
      },
      {
        id: 'art-lemonade',
        name: 'Lemonade',
        active: true,
        currency: 'ZRB',
        unitPrice: 0,
        unitPriceNew: 0,
      },
      { id: 'art-shot', name: 'Shot', active: true, currency: 'ZRB', unitPrice: 2, unitPriceNew: 2000 },
    ],
    articleChoices: [
      {
        id: 'choice-sauce',
        name: 'Sauce',
        displayName: 'Pick a sauce',
        description: 'Which sauce would you like?',
        minimum: 1,
        maximum: 1,
        options: [
          { id: 'opt-ketchup', name: 'Ketchup', unitPrice: 0, unitPriceNew: 0, default: 1, minimum: 0, maximum: 1 },
          {
            id: 'opt-mayo',
            name: 'Mayonnaise',
            displayName: 'Mayo',
            description: 'Home made',
            unitPrice: 0.5,
            unitPriceNew: 500,
            minimum: 0,
            maximum: 1,
          },
        ],
      },
    ],
    otherChoices: [],
  } as MenusRecord;
}
