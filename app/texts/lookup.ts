// A small text lookup: nested tables of texts per locale, dotted keys, a
// fallback chain of locales and "{{name}}" placeholders filled from options.

export type TextTable = { readonly [key: string]: string | TextTable };

export type TextOptions = {
  /** Returned (with its placeholders filled) when the key names no text. */
  defaultValue?: string;
  /** Placeholder values by name. */
  [name: string]: unknown;
};

export type TextLookupConfig = {
  translations: Readonly<Record<string, TextTable>>;
  defaultLocale: string;
  locale?: string;
};

export type TextLookup = {
  t: (key: string, options?: TextOptions) => string;
  locale: string;
  /** The locales searched for a key, first to last. */
  fallbackChain: readonly string[];
};

const PLACEHOLDER = /\{\{\s*([\w$.-]+)\s*\}\}/g;

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** "nl-BE" gives "nl-BE" then "nl"; "en" gives only "en". */
function localeAndLanguage(locale: string): string[] {
  const language = locale.split(/[-_]/)[0];
  return language && language !== locale ? [locale, language] : [locale];
}

export function fallbackChainOf(locale: string | undefined, defaultLocale: string): string[] {
  const chain = [...(locale ? localeAndLanguage(locale) : []), ...localeAndLanguage(defaultLocale)];
  return chain.filter((entry, index) => chain.indexOf(entry) === index);
}

/** The text at a dotted key of one table, if the key names a text there. */
export function findLeaf(table: TextTable | undefined, key: string): string | undefined {
  let node: string | TextTable | undefined = table;
  for (const segment of key.split('.')) {
    if (node === undefined || typeof node === 'string' || !hasOwn(node, segment)) return undefined;
    node = node[segment];
  }
  return typeof node === 'string' ? node : undefined;
}

// An absent or null value fills its placeholder with nothing, so a guest sees
// "Welcome" rather than a brace-wrapped name when the first name is unknown.
function fill(text: string, options: TextOptions | undefined): string {
  return text.replace(PLACEHOLDER, (_match, name: string) => {
    const value = options && hasOwn(options, name) ? options[name] : undefined;
    return value === undefined || value === null ? '' : String(value);
  });
}

export function createTextLookup({ translations, defaultLocale, locale }: TextLookupConfig): TextLookup {
  const fallbackChain = Object.freeze(fallbackChainOf(locale, defaultLocale));

  function t(key: string, options?: TextOptions): string {
    if (typeof key === 'string' && key !== '') {
      for (const entry of fallbackChain) {
        const table = hasOwn(translations, entry) ? translations[entry] : undefined;
        const text = findLeaf(table, key);
        if (text !== undefined) return fill(text, options);
      }
    }
    if (options && options.defaultValue !== undefined && options.defaultValue !== null) {
      return fill(String(options.defaultValue), options);
    }
    // A key that names no text reads as itself: visible in development, and
    // never a crash or a blank where a label belongs.
    return typeof key === 'string' ? key : '';
  }

  return { t, locale: locale ?? defaultLocale, fallbackChain };
}
