/*
 * Holds the weight tables of the font lookup and the registration maps against each other, so that
 * neither can change alone. A name asked for but not registered, or registered but never given,
 * fails here. It also pins which face a name is drawn in, across platforms.
 */
import { FONT_FILES, fontFacesFor, fontMapFor, type FontFace } from './fontFaces';
import { fontStylesFor } from './fonts';

const FAMILIES = ['Brandon Text', 'Open Sans'];
/**
 * The tables end at 800; a weight beyond them has no name to register.
 */
const WEIGHTS = [100, 200, 300, 400, 500, 600, 700, 800];
const PLATFORMS = ['ios', 'android', 'web'];

/**
 * 3 platforms, 2 families and 8 weights make 48 cases.
 */
const cases = PLATFORMS.flatMap((os) => FAMILIES.flatMap((family) => WEIGHTS.map((weight) => [os, family, weight] as const)));

test.each(cases)('on %s the name for %s at %i is registered', (os, family, weight) => {
  const name = fontStylesFor(os, { family, weight }).fontFamily;
  expect(name).toBeDefined();
  expect(Object.keys(fontMapFor(os))).toContain(name);
});

test.each(PLATFORMS)('on %s nothing is registered that the lookup cannot give', (os) => {
  // The set folds weights that share a name: 200 and 300 both give `BrandonTextLight` on Android.
  const names = new Set(cases.filter(([each]) => each === os).map(([, family, weight]) => fontStylesFor(os, { family, weight }).fontFamily));
  expect(Object.keys(fontMapFor(os)).sort()).toEqual([...names].sort());
});

test.each(FAMILIES.flatMap((family) => WEIGHTS.map((weight) => [family, weight] as const)))(
  '%s at %i is the same face on iOS and on Android',
  (family, weight) => {
    // Names differ per platform, so the faces behind them are compared.
    const face = (os: string) => fontFacesFor(os)[fontStylesFor(os, { family, weight }).fontFamily!];
    expect(face('ios')).toBe(face('android'));
  },
);

test.each<[string, number, FontFace]>([
  ['Brandon Text', 400, 'brandonRegular'],
  ['Brandon Text', 700, 'brandonBold'],
  ['Brandon Text', 600, 'brandonBold'],
  ['Brandon Text', 800, 'brandonBlack'],
  ['Open Sans', 400, 'openSansRegular'],
  ['Open Sans', 500, 'openSansSemibold'],
  ['Open Sans', 700, 'openSansBold'],
])('%s at %i is drawn in the %s face', (family, weight, face) => {
  for (const os of PLATFORMS) expect(fontFacesFor(os)[fontStylesFor(os, { family, weight }).fontFamily!]).toBe(face);
});

test('every name comes with the file of its face', () => {
  for (const os of PLATFORMS) {
    for (const [name, face] of Object.entries(fontFacesFor(os))) {
      expect(FONT_FILES[face]).toBeDefined();
      expect(fontMapFor(os)[name]).toBe(FONT_FILES[face]);
    }
  }
});
