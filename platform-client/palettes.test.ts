/*
 * Guards the palettes against accidental edits: the form of each colour, the freezing, the key
 * order and chosen values are all pinned. The general checks run over every palette in the table
 * below, while the later tests hold exact values.
 */
import {
  COLORS_BK_PLATORA,
  COLORS_BLUE_LAGOON,
  COLORS_GENERIC,
  COLORS_PURPLE_HAZE,
  COLORS_SPRING_TIME,
  COLORS_SUNRISE,
} from './palettes';

/**
 * The shorthand keys double as test titles, so a failing check names its palette. A new palette
 * gets the form and freeze checks only once it is added here.
 */
const palettes = {
  COLORS_GENERIC,
  COLORS_BLUE_LAGOON,
  COLORS_PURPLE_HAZE,
  COLORS_SPRING_TIME,
  COLORS_SUNRISE,
  COLORS_BK_PLATORA,
};

// The forms the UI kit takes: "#" and six hex digits, rgba with an opacity, or a name.
const COLOUR_FORM = /^(#[0-9a-fA-F]{6}|rgba\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*(0|1|0?\.\d+)\s*\)|white|black)$/;

describe('colour palettes', () => {
  test.each(Object.entries(palettes))('%s holds only colours the UI kit takes', (_name, palette) => {
    // The key is compared along with the value merely so that a failure shows which colour is
    // wrong.
    for (const [key, value] of Object.entries(palette)) expect([key, value]).toEqual([key, expect.stringMatching(COLOUR_FORM)]);
  });

  test.each(Object.entries(palettes))('%s cannot be changed', (_name, palette) => {
    expect(Object.isFrozen(palette)).toBe(true);
    const colours = palette as Record<string, string>;
    const [firstKey] = Object.keys(colours);
    const before = colours[firstKey];
    // Writing to a frozen object throws in strict mode and is ignored otherwise. Catching the
    // error lets the same test hold in both, with the value read afterwards as the proof.
    try {
      colours[firstKey] = '#000000';
    } catch {
      // strict-mode code throws; either way the write must not land
    }
    expect(colours[firstKey]).toBe(before);
  });

  test('the generic palette has its 35 keys, first and last in place', () => {
    const keys = Object.keys(COLORS_GENERIC);
    expect(keys).toHaveLength(35);
    expect(keys.slice(0, 3)).toEqual(['coal', 'whisper', 'grayChateau']);
    // Positions 16 and 17, counted from 0, pin the middle of the list, so a key moved across that
    // point is noticed even when the total stays 35.
    expect(keys.slice(16, 18)).toEqual(['clear', 'facebook']);
    expect(keys[keys.length - 1]).toBe('night');
  });

  test.each([
    ['coal', '#2B2B2B'],
    ['clear', 'rgba(0,0,0,0)'],
    ['transparent', 'rgba(0,0,0,0)'],
    ['white', 'white'],
    ['snow', 'white'],
    ['black', 'black'],
    ['night', 'black'],
    ['lightGrey', '#dce1ea'],
    ['eclipse', '#3b3b3b'],
    ['mischka', '#A3AAB7'],
    ['korvarcoal', '#595959'],
    ['error', 'rgba(200, 0, 0, 0.8)'],
    ['ricePaper', 'rgba(255,255,255, 0.75)'],
    ['cloud', 'rgba(200, 200, 200, 0.35)'],
    ['windowTint', 'rgba(0, 0, 0, 0.4)'],
    ['drawer', 'rgba(30, 30, 29, 0.95)'],
    ['fire', '#e73536'],
  ] as const)('COLORS_GENERIC.%s is %s', (key, value) => {
    expect(COLORS_GENERIC[key]).toBe(value);
  });

  // The names pair with the colours by position: for the first row 'blueTurquoise' is at index 1
  // and so must equal accent1, '#24ece9'. The last palette has no named colours, so its empty list
  // leaves just the three base entries.
  test.each([
    ['COLORS_BLUE_LAGOON', COLORS_BLUE_LAGOON, ['#00ffc3', '#24ece9', '#4d67ff'], ['brightTurquoise', 'blueTurquoise', 'dodgerBlue']],
    ['COLORS_PURPLE_HAZE', COLORS_PURPLE_HAZE, ['#ff454a', '#db23a4', '#b700ff'], ['coralRed', 'cerise', 'electricViolet']],
    ['COLORS_SPRING_TIME', COLORS_SPRING_TIME, ['#e9fc27', '#86f488', '#24ece9'], ['goldenFizz', 'mintGreen', 'coralRed']],
    ['COLORS_SUNRISE', COLORS_SUNRISE, ['#ff454a', '#ff8e15', '#ffc41f'], ['coralRed', 'westSide', 'lightningYellow']],
    ['COLORS_BK_PLATORA', COLORS_BK_PLATORA, ['#60269e', '#25009e', '#b72670'], []],
  ] as const)('%s: primary, accent1, accent2, then the same colours by name', (_name, palette, colours, names) => {
    const entries: [string, string][] = [
      ['primary', colours[0]],
      ['accent1', colours[1]],
      ['accent2', colours[2]],
      ...names.map((name, i): [string, string] => [name, colours[i]]),
    ];
    // Comparing entry lists instead of objects makes the key order part of the check, and an extra
    // key fails too.
    expect(Object.entries(palette)).toEqual(entries);
  });

  test('spring time names its accent2 coralRed, unlike the other palettes', () => {
    expect(COLORS_SPRING_TIME.coralRed).toBe('#24ece9');
    expect(COLORS_PURPLE_HAZE.coralRed).toBe('#ff454a');
    expect(COLORS_SUNRISE.coralRed).toBe('#ff454a');
  });
});
