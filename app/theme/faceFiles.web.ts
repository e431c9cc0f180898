// The browser's faces: Latin WOFF2 subsets of the TTF files phones register
// (Basic Latin, Latin-1, the common punctuation and the euro sign; about 12 kB
// a face against 60 to 130 kB of TTF), so the faces cost the page little,
// the four start faces and the seven fetched after the first screen alike.
// Other characters are drawn in the system sans-serif that follows every font
// name in the browser. Made by scripts/webFonts.sh; Jost and Open Sans are
// under the SIL Open Font License 1.1 (webFonts/OFL.txt).
export const FACE_FILES = {
  brandonThin: require('./webFonts/Jost_100Thin.woff2') as number,
  brandonLight: require('./webFonts/Jost_300Light.woff2') as number,
  brandonRegular: require('./webFonts/Jost_400Regular.woff2') as number,
  brandonMedium: require('./webFonts/Jost_500Medium.woff2') as number,
  brandonBold: require('./webFonts/Jost_700Bold.woff2') as number,
  brandonBlack: require('./webFonts/Jost_900Black.woff2') as number,
  openSansLight: require('./webFonts/OpenSans_300Light.woff2') as number,
  openSansRegular: require('./webFonts/OpenSans_400Regular.woff2') as number,
  openSansSemibold: require('./webFonts/OpenSans_600SemiBold.woff2') as number,
  openSansBold: require('./webFonts/OpenSans_700Bold.woff2') as number,
  openSansExtraBold: require('./webFonts/OpenSans_800ExtraBold.woff2') as number,
};
