/*
 * Checks the generic lookup against a small table of its own, apart from the app's texts. It
 * covers the order in which locales are tried, then how placeholders are filled, then what a key
 * that names no text returns. The `nl` table holds a single text, so any other key asked in Dutch
 * has to travel down the chain.
 */
import { createTextLookup, fallbackChainOf } from './lookup';

const translations = {
  'en-US': {
    greeting: 'Hello {{name}}',
    spaced: 'Hi {{ name }}, table {{table}}',
    nested: { deeper: { leaf: 'leaf text' } },
    empty: '',
    onlyInEnglish: 'english',
  },
  nl: { greeting: 'Hallo {{name}}' },
};

describe('text lookup', () => {
  test.each([
    ['nl-BE', ['nl-BE', 'nl', 'en-US', 'en']],
    ['nl', ['nl', 'en-US', 'en']],
    ['en-US', ['en-US', 'en']],
    ['en_GB', ['en_GB', 'en', 'en-US']],
    [undefined, ['en-US', 'en']],
  ])('the chain for %s is %j', (locale, chain) => {
    // Duplicates keep their first place: en_GB expands to en_GB, en, en-US, en, and the second
    // "en" is dropped.
    expect(fallbackChainOf(locale, 'en-US')).toEqual(chain);
  });

  test('a locale with a table of its own is asked first, the default locale after it', () => {
    // There is no nl-BE table, so the greeting comes from `nl`, the next entry in the chain.
    const { t } = createTextLookup({ translations, defaultLocale: 'en-US', locale: 'nl-BE' });
    expect(t('greeting', { name: 'Ann' })).toBe('Hallo Ann');
    expect(t('onlyInEnglish')).toBe('english');
  });

  test('placeholders take the text form of their option, absent ones read as nothing', () => {
    const { t } = createTextLookup({ translations, defaultLocale: 'en-US' });
    expect(t('spaced', { name: 'Bo', table: 7 })).toBe('Hi Bo, table 7');
    // `name` is null and `table` is absent; both leave a gap, never the word "null" or
    // "undefined".
    expect(t('spaced', { name: null })).toBe('Hi , table ');
    expect(t('greeting')).toBe('Hello ');
    expect(t('nested.deeper.leaf')).toBe('leaf text');
  });

  test('an empty text is a text: the default value does not replace it', () => {
    const { t } = createTextLookup({ translations, defaultLocale: 'en-US' });
    expect(t('empty', { defaultValue: 'fallback' })).toBe('');
  });

  // The inherited names matter because the walk accepts own properties only; a plain property read
  // would find `toString` on any table.
  test.each([
    ['an unknown key', 'nope'],
    ['a key below a text', 'greeting.more'],
    ['a key naming a group of texts', 'nested.deeper'],
    ['a name every object inherits', 'toString'],
    ['a path through inherited members', 'constructor.name'],
    ['a key with an empty segment', 'nested..leaf'],
  ])('%s gives the default value when given, else the key itself', (_case, key) => {
    const { t } = createTextLookup({ translations, defaultLocale: 'en-US' });
    // A default value is filled from the same options as a found text.
    expect(t(key, { defaultValue: 'said {{name}}', name: 'X' })).toBe('said X');
    expect(t(key, { defaultValue: '' })).toBe('');
    expect(t(key)).toBe(key);
  });

  test('a missing key or locale table never throws', () => {
    const { t } = createTextLookup({ translations: {}, defaultLocale: 'en-US', locale: 'fr' });
    expect(t('greeting')).toBe('greeting');
    // The cast stands for an untyped caller; a key that is not a string cannot be echoed.
    expect(t(undefined as unknown as string)).toBe('');
  });
});
