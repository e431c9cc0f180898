// The platform's colour palettes: one generic palette of named colours and
// five brand palettes of three colours each. Values are in the form the UI kit
// takes ("#rrggbb", rgba(...) or a colour name); several keys share a colour.

export const COLORS_GENERIC = Object.freeze({
  coal: '#2B2B2B',
  whisper: '#F6F7FA',
  grayChateau: '#A3AAB7',
  white: 'white',
  black: 'black',
  eclipse: '#3b3b3b',
  darkGrey: '#3b3b3b',
  darkGray: '#3b3b3b',
  mineShaft: '#3b3b3b',
  lightGrey: '#dce1ea',
  lightGray: '#dce1ea',
  notMiddleGray: '#737272',
  empress: '#737272',
  middleGray: '#7A7979',
  boulder: '#7A7979',
  mischka: '#A3AAB7',
  clear: 'rgba(0,0,0,0)',
  facebook: '#3b5998',
  transparent: 'rgba(0,0,0,0)',
  silver: '#F7F7F7',
  steel: '#CCCCCC',
  error: 'rgba(200, 0, 0, 0.8)',
  ricePaper: 'rgba(255,255,255, 0.75)',
  frost: '#D8D8D8',
  cloud: 'rgba(200, 200, 200, 0.35)',
  windowTint: 'rgba(0, 0, 0, 0.4)',
  panther: '#161616',
  charcoal: '#595959',
  korvarcoal: '#595959',
  bloodOrange: '#fb5f26',
  snow: 'white',
  ember: 'rgba(164, 0, 48, 0.5)',
  fire: '#e73536',
  drawer: 'rgba(30, 30, 29, 0.95)',
  night: 'black',
} as const);
export type GenericColorKey = keyof typeof COLORS_GENERIC;
export type GenericColor = (typeof COLORS_GENERIC)[GenericColorKey];

export const COLORS_BLUE_LAGOON = Object.freeze({
  primary: '#00ffc3',
  accent1: '#24ece9',
  accent2: '#4d67ff',
  brightTurquoise: '#00ffc3',
  blueTurquoise: '#24ece9',
  dodgerBlue: '#4d67ff',
} as const);

export const COLORS_PURPLE_HAZE = Object.freeze({
  primary: '#ff454a',
  accent1: '#db23a4',
  accent2: '#b700ff',
  coralRed: '#ff454a',
  cerise: '#db23a4',
  electricViolet: '#b700ff',
} as const);

// Here `coralRed` is the palette's accent2, not the coral red of the other
// palettes; the platform's themes are built on these values as they are.
export const COLORS_SPRING_TIME = Object.freeze({
  primary: '#e9fc27',
  accent1: '#86f488',
  accent2: '#24ece9',
  goldenFizz: '#e9fc27',
  mintGreen: '#86f488',
  coralRed: '#24ece9',
} as const);

export const COLORS_SUNRISE = Object.freeze({
  primary: '#ff454a',
  accent1: '#ff8e15',
  accent2: '#ffc41f',
  coralRed: '#ff454a',
  westSide: '#ff8e15',
  lightningYellow: '#ffc41f',
} as const);

export const COLORS_BK_PLATORA = Object.freeze({
  primary: '#60269e',
  accent1: '#25009e',
  accent2: '#b72670',
} as const);

/** The three colours every brand palette begins with. */
export type BrandPalette = { readonly primary: string; readonly accent1: string; readonly accent2: string };
