import { Platform } from 'react-native';

export type FontRequest = {
  fontWeight?: number | string | null;
  weight?: number | string | null;
  fontFamily?: string | null;
  family?: string | null;
};

// On iOS `fontWeight` is null (no separate weight); it is typed as absent so
// the fragment spreads into a text style.
export type FontStyle = {
  fontFamily: string | undefined;
  fontWeight: '400' | undefined;
};

const NO_WEIGHT = null as unknown as undefined;

type WeightTable = Readonly<Record<number, string>>;

// The weight lives in the font's name. Every platform that is not iOS uses the
// Android names.
const FONT_NAMES: Readonly<Record<string, { android: WeightTable; ios: WeightTable }>> = {
  'Brandon Text': {
    android: {
      100: 'BrandonTextThin',
      200: 'BrandonTextLight',
      300: 'BrandonTextLight',
      400: 'BrandonTextRegular',
      500: 'BrandonTextMedium',
      600: 'BrandonTextBold',
      700: 'BrandonTextBold',
      800: 'BrandonTextBlack',
    },
    ios: {
      100: 'BrandonText-Thin',
      200: 'BrandonText-Light',
      300: 'BrandonText-Light',
      400: 'BrandonText-Regular',
      500: 'BrandonText-Medium',
      600: 'BrandonText-Bold',
      700: 'BrandonText-Bold',
      800: 'BrandonText-Black',
    },
  },
  'Open Sans': {
    android: {
      100: 'OpenSansLight',
      200: 'OpenSansLight',
      300: 'OpenSansLight',
      400: 'OpenSansRegular',
      500: 'OpenSansSemibold',
      600: 'OpenSansBold',
      700: 'OpenSansBold',
      800: 'OpenSansExtraBold',
    },
    ios: {
      100: 'OpenSans-Light',
      200: 'OpenSans-Light',
      300: 'OpenSans-Light',
      400: 'OpenSans',
      500: 'OpenSans-Semibold',
      600: 'OpenSans-Bold',
      700: 'OpenSans-Bold',
      800: 'OpenSans-ExtraBold',
    },
  },
};

const given = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

/** The font lookup for a given platform, without memo. */
export function fontStylesFor(os: string, request: FontRequest = {}): FontStyle {
  const weight = Number(
    given(request.fontWeight) ? request.fontWeight : given(request.weight) ? request.weight : '400',
  );
  const family = given(request.fontFamily)
    ? request.fontFamily
    : given(request.family)
      ? request.family
      : 'Brandon Text';
  const names = Object.prototype.hasOwnProperty.call(FONT_NAMES, family) ? FONT_NAMES[family] : undefined;
  if (os === 'ios') {
    return { fontFamily: names?.ios[weight], fontWeight: NO_WEIGHT };
  }
  return { fontFamily: names?.android[weight], fontWeight: '400' };
}

// In the browser a face that is not there (still loading, or failed) would
// fall back to the browser's default, a serif. The name is followed by
// "System", which react-native-web turns into the system's sans-serif stack.
const WEB_FALLBACK = 'System';

/** The lookup as a platform draws it: in the browser the name carries its sans-serif fallback. */
export function platformFontStyles(os: string, request: FontRequest = {}): FontStyle {
  const style = fontStylesFor(os, request);
  if (os !== 'web' || style.fontFamily === undefined) return style;
  return { ...style, fontFamily: `${style.fontFamily}, ${WEB_FALLBACK}` };
}

/** `fontFamily` and `fontWeight` for a family and weight on this platform, unmemoised. */
export const _getFontStyles = (request: FontRequest = {}): FontStyle => platformFontStyles(Platform.OS, request);

const memo = new Map<string, FontStyle>();

/** As `_getFontStyles`, memoised on the request's values; the result is shared, do not mutate it. */
export function getFontStyles(request: FontRequest = {}): FontStyle {
  const key = JSON.stringify([request.fontWeight, request.weight, request.fontFamily, request.family]);
  let style = memo.get(key);
  if (!style) {
    style = Object.freeze(_getFontStyles(request)) as FontStyle;
    memo.set(key, style);
  }
  return style;
}
