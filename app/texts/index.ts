// The app's texts: one English table serves every device language (the
// device's locale falls back to "en-US", the only table there is).
import { deviceLocale } from './deviceLocale';
import { en, SUPPORT_EMAIL, type TextTree } from './en';
import { createTextLookup, type TextOptions, type TextTable } from './lookup';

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

/**
 * The text for a dotted key, its "{{name}}" placeholders filled from options.
 * A key naming no text gives `options.defaultValue` when given, else the key.
 */
export const t: (key: string, options?: TextOptions) => string = lookup.t;

type LeafKeys<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : LeafKeys<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** Every key of the English table that names a text. */
export type TextKey = LeafKeys<TextTree>;

export { en, SUPPORT_EMAIL, createTextLookup, deviceLocale };
export type { TextOptions, TextTable, TextTree };
