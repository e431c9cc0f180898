import constants, {
  ARTICLE_TAGS,
  CATEGORY_TYPES,
  ORDER_STATUS,
  ORDER_STATUS_WORKLOAD,
  USER_GENDER,
  VAT_VALUES,
  type CategoryType,
  type UserGender,
} from './constants';
import { COLORS_GENERIC } from './palettes';

describe('platform constants', () => {
  test('the aggregate holds its 43 members in order', () => {
    expect(Object.keys(constants)).toEqual([
      'ORDER_STATUS', 'ORDER_STATUS_WORKLOAD', 'CANCEL_REASON', 'PAYMENT_FLOWS', 'PAYMENT_METHODS',
      'PAYMENT_STATUSES', 'PAID_FOR_TYPES', 'CURRENCIES', 'MERCHANT_IDS', 'PAYMENT_ERRORS',
      'DELIVERY_TYPES', 'VENUE_TAGS', 'ARTICLE_TAGS', 'ARTICLE_ICON_TAGS', 'VAT_VALUES',
      'CATEGORY_TYPES', 'CATEGORY_ITEM_TYPES', 'ITEM_TYPES', 'USER_ROLES', 'USER_GENDER',
      'NOTIFICATION_TYPES', 'LOGIN_TYPES', 'IMAGE_UPLOAD_TYPES', 'PAYMENT_WORKER_STATUSES',
      'PAYMENT_SERVICE_PROVIDERS', 'INTEGRATION_TYPES', 'INTEGRATION_DATA_TYPES',
      'INTEGRATION_PULL_REQUEST_TYPES', 'INTEGRATION_ACTION_TYPES', 'INTEGRATION_ORDER_PUSH_STATUSES',
      'VENUE_CLOSED_STATUS', 'COLORS_GENERIC', 'COLORS_BLUE_LAGOON', 'COLORS_PURPLE_HAZE',
      'COLORS_SUNRISE', 'COLORS_SPRING_TIME', 'COLORS_BK_PLATORA', 'CHOICE_TYPES', 'MEASURE_UNITS',
      'UPGRADE_TYPES', 'SERVER_STATUS', 'SERVER_STATUS_REASON', 'MESSAGE_TYPES',
    ]);
    expect(constants.COLORS_GENERIC).toBe(COLORS_GENERIC);
  });

  test.each([
    ['ORDER_STATUS', 14], ['CANCEL_REASON', 16], ['PAYMENT_FLOWS', 4], ['PAYMENT_METHODS', 6],
    ['PAYMENT_STATUSES', 8], ['PAID_FOR_TYPES', 1], ['MERCHANT_IDS', 1], ['PAYMENT_ERRORS', 16],
    ['DELIVERY_TYPES', 3], ['ARTICLE_TAGS', 24], ['ARTICLE_ICON_TAGS', 10], ['VAT_VALUES', 4],
    ['CATEGORY_TYPES', 3], ['CATEGORY_ITEM_TYPES', 3], ['ITEM_TYPES', 3], ['USER_ROLES', 11],
    ['USER_GENDER', 4], ['NOTIFICATION_TYPES', 8], ['LOGIN_TYPES', 3], ['IMAGE_UPLOAD_TYPES', 6],
    ['PAYMENT_WORKER_STATUSES', 8], ['PAYMENT_SERVICE_PROVIDERS', 6], ['INTEGRATION_TYPES', 4],
    ['INTEGRATION_DATA_TYPES', 11], ['INTEGRATION_PULL_REQUEST_TYPES', 5],
    ['INTEGRATION_ACTION_TYPES', 2], ['INTEGRATION_ORDER_PUSH_STATUSES', 3],
    ['VENUE_CLOSED_STATUS', 3], ['CHOICE_TYPES', 2], ['UPGRADE_TYPES', 2], ['SERVER_STATUS', 3],
    ['SERVER_STATUS_REASON', 4], ['MESSAGE_TYPES', 12],
  ] as const)('%s has %i entries', (member, size) => {
    expect(Object.keys(constants[member])).toHaveLength(size);
  });

  // Wire values that differ from their keys, and a few that must not.
  test.each([
    ['ARTICLE_TAGS', 'HOTDOG', 'HOT DOG'],
    ['ARTICLE_TAGS', 'EGG', 'EGGS'],
    ['ARTICLE_TAGS', 'WINE_WHITE', 'WHITE WINE'],
    ['ARTICLE_TAGS', 'WINE_RED', 'RED WINE'],
    ['ARTICLE_TAGS', 'MENU', 'MENU'],
    ['USER_GENDER', 'UNKNOWN', 'UNKOWN'],
    ['USER_GENDER', 'ITS_COMPLICATED_WINK_WINK', 'ITS_COMPLICATED_WINK_WINK'],
    ['SERVER_STATUS_REASON', 'UNKNOWN', 'UNKNOWN'],
    ['CATEGORY_ITEM_TYPES', 'UNKNOWN', 'UNKNOWN'],
    ['ITEM_TYPES', 'UNKNOWN', 'UNKNOWN'],
    ['CATEGORY_TYPES', 'DRINKS', 'DRINK'],
    ['CATEGORY_TYPES', 'WAITER', 'WAITER'],
    ['IMAGE_UPLOAD_TYPES', 'PROFILE_PICTURE', 'profilePicture'],
    ['IMAGE_UPLOAD_TYPES', 'ARTICLE_DESCRIPTION_IMAGE', 'articleDescriptionImage'],
    ['MERCHANT_IDS', 'GENERAL_ADYEN_MERCHANT_ID', 'KorvaneEU'],
    ['ORDER_STATUS', 'READY_FOR_DELIVERY', 'READY_FOR_DELIVERY'],
    ['CANCEL_REASON', 'MERCHANTS_DONT_MATCH', 'MERCHANTS_DONT_MATCH'],
    ['PAYMENT_FLOWS', 'POSTPAID', 'POSTPAID'],
    ['PAYMENT_METHODS', 'CUSTOM', 'CUSTOM'],
    ['PAYMENT_SERVICE_PROVIDERS', 'PAYCONIQ', 'PAYCONIQ'],
    ['INTEGRATION_TYPES', 'KORVANE', 'KORVANE'],
    ['VENUE_CLOSED_STATUS', 'CLOSED_TEMPORARILY', 'CLOSED_TEMPORARILY'],
    ['MESSAGE_TYPES', 'COULD_NOT_FIND_USER', 'COULD_NOT_FIND_USER'],
  ] as const)('%s.%s is %j', (member, key, value) => {
    expect((constants[member] as Record<string, unknown>)[key]).toBe(value);
  });

  test('tables of names carry each name as its own value', () => {
    const identityMembers = [
      'ORDER_STATUS', 'CANCEL_REASON', 'DELIVERY_TYPES', 'PAYMENT_FLOWS', 'PAYMENT_METHODS',
      'PAID_FOR_TYPES', 'PAYMENT_STATUSES', 'PAYMENT_ERRORS', 'ARTICLE_ICON_TAGS', 'USER_ROLES',
      'NOTIFICATION_TYPES', 'LOGIN_TYPES', 'PAYMENT_WORKER_STATUSES', 'PAYMENT_SERVICE_PROVIDERS',
      'INTEGRATION_TYPES', 'INTEGRATION_DATA_TYPES', 'INTEGRATION_PULL_REQUEST_TYPES',
      'INTEGRATION_ACTION_TYPES', 'INTEGRATION_ORDER_PUSH_STATUSES', 'VENUE_CLOSED_STATUS',
      'CHOICE_TYPES', 'CATEGORY_ITEM_TYPES', 'ITEM_TYPES', 'MESSAGE_TYPES', 'UPGRADE_TYPES',
      'SERVER_STATUS', 'SERVER_STATUS_REASON',
    ] as const;
    for (const member of identityMembers) {
      for (const [key, value] of Object.entries(constants[member])) expect([member, value]).toEqual([member, key]);
    }
  });

  test('article tags keep their order', () => {
    expect(Object.keys(ARTICLE_TAGS)).toEqual([
      'FOOD', 'STEW', 'FISH', 'CHICKEN', 'SALAD', 'BURGER', 'HOTDOG', 'PIE', 'CUPCAKE', 'BREAKFAST',
      'EGG', 'STEAK', 'PIZZA', 'CHEESE', 'FRUIT', 'COFFEE', 'MILK', 'COCKTAIL', 'WINE_WHITE',
      'WINE_RED', 'BEER', 'BUBBLES', 'SERVICE', 'MENU',
    ]);
  });

  test('VAT rates are numbers', () => {
    expect(VAT_VALUES).toEqual({ VAT_0: 0, VAT_6: 6, VAT_12: 12, VAT_21: 21 });
  });

  test('the workload statuses are the three in-progress statuses, in order', () => {
    expect(ORDER_STATUS_WORKLOAD).toEqual(['ACCEPTED', 'BEING_PREPARED', 'BEING_DELIVERED']);
    expect(ORDER_STATUS_WORKLOAD).not.toContain(ORDER_STATUS.READY_FOR_PICKUP);
    expect(ORDER_STATUS_WORKLOAD).not.toContain(ORDER_STATUS.READY_FOR_DELIVERY);
  });

  test.each([
    ['the aggregate', constants],
    ['a table of names', ORDER_STATUS],
    ['a table of other values', USER_GENDER],
    ['the workload list', ORDER_STATUS_WORKLOAD],
    ['an empty table', constants.VENUE_TAGS],
  ])('%s cannot be changed', (_name, value) => {
    expect(Object.isFrozen(value)).toBe(true);
    try {
      (value as Record<string, unknown>).EXTRA = 'x';
    } catch {
      // strict-mode code throws; either way the write must not land
    }
    expect(value).not.toHaveProperty('EXTRA');
  });

  // Checked by the type checker: the unions hold the wire spellings only.
  test('the value unions accept wire values and refuse others', () => {
    const gender: UserGender = 'UNKOWN';
    // @ts-expect-error the platform spells the unknown gender without the second N
    const misspelt: UserGender = 'UNKNOWN';
    // @ts-expect-error the drinks category travels as "DRINK"
    const drinks: CategoryType = 'DRINKS';
    expect(gender).toBe(USER_GENDER.UNKNOWN);
    expect(Object.values(USER_GENDER)).not.toContain(misspelt);
    expect(Object.values(CATEGORY_TYPES)).not.toContain(drinks);
  });
});
