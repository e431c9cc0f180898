/*
 * Checks that a styler turns an app theme and a venue theme into a style sheet, keeps raw entries
 * apart, and reuses a sheet when the themes are equal. One styler with a counting style function
 * serves the first two tests.
 */
import { getThemeColors } from './colors';
import { createStyler } from './createStyler';
import type { ThemeObject } from './selectors';

/**
 * Returns a new object on each call, while `COLORS` is the shared cached map. Overrides change
 * `COLORS` but not `_name`, so the name alone does not identify a theme.
 */
const themeOf = (name: string, overrides?: Record<string, string>): ThemeObject => ({
  COLORS: getThemeColors(name, overrides),
  _name: name,
});

describe('createStyler', () => {
  const styleFunction = jest.fn((theme: ThemeObject) => ({
    container: { flex: 1, backgroundColor: theme.COLORS.primary },
    icon: { __raw: true as const, size: 20, color: theme.COLORS.white },
  }));
  const styler = createStyler(styleFunction);

  // Clears the call count but not the styler's memo, so the counts below hold only for theme pairs
  // that no earlier test has used.
  beforeEach(() => styleFunction.mockClear());

  test('raw entries stay out of the registered sheet; every entry is in raw without the flag', () => {
    const sheet = styler(themeOf('bkPlatora'), themeOf('purpleHaze'));
    expect(sheet.container).toEqual({ flex: 1, backgroundColor: '#60269e' });
    expect('icon' in sheet).toBe(false);
    expect(sheet.raw).toEqual({
      container: { flex: 1, backgroundColor: '#60269e' },
      icon: { size: 20, color: 'white' },
    });
  });

  test('equal themes built afresh hit the memo; a changed theme builds a new sheet', () => {
    const first = styler(themeOf('sunrise'), themeOf('purpleHaze'));
    const again = styler(themeOf('sunrise'), themeOf('purpleHaze'));
    expect(again).toBe(first);
    expect(styleFunction).toHaveBeenCalledTimes(1);

    const otherApp = styler(themeOf('blueLagoon'), themeOf('purpleHaze'));
    const otherVenue = styler(themeOf('sunrise'), themeOf('bkPlatora'));
    // Has the same two names as `first`; only the colours differ, and that must be enough for a
    // new sheet.
    const overridden = styler(themeOf('sunrise', { primary: '#111111' }), themeOf('purpleHaze'));
    expect(new Set([first, otherApp, otherVenue, overridden]).size).toBe(4);
    expect(overridden.container.backgroundColor).toBe('#111111');
    expect(styleFunction).toHaveBeenCalledTimes(4);
  });

  test('the style function gets both theme objects', () => {
    const app = themeOf('sunrise');
    const venue = themeOf('blueLagoon');
    const spy = jest.fn(() => ({ box: {} }));
    createStyler(spy)(app, venue);
    expect(spy).toHaveBeenCalledWith(app, venue);
  });
});
