// The platform's shared enumerations. Every value here travels on the wire
// (compared with what the platform sends, or sent to it), so spellings such as
// "UNKOWN", "HOT DOG" and "DRINK" are the platform's own and must not be fixed.
import {
  COLORS_BK_PLATORA,
  COLORS_BLUE_LAGOON,
  COLORS_GENERIC,
  COLORS_PURPLE_HAZE,
  COLORS_SPRING_TIME,
  COLORS_SUNRISE,
} from './palettes';

/** The values of a table, as a union type. */
export type ValueOf<T> = T[keyof T];

/**
 * Maps each literal of a key tuple to a property of that same literal type: `readonly ['EUR',
 * 'ZRB']` becomes `{ readonly EUR: 'EUR'; readonly ZRB: 'ZRB' }`. This needs K to be a tuple of
 * literals; a plain `string[]` would reduce the unions derived from the table to `string`.
 */
type IdentityTable<K extends readonly string[]> = { readonly [P in K[number]]: P };

/** A frozen table whose every value is its key, keys in the given order. */
function identityTable<const K extends readonly string[]>(keys: K): IdentityTable<K> {
  // Typed loosely while it is filled, because the exact type holds only once the last key is in. A
  // key listed twice collapses silently into one entry, and an empty list gives an empty table.
  const table: Record<string, string> = {};
  for (const key of keys) table[key] = key;
  // The compiler doesn't check this cast; the loop above is what makes it true. The freeze is
  // shallow, which is enough here because the values are strings.
  return Object.freeze(table) as IdentityTable<K>;
}

/**
 * The list feeds both the runtime table and `OrderStatus`, so a status added here reaches both.
 * Position carries no rank: 'EXPIRED' stands before 'COMPLETED'.
 */
export const ORDER_STATUS = identityTable([
  'INITIAL',
  'PLACED',
  'VALIDATED',
  'ACCEPTED',
  'CANCELED',
  'BEING_PREPARED',
  'BEING_DELIVERED',
  'READY_FOR_PICKUP',
  'READY_FOR_DELIVERY',
  'NOT_FOUND',
  'EXPIRED',
  'COMPLETED',
  'DELIVERED',
  'PICKED_UP',
] as const);
/**
 * A union of the 14 literals that exists at compile time only. A status read from a message is
 * still a plain string until it has been compared with the table's values.
 */
export type OrderStatus = ValueOf<typeof ORDER_STATUS>;

/** The statuses that count as work in progress at the bar. */
export const ORDER_STATUS_WORKLOAD = Object.freeze([
  ORDER_STATUS.ACCEPTED,
  ORDER_STATUS.BEING_PREPARED,
  ORDER_STATUS.BEING_DELIVERED,
] as const);
/**
 * Indexed with `number` rather than through `ValueOf`, which on a tuple would also take in
 * `length` and the array methods. `includes` on the tuple accepts just these three literals, so
 * testing an arbitrary `OrderStatus` needs a widening cast of the list first.
 */
export type OrderStatusWorkload = (typeof ORDER_STATUS_WORKLOAD)[number];

/**
 * Shares no text with `ORDER_STATUS`, so the compiler rejects a reason where a status is expected:
 * 'CUSTOMER_CANCELED' and 'PAYMENT_CANCELED' are reasons, while plain 'CANCELED' is a status.
 */
export const CANCEL_REASON = identityTable([
  'CUSTOMER_NOT_FOUND',
  'CUSTOM_REASON',
  'INVENTORY_PROBLEM',
  'NO_REASON',
  'CUSTOMER_REFUSED',
  'NEVER_PAID',
  'TIMED_OUT',
  'CUSTOMER_CANCELED',
  'NO_NEW_ORDERS',
  'SERVICE_CLOSED',
  'SERVICE_SUSPENDED',
  'PAYMENT_CANCELED',
  'MERCHANTS_DONT_MATCH',
  'AMOUNTS_DONT_MATCH',
  'INTEGRATION_PUSH_FAILED',
  'TECHNICAL_ISSUE',
] as const);
export type CancelReason = ValueOf<typeof CANCEL_REASON>;

/**
 * 'NONE' is a non-empty string and therefore truthy, so the absence of a flow must be tested by
 * comparing with `PAYMENT_FLOWS.NONE`.
 */
export const PAYMENT_FLOWS = identityTable(['NONE', 'PREPAY', 'POSTPAID', 'GLOWNET'] as const);
export type PaymentFlow = ValueOf<typeof PAYMENT_FLOWS>;

/**
 * 'KBC', 'CASH' and 'PAYCONIQ' are also in `PAYMENT_SERVICE_PROVIDERS`. The types are plain string
 * unions, so the compiler lets those three pass from one table to the other, but not 'CREDITCARD',
 * 'DIRECTDEBIT' or 'CUSTOM'.
 */
export const PAYMENT_METHODS = identityTable([
  'CREDITCARD',
  'KBC',
  'CASH',
  'DIRECTDEBIT',
  'PAYCONIQ',
  'CUSTOM',
] as const);
export type PaymentMethod = ValueOf<typeof PAYMENT_METHODS>;

export const PAYMENT_STATUSES = identityTable([
  'PENDING',
  'CANCELED',
  'RECEIVED',
  'AUTHORIZED',
  'CAPTURED',
  'REFUND_REQUESTED',
  'REFUNDED',
  'REFUND_ERROR',
] as const);
export type PaymentStatus = ValueOf<typeof PAYMENT_STATUSES>;

/**
 * With a single key the derived type is the literal 'ORDER' itself. The same text also occurs in
 * `NOTIFICATION_TYPES` and `INTEGRATION_DATA_TYPES`.
 */
export const PAID_FOR_TYPES = identityTable(['ORDER'] as const);
export type PaidForType = ValueOf<typeof PAID_FOR_TYPES>;

// Nothing in the app reads the currency table; it holds the two currencies the
// app meets (the festival's cashless currency and the default of option prices).
export const CURRENCIES = identityTable(['EUR', 'ZRB'] as const);
export type Currency = ValueOf<typeof CURRENCIES>;

/**
 * Written out instead of built with `identityTable`, because the value differs from its key.
 */
export const MERCHANT_IDS = Object.freeze({
  // The platform's merchant account with the card-payment provider.
  GENERAL_ADYEN_MERCHANT_ID: 'KorvaneEU',
} as const);
export type MerchantId = ValueOf<typeof MERCHANT_IDS>;

/**
 * A separate vocabulary from `KorvaneErrorCodes`: 'PINS_DONT_MATCH' here and 'PincodesDontMatch'
 * there are different strings, so a value of one table never equals a value of the other.
 */
export const PAYMENT_ERRORS = identityTable([
  'PAY_ONCE_FAILED',
  'PAY_RECURRING_FAILED',
  'CHECK_PIN_FAILED',
  'ADD_PIN_FAILED',
  'PAYMENT_INITIATE_FAILED',
  'DISABLING_RECURRING_FAILED',
  'TOO_MANY_FACES',
  'NO_FACES_FOUND',
  'NO_GLASSES_PLEASE',
  'CREATING_MANDATE_FAILED',
  'PINS_DONT_MATCH',
  'GETTING_MANDATE_LIST_FAILED',
  'CANCELING_MANDATE_FAILED',
  'NEW_TWIKEY_TRANSACTION_FAILED',
  'PAYCONIQ_CREATE_TRANSACTION_FAILED',
  'PAYCONIQ_VERIFY_TRANSACTION_FAILED',
] as const);
export type PaymentError = ValueOf<typeof PAYMENT_ERRORS>;

export const DELIVERY_TYPES = identityTable(['PICKUP', 'DELIVERY', 'CUSTOM'] as const);
export type DeliveryType = ValueOf<typeof DELIVERY_TYPES>;

// Nothing in the app reads venue tags, and their wire values are not known
// here; the table stays empty rather than guess values the platform may refuse.
export const VENUE_TAGS: Readonly<Record<string, string>> = Object.freeze({});

/**
 * Four keys differ from their values: HOTDOG is 'HOT DOG', EGG is 'EGGS', WINE_WHITE is 'WHITE
 * WINE' and WINE_RED is 'RED WINE'. A received tag must therefore be matched against the values;
 * `ARTICLE_TAGS['RED WINE']` is undefined.
 */
export const ARTICLE_TAGS = Object.freeze({
  FOOD: 'FOOD',
  STEW: 'STEW',
  FISH: 'FISH',
  CHICKEN: 'CHICKEN',
  SALAD: 'SALAD',
  BURGER: 'BURGER',
  HOTDOG: 'HOT DOG',
  PIE: 'PIE',
  CUPCAKE: 'CUPCAKE',
  BREAKFAST: 'BREAKFAST',
  EGG: 'EGGS',
  STEAK: 'STEAK',
  PIZZA: 'PIZZA',
  CHEESE: 'CHEESE',
  FRUIT: 'FRUIT',
  COFFEE: 'COFFEE',
  MILK: 'MILK',
  COCKTAIL: 'COCKTAIL',
  WINE_WHITE: 'WHITE WINE',
  WINE_RED: 'RED WINE',
  BEER: 'BEER',
  BUBBLES: 'BUBBLES',
  SERVICE: 'SERVICE',
  MENU: 'MENU',
} as const);
export type ArticleTag = ValueOf<typeof ARTICLE_TAGS>;

/**
 * CARDIO, LOW_CAL and COMFORT_FOOD come in three grades, VEGGIE in one. Compare whole strings:
 * 'SUPER_CARDIO' contains 'CARDIO', so a substring test would mix the grades.
 */
export const ARTICLE_ICON_TAGS = identityTable([
  'CARDIO',
  'SUPER_CARDIO',
  'HYPER_CARDIO',
  'LOW_CAL',
  'SUPER_LOW_CAL',
  'HYPER_LOW_CAL',
  'COMFORT_FOOD',
  'SUPER_COMFORT_FOOD',
  'HYPER_COMFORT_FOOD',
  'VEGGIE',
] as const);
export type ArticleIconTag = ValueOf<typeof ARTICLE_ICON_TAGS>;

/** VAT rates in per cent (numbers, not texts). */
export const VAT_VALUES = Object.freeze({
  VAT_0: 0,
  VAT_6: 6,
  VAT_12: 12,
  VAT_21: 21,
} as const);
/**
 * The union 0 | 6 | 12 | 21. Zero is a real rate but falsy, so a truthiness test would take it for
 * a missing one. As percentages they need dividing by 100: 21 on a net 10.00 gives 2.10.
 */
export type VatValue = ValueOf<typeof VAT_VALUES>;

/**
 * The key DRINKS holds the singular 'DRINK', so the literal 'DRINKS' matches nothing here; compare
 * through the key.
 */
export const CATEGORY_TYPES = Object.freeze({
  FOOD: 'FOOD',
  DRINKS: 'DRINK',
  WAITER: 'WAITER',
} as const);
export type CategoryType = ValueOf<typeof CATEGORY_TYPES>;

/**
 * Plural forms, unlike the singular ones of `ITEM_TYPES`. 'UNKNOWN' is the one value the two
 * tables share, so 'ARTICLES' and 'ARTICLE' can't stand in for each other.
 */
export const CATEGORY_ITEM_TYPES = identityTable(['ARTICLES', 'CATEGORIES', 'UNKNOWN'] as const);
export type CategoryItemType = ValueOf<typeof CATEGORY_ITEM_TYPES>;

export const ITEM_TYPES = identityTable(['ARTICLE', 'CATEGORY', 'UNKNOWN'] as const);
export type ItemType = ValueOf<typeof ITEM_TYPES>;

/**
 * A flat set without ranking: nothing here makes 'ADMIN' include the rights of 'WAITER', so code
 * that admits several roles has to name each one.
 */
export const USER_ROLES = identityTable([
  'USER',
  'ADMIN',
  'WAITER',
  'VENUE_OWNER',
  'BRAND_OWNER',
  'API_USER',
  'PUBLIC',
  'MONITOR',
  'BACKEND',
  'INTEGRATION',
  'AGENT_BOT',
] as const);
export type UserRole = ValueOf<typeof USER_ROLES>;

/**
 * `identityTable` would give 'UNKNOWN' for the third key, which differs from the spelling used on
 * the wire; that is why this table is written out by hand.
 */
export const USER_GENDER = Object.freeze({
  MALE: 'MALE',
  FEMALE: 'FEMALE',
  UNKNOWN: 'UNKOWN',
  ITS_COMPLICATED_WINK_WINK: 'ITS_COMPLICATED_WINK_WINK',
} as const);
export type UserGender = ValueOf<typeof USER_GENDER>;

/**
 * Two kinds, MESSAGE and DEAL, each for KORVANE, VENUE and BRAND, make six values; 'ORDER' and
 * 'ORDER_EXCEPTION' bring the total to eight.
 */
export const NOTIFICATION_TYPES = identityTable([
  'ORDER',
  'ORDER_EXCEPTION',
  'MESSAGE_KORVANE',
  'MESSAGE_VENUE',
  'MESSAGE_BRAND',
  'DEAL_KORVANE',
  'DEAL_VENUE',
  'DEAL_BRAND',
] as const);
export type NotificationType = ValueOf<typeof NOTIFICATION_TYPES>;

export const LOGIN_TYPES = identityTable(['NORMAL', 'FACEBOOK', 'SELFIE'] as const);
export type LoginType = ValueOf<typeof LOGIN_TYPES>;

/**
 * The values are in camel case, so it is the value that must be sent, not the key's name.
 */
export const IMAGE_UPLOAD_TYPES = Object.freeze({
  PROFILE_PICTURE: 'profilePicture',
  VENUE_HEADER: 'venueHeader',
  VENUE_BILLBOARD: 'venueBillboard',
  VENUE_ICON: 'venueIcon',
  ARTICLE_THUMBNAIL: 'articleThumbnail',
  ARTICLE_DESCRIPTION_IMAGE: 'articleDescriptionImage',
} as const);
export type ImageUploadType = ValueOf<typeof IMAGE_UPLOAD_TYPES>;

/**
 * Overlaps with `PAYMENT_STATUSES` in 'AUTHORIZED', 'CAPTURED' and 'CANCELED' only. A worker
 * status such as 'REFUSED' has no counterpart there, so one can't be passed on as the other
 * without a mapping.
 */
export const PAYMENT_WORKER_STATUSES = identityTable([
  'VALIDATED',
  'SENT_FOR_AUTHORIZATION',
  'AUTHORIZED',
  'SENT_FOR_CAPTURE',
  'CAPTURED',
  'CANCELED',
  'REFUSED',
  'COMPLETED',
] as const);
export type PaymentWorkerStatus = ValueOf<typeof PAYMENT_WORKER_STATUSES>;

export const PAYMENT_SERVICE_PROVIDERS = identityTable([
  'ADYEN',
  'TWIKEY',
  'KBC',
  'PAYCONIQ',
  'SEQR',
  'CASH',
] as const);
export type PaymentServiceProvider = ValueOf<typeof PAYMENT_SERVICE_PROVIDERS>;

export const INTEGRATION_TYPES = identityTable([
  'POS_LIGHTSPEED',
  'POS_ETC',
  'POS_UNTILL',
  'KORVANE', // the platform itself
] as const);
export type IntegrationType = ValueOf<typeof INTEGRATION_TYPES>;

export const INTEGRATION_DATA_TYPES = identityTable([
  'ORDER',
  'LOCATION',
  'ZONE',
  'PRODUCT',
  'USER',
  'PRODUCT_CHOICE',
  'PRODUCT_CHOICE_OPTION',
  'OTHER_CHOICE',
  'OTHER_CHOICE_OPTION',
  'PAYMENT_TYPE',
  'PRINTER',
] as const);
export type IntegrationDataType = ValueOf<typeof INTEGRATION_DATA_TYPES>;

/**
 * Uses 'ARTICLE' where `INTEGRATION_DATA_TYPES` has 'PRODUCT'; 'LOCATION' is the only text common
 * to both.
 */
export const INTEGRATION_PULL_REQUEST_TYPES = identityTable([
  'VENUE',
  'CATALOG',
  'EXTRA',
  'LOCATION',
  'ARTICLE',
] as const);
export type IntegrationPullRequestType = ValueOf<typeof INTEGRATION_PULL_REQUEST_TYPES>;

export const INTEGRATION_ACTION_TYPES = identityTable(['PULL_INFO', 'PUSH_ORDER'] as const);
export type IntegrationActionType = ValueOf<typeof INTEGRATION_ACTION_TYPES>;

export const INTEGRATION_ORDER_PUSH_STATUSES = identityTable(['ERROR', 'SUCCESS', 'PENDING'] as const);
export type IntegrationOrderPushStatus = ValueOf<typeof INTEGRATION_ORDER_PUSH_STATUSES>;

/**
 * 'OPEN' is one of the values, so the presence of a status doesn't mean that the venue is closed.
 */
export const VENUE_CLOSED_STATUS = identityTable([
  'OPEN',
  'CLOSED_PERMANENTLY',
  'CLOSED_TEMPORARILY',
] as const);
export type VenueClosedStatus = ValueOf<typeof VENUE_CLOSED_STATUS>;

/**
 * 'OTHER_CHOICE' is also an integration data type, but 'ARTICLE_CHOICE' is not: that table has
 * 'PRODUCT_CHOICE'.
 */
export const CHOICE_TYPES = identityTable(['ARTICLE_CHOICE', 'OTHER_CHOICE'] as const);
export type ChoiceType = ValueOf<typeof CHOICE_TYPES>;

// Nothing in the app reads measure units, and their wire values are not known
// here; the table stays empty rather than guess values.
export const MEASURE_UNITS: Readonly<Record<string, string>> = Object.freeze({});

export const UPGRADE_TYPES = identityTable(['MANDATORY', 'OPTIONAL'] as const);
export type UpgradeType = ValueOf<typeof UPGRADE_TYPES>;

export const SERVER_STATUS = identityTable(['ALL_OPERATIONAL', 'DEGRADED', 'DOWN'] as const);
export type ServerStatus = ValueOf<typeof SERVER_STATUS>;

/**
 * 'NONE' and 'UNKNOWN' are distinct, and both are truthy strings, so neither can be detected by
 * testing for an empty value.
 */
export const SERVER_STATUS_REASON = identityTable([
  'NONE',
  'MAINTENANCE_SCHEDULED',
  'MAINTENANCE_UNSCHEDULED',
  'UNKNOWN',
] as const);
export type ServerStatusReason = ValueOf<typeof SERVER_STATUS_REASON>;

/**
 * DRINKS_READY, MEAL_READY, COURSE_READY and ORDER_PROBLEM each exist with the endings HEAD_TO_BAR
 * and ON_OUR_WAY, which makes eight of the twelve values; the other four have no such pair.
 */
export const MESSAGE_TYPES = identityTable([
  'DRINKS_READY_HEAD_TO_BAR',
  'MEAL_READY_HEAD_TO_BAR',
  'COURSE_READY_HEAD_TO_BAR',
  'COURSE_READY_ON_OUR_WAY',
  'DRINKS_READY_ON_OUR_WAY',
  'MEAL_READY_ON_OUR_WAY',
  'REMIND_PICKUP_READY',
  'COULD_NOT_FIND_USER',
  'ORDER_DELAYED',
  'ORDER_PROBLEM_HEAD_TO_BAR',
  'ORDER_PROBLEM_ON_OUR_WAY',
  'CUSTOM',
] as const);
export type MessageType = ValueOf<typeof MESSAGE_TYPES>;

/** Every enumeration and palette of the platform, in one read-only record. */
export const constants = Object.freeze({
  ORDER_STATUS,
  ORDER_STATUS_WORKLOAD,
  CANCEL_REASON,
  PAYMENT_FLOWS,
  PAYMENT_METHODS,
  PAYMENT_STATUSES,
  PAID_FOR_TYPES,
  CURRENCIES,
  MERCHANT_IDS,
  PAYMENT_ERRORS,
  DELIVERY_TYPES,
  VENUE_TAGS,
  ARTICLE_TAGS,
  ARTICLE_ICON_TAGS,
  VAT_VALUES,
  CATEGORY_TYPES,
  CATEGORY_ITEM_TYPES,
  ITEM_TYPES,
  USER_ROLES,
  USER_GENDER,
  NOTIFICATION_TYPES,
  LOGIN_TYPES,
  IMAGE_UPLOAD_TYPES,
  PAYMENT_WORKER_STATUSES,
  PAYMENT_SERVICE_PROVIDERS,
  INTEGRATION_TYPES,
  INTEGRATION_DATA_TYPES,
  INTEGRATION_PULL_REQUEST_TYPES,
  INTEGRATION_ACTION_TYPES,
  INTEGRATION_ORDER_PUSH_STATUSES,
  VENUE_CLOSED_STATUS,
  COLORS_GENERIC,
  COLORS_BLUE_LAGOON,
  COLORS_PURPLE_HAZE,
  COLORS_SUNRISE,
  COLORS_SPRING_TIME,
  COLORS_BK_PLATORA,
  CHOICE_TYPES,
  MEASURE_UNITS,
  UPGRADE_TYPES,
  SERVER_STATUS,
  SERVER_STATUS_REASON,
  MESSAGE_TYPES,
});
/**
 * Follows the record by itself, but the record is filled by hand: a new table must be listed there
 * to appear here.
 */
export type Constants = typeof constants;

/**
 * The same object as the named export, so both ways of importing it compare equal.
 */
export default constants;
