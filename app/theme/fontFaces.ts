// The font files behind every name the font lookup can give. "Open Sans" is
// the family itself; "Brandon Text" is a commercial face the app cannot ship,
// so its names are drawn in Jost, a free geometric sans of the same kind (SIL
// Open Font License 1.1). The files differ per platform (faceFiles).
import { FACE_FILES } from './faceFiles';

/** A bundled font file (the module id the bundler gives an asset). */
export type FontAsset = number;

export const FONT_FILES: Readonly<Record<keyof typeof FACE_FILES, FontAsset>> = Object.freeze({ ...FACE_FILES });

export type FontFace = keyof typeof FONT_FILES;

// The names of the lookup's tables, per platform, and the face each stands for.
const ANDROID_NAMES: Readonly<Record<string, FontFace>> = {
  BrandonTextThin: 'brandonThin',
  BrandonTextLight: 'brandonLight',
  BrandonTextRegular: 'brandonRegular',
  BrandonTextMedium: 'brandonMedium',
  BrandonTextBold: 'brandonBold',
  BrandonTextBlack: 'brandonBlack',
  OpenSansLight: 'openSansLight',
  OpenSansRegular: 'openSansRegular',
  OpenSansSemibold: 'openSansSemibold',
  OpenSansBold: 'openSansBold',
  OpenSansExtraBold: 'openSansExtraBold',
};

const IOS_NAMES: Readonly<Record<string, FontFace>> = {
  'BrandonText-Thin': 'brandonThin',
  'BrandonText-Light': 'brandonLight',
  'BrandonText-Regular': 'brandonRegular',
  'BrandonText-Medium': 'brandonMedium',
  'BrandonText-Bold': 'brandonBold',
  'BrandonText-Black': 'brandonBlack',
  'OpenSans-Light': 'openSansLight',
  OpenSans: 'openSansRegular',
  'OpenSans-Semibold': 'openSansSemibold',
  'OpenSans-Bold': 'openSansBold',
  'OpenSans-ExtraBold': 'openSansExtraBold',
};

/** The face each name of a platform's font lookup stands for. */
export function fontFacesFor(os: string): Readonly<Record<string, FontFace>> {
  return os === 'ios' ? IOS_NAMES : ANDROID_NAMES;
}

/** The faces the screens draw (regular and bold of both families): start-up waits for these. */
export const START_FACES: readonly FontFace[] = ['brandonRegular', 'brandonBold', 'openSansRegular', 'openSansBold'];

/**
 * The fonts to register on a platform: each name its font lookup can give,
 * with its file, or only those of `faces`. iOS has names of its own; every
 * other platform uses the Android names.
 */
export function fontMapFor(os: string, faces?: readonly FontFace[]): Record<string, FontAsset> {
  return Object.fromEntries(
    Object.entries(fontFacesFor(os))
      .filter(([, face]) => !faces || faces.includes(face))
      .map(([name, face]) => [name, FONT_FILES[face]]),
  );
}
