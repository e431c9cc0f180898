/*
 * Checks the rewriting of `flex: 0` twice: first as a plain function on single styles, then
 * through the styler, where the platform decides whether it is applied. The second part builds a
 * fresh sheet per platform and compares the registered header with the raw icon.
 */
import { spellFlexZero } from './flexZero';

test.each([
  { what: 'flex 0 becomes its longhands', given: { flex: 0, height: 50 }, spelt: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', height: 50 } },
  { what: 'longhands given beside it win', given: { flex: 0, flexBasis: 20, flexShrink: 1 }, spelt: { flexGrow: 0, flexShrink: 1, flexBasis: 20 } },
  { what: 'another flex stays as it is', given: { flex: 1 }, spelt: { flex: 1 } },
  { what: 'a style without flex stays as it is', given: { padding: 4 }, spelt: { padding: 4 } },
])('$what', ({ given, spelt }) => {
  expect(spellFlexZero(given as never)).toEqual(spelt);
});

test('leaves the given style alone and passes a missing one through', () => {
  const given = { flex: 0 };
  // The result is dropped on purpose: the input must still hold `flex: 0`, since the rewrite works
  // on a copy.
  spellFlexZero(given);
  expect(given).toEqual({ flex: 0 });
  expect(spellFlexZero(undefined as never)).toBeUndefined();
});

describe('in the styler', () => {
  // Loaded afresh per platform, as the app is.
  const stylesOn = (os: string) => {
    let sheet: any;
    // The styler and this `Platform` must come from one module registry, or the replaced `OS`
    // would not be the one the styler reads.
    jest.isolateModules(() => {
      const { Platform, StyleSheet } = require('react-native');
      jest.replaceProperty(Platform, 'OS', os);
      const { createStyler } = require('./createStyler');
      const styler = createStyler(() => ({ header: { flex: 0 }, icon: { __raw: true, flex: 0 } }));
      const built = styler({ COLORS: {} }, { COLORS: {} });
      sheet = { header: StyleSheet.flatten(built.header), icon: built.raw.icon };
    });
    // Puts the real `OS` back before the next platform's run.
    jest.restoreAllMocks();
    return sheet;
  };

  test.each([
    { os: 'web', header: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' } },
    { os: 'ios', header: { flex: 0 } },
    { os: 'android', header: { flex: 0 } },
  ])('on $os a header of flex 0 is registered in the spelling of that platform; raw entries stay as given', ({ os, header }) => {
    const sheet = stylesOn(os);
    expect(sheet.header).toEqual(header);
    expect(sheet.icon).toEqual({ flex: 0 });
  });
});
