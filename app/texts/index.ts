// The app's texts: one English table serves every device language (the
// device's locale falls back to "en-US", the only table there is).
import { deviceLocale } from './deviceLocale';
import { en, SUPPORT_EMAIL, type TextTree } from './en';
import { createTextLookup, findLeaf, type TextOptions, type TextTable } from './lookup';

export const DEFAULT_LOCALE = 'en-US';

function deepFreeze<T extends object>(value: T): T {
  for (const child of Object.values(value)) {
    if (child && typeof child === 'object') deepFreeze(child);
  }
  return Object.freeze(value);
}

export const translations: Readonly<Record<string, TextTable>> = Object.freeze({
  [DEFAULT_LOCALE]: deepFreeze(en),
});

const lookup = createTextLookup({ translations, defaultLocale: DEFAULT_LOCALE, locale: deviceLocale() });

/** The locale the lookup starts from (the device's first preferred language). */
export const locale = lookup.locale;

type LeafKeys<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : LeafKeys<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/**
 * Every key of the English table that names a text, read off the table's own
 * shape: a key the table does not hold is refused by the type check, and a
 * text added to the table is a key at once.
 */
export type TextKey = LeafKeys<TextTree>;

type TitleStem<K> = K extends `${infer Stem}.title` ? Stem : never;
type MessageStem<K> = K extends `${infer Stem}.message` ? Stem : never;

/** A key that names two texts, itself plus ".title" and plus ".message" (an alert's pair, carried as `messageTrans`). */
export type TextPairKey = Extract<TitleStem<TextKey>, MessageStem<TextKey>>;

/**
 * The text for a dotted key, its "{{name}}" placeholders filled from options.
 * A key naming no text gives `options.defaultValue` when given, else the key.
 */
export const t: (key: TextKey, options?: TextOptions) => string = lookup.t;

/**
 * Whether a key put together at run time from a value the app does not choose
 * (a status the platform sends, say) names a text of the table.
 */
export function isTextKey(key: string): key is TextKey {
  return findLeaf(en, key) !== undefined;
}

/**
 * The text of a key put together at run time, its placeholders filled from
 * options, or "" where the table has no such text: never the key itself.
 */
export function optionalText(key: string, options?: TextOptions): string {
  return isTextKey(key) ? t(key, options) : '';
}

/** Whether a key that came from outside the app names a pair of texts, ".title" and ".message". */
export function isTextPairKey(key: string): key is TextPairKey {
  return isTextKey(`${key}.title`) && isTextKey(`${key}.message`);
}

export { en, SUPPORT_EMAIL, createTextLookup, deviceLocale };
export type { TextOptions, TextTable, TextTree };
