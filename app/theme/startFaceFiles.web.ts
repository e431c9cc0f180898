// The browser's start faces: Latin WOFF2 subsets of the TTF files phones
// register (Basic Latin, Latin-1, the common punctuation and the euro sign;
// about 47 kB for the four, against 385 kB of TTF), so the first screen's
// faces cost the page little. Other characters are drawn in the system
// sans-serif that follows every font name in the browser. Made by
// scripts/webFonts.sh; Jost and Open Sans are under the SIL Open Font
// License 1.1 (webFonts/OFL.txt).
export const START_FACE_FILES = {
  brandonRegular: require('./webFonts/Jost_400Regular.woff2') as number,
  brandonBold: require('./webFonts/Jost_700Bold.woff2') as number,
  openSansRegular: require('./webFonts/OpenSans_400Regular.woff2') as number,
  openSansBold: require('./webFonts/OpenSans_700Bold.woff2') as number,
};
