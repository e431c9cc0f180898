/*
 * Covers the lookup from a requested family and weight to a font name, in its layers: the plain
 * table lookup, the memoised one for the running platform, and the browser form with its fallback.
 * The first and last take the platform as an argument, so all three can be checked in one run.
 */
import { Platform } from 'react-native';

import { _getFontStyles, fontStylesFor, getFontStyles, platformFontStyles } from './fonts';

describe('font lookup', () => {
  // Columns: platform, request, expected name, expected weight. A weight may be a number or a
  // numeric string; one without a table entry, such as 450 or 900, gives no name instead of the
  // nearest one.
  test.each<[string, Parameters<typeof fontStylesFor>[1], string | undefined, string | null]>([
    ['android', {}, 'BrandonTextRegular', '400'],
    ['ios', {}, 'BrandonText-Regular', null],
    ['android', { fontWeight: 400, fontFamily: 'Open Sans' }, 'OpenSansRegular', '400'],
    ['ios', { fontWeight: 400, fontFamily: 'Open Sans' }, 'OpenSans', null],
    ['ios', { fontWeight: '700' }, 'BrandonText-Bold', null],
    ['android', { weight: 100 }, 'BrandonTextThin', '400'],
    ['android', { fontWeight: 800, weight: 100 }, 'BrandonTextBlack', '400'], // fontWeight wins over weight
    ['ios', { family: 'Open Sans', weight: 500 }, 'OpenSans-Semibold', null],
    ['ios', { fontFamily: 'Brandon Text', family: 'Open Sans' }, 'BrandonText-Regular', null],
    ['web', { fontFamily: 'Open Sans', fontWeight: 600 }, 'OpenSansBold', '400'], // not iOS: Android names
    ['android', { fontFamily: 'Comic Sans' }, undefined, '400'],
    ['ios', { fontWeight: 900 }, undefined, null],
    ['android', { fontWeight: 450 }, undefined, '400'],
  ])('%s %j gives %j', (os, request, fontFamily, fontWeight) => {
    // `toEqual` tells null from undefined, so the iOS rows do pin the null weight.
    expect(fontStylesFor(os, request)).toEqual({ fontFamily, fontWeight });
  });

  test('getFontStyles answers for this platform and returns one object per request', () => {
    const os = Platform.OS;
    const first = getFontStyles({ fontFamily: 'Open Sans', fontWeight: 400 });
    expect(first).toEqual(fontStylesFor(os, { fontFamily: 'Open Sans', fontWeight: 400 }));
    // Two equal but separate request objects must hit the same memo entry, which is keyed on their
    // values.
    expect(getFontStyles({ fontFamily: 'Open Sans', fontWeight: 400 })).toBe(first);
    expect(getFontStyles({ fontFamily: 'Open Sans', fontWeight: 700 })).not.toBe(first);
    expect(_getFontStyles({ fontFamily: 'Open Sans', fontWeight: 400 })).toEqual(first);
  });
});

test.each<[string, Parameters<typeof fontStylesFor>[1], string | undefined]>([
  ['web', { fontWeight: 700 }, 'BrandonTextBold, System'],
  ['web', { fontFamily: 'Open Sans' }, 'OpenSansRegular, System'],
  ['web', { fontFamily: 'Comic Sans' }, undefined],
  ['android', { fontWeight: 700 }, 'BrandonTextBold'],
  ['ios', { fontWeight: 700 }, 'BrandonText-Bold'],
])('on %s %j is drawn as %j: the browser falls back to the system sans-serif, never to serif', (os, request, fontFamily) => {
  // An unknown family stays undefined in the browser too, so no "undefined, System" is ever built.
  expect(platformFontStyles(os, request).fontFamily).toBe(fontFamily);
});
