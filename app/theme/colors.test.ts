/*
 * Checks how a theme's colour map is put together and when two calls share one. A map is layered
 * from base colours, the theme's palette and the overrides, and is cached under a text key
 * bucketed by its hash. The cache lives for the whole module and is not reset between tests, so
 * the identity checks (`toBe`) compare maps that an earlier test may already have built.
 */
import {
  COLORS_BK_PLATORA,
  COLORS_BLUE_LAGOON,
  COLORS_GENERIC,
  COLORS_PURPLE_HAZE,
  COLORS_SPRING_TIME,
  COLORS_SUNRISE,
} from '../../platform-client/palettes';

import { BASE_COLORS, getThemeColors, THEMES } from './colors';
import { hashString } from './hashString';

// For "abc" the sum is 97 * 961 + 98 * 31 + 99 = 96354. The negative rows show the wrap into the
// signed 32-bit range. The row with "bkPlatora" has the form of a real cache key, the one for that
// theme without overrides.
describe('hashString', () => {
  // Reference values: the polynomial sum of the code units with base 31, taken
  // modulo 2^32 as a signed integer.
  test.each([
    ['', 0],
    ['a', 97],
    ['abc', 96354],
    ['hello world', 1794106052],
    ['["bkPlatora",null]', -1139859635],
    ['the quick brown fox jumps over the lazy dog', -2082818701],
  ])('%j hashes to %i', (text, expected) => {
    expect(hashString(text)).toBe(expected);
  });

  test('no argument hashes like the empty text', () => {
    expect(hashString()).toBe(0);
  });
});

describe('getThemeColors', () => {
  test('defaults to the blueLagoon colours', () => {
    const colors = getThemeColors();
    expect(colors.primary).toBe(COLORS_BLUE_LAGOON.primary);
    expect(colors.dodgerBlue).toBe(COLORS_BLUE_LAGOON.dodgerBlue);
  });

  test.each([
    ['purpleHaze', COLORS_PURPLE_HAZE],
    ['sunrise', COLORS_SUNRISE],
    ['blueLagoon', COLORS_BLUE_LAGOON],
    ['bkPlatora', COLORS_BK_PLATORA],
  ])('%s lays its palette over the base colours', (name, palette) => {
    const colors = getThemeColors(name);
    // The palette is spread last, so it wins wherever both define a key.
    expect(colors).toEqual({ ...BASE_COLORS, ...palette });
    // `eclipse` comes from the base layer, and this holds only while no theme palette defines a
    // different one.
    expect(colors.eclipse).toBe(COLORS_GENERIC.eclipse);
  });

  test('there are exactly the four themes; the spring palette is none of them', () => {
    expect(Object.keys(THEMES)).toEqual(['purpleHaze', 'sunrise', 'blueLagoon', 'bkPlatora']);
    // The spring palette still supplies the base `success` colour, but it cannot be chosen as a
    // theme.
    expect(() => getThemeColors('springTime')).toThrow(
      'Theme springTime is not defined in colors; cannot get colors.',
    );
  });

  test('base colours take their own sources, not the like-named generic ones', () => {
    expect(BASE_COLORS.error).toBe(COLORS_PURPLE_HAZE.coralRed);
    expect(BASE_COLORS.error).not.toBe(COLORS_GENERIC.error);
    expect(BASE_COLORS.transparent).toBe('transparent');
    expect(BASE_COLORS.warning).toBe(COLORS_SUNRISE.westSide);
    expect(BASE_COLORS.success).toBe(COLORS_SPRING_TIME.mintGreen);
    expect(BASE_COLORS.darkened).toBe(COLORS_GENERIC.drawer);
    expect(BASE_COLORS.lightened).toBe(COLORS_GENERIC.ricePaper);
    expect(BASE_COLORS.cloudy).toBe(COLORS_GENERIC.cloud);
    expect(Object.keys(BASE_COLORS)).toHaveLength(27);
  });

  test('override colours replace and extend the theme; equal overrides share one map', () => {
    const colors = getThemeColors('bkPlatora', { primary: '#123456', brandNew: '#abcdef' });
    expect(colors).toEqual({
      ...getThemeColors('bkPlatora'),
      primary: '#123456',
      brandNew: '#abcdef',
    });
    // The two override objects are distinct, so sharing rests on their contents and not on their
    // identity.
    expect(getThemeColors('bkPlatora', { primary: '#123456', brandNew: '#abcdef' })).toBe(colors);
    expect(getThemeColors('bkPlatora', { primary: '#654321' })).not.toBe(colors);
  });

  test('repeated plain calls return the same map, and a key it lacks gives no colour', () => {
    const colors = getThemeColors('sunrise');
    expect(getThemeColors('sunrise')).toBe(colors);
    expect(colors.noSuchColour).toBeUndefined();
    // The map is shared by all callers with equal arguments, so a write by one would change the
    // colours of the others; freezing prevents that.
    expect(Object.isFrozen(colors)).toBe(true);
  });

  // The inherited names would pass a plain `in` check on `THEMES`; the own-property test turns
  // them away.
  test.each(['nope', 'constructor', 'toString'])('refuses the unknown name %j', (name) => {
    expect(() => getThemeColors(name)).toThrow(`Theme ${name} is not defined in colors; cannot get colors.`);
  });
});

describe('colour cache', () => {
  test('an override set to undefined is its own entry: it neither takes nor poisons the plain map', () => {
    // The key lists this override as ["accent1"] without a value, whereas the empty object in the
    // plain call below gives an empty list, so the two get separate entries.
    const unset = getThemeColors('sunrise', { accent1: undefined });
    // the merge copies the undefined value over the palette's colour
    expect('accent1' in unset).toBe(true);
    expect(unset.accent1).toBeUndefined();
    const plain = getThemeColors('sunrise', {});
    expect(plain).not.toBe(unset);
    expect(plain.accent1).toBe(COLORS_SUNRISE.accent1);
    expect(getThemeColors('sunrise', { accent1: undefined })).toBe(unset);
  });

  // Each pair is one that a careless key would merge: dropping undefined fields, writing undefined
  // as null, or turning values into text.
  test.each([
    ['an absent and a present key', { primary: '#111111' }, { primary: '#111111', accent1: undefined }],
    ['a null and an undefined value', { primary: null as unknown as undefined }, { primary: undefined }],
    ['a text and a like-looking number', { primary: '1' }, { primary: 1 as unknown as string }],
    ['two values', { primary: '#111111' }, { primary: '#222222' }],
  ])('different overrides never share a map: %s', (_case, a, b) => {
    expect(getThemeColors('blueLagoon', a)).not.toBe(getThemeColors('blueLagoon', b));
  });

  test('equal overrides give the very same map, whatever their key order', () => {
    const first = getThemeColors('purpleHaze', { primary: '#0f0f0f', accent2: '#f0f0f0' });
    // The key sorts the override names first, so the order in which they were written does not
    // count.
    expect(getThemeColors('purpleHaze', { accent2: '#f0f0f0', primary: '#0f0f0f' })).toBe(first);
    expect(getThemeColors('purpleHaze', { ...{ primary: '#0f0f0f', accent2: '#f0f0f0' } })).toBe(first);
  });

  test('absent overrides share one map, apart from the theme of another name', () => {
    expect(getThemeColors('bkPlatora', undefined)).toBe(getThemeColors('bkPlatora', null));
    expect(getThemeColors('bkPlatora', undefined)).not.toBe(getThemeColors('sunrise', undefined));
    // An omitted name is cached as null rather than as "blueLagoon", so naming the default theme
    // outright gives an equal map but not this same object.
    expect(getThemeColors(undefined, undefined)).toBe(getThemeColors());
  });
});
