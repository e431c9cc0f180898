#!/bin/sh
# Makes the browser's start faces: Latin WOFF2 subsets (Basic Latin, Latin-1,
# the common punctuation and the euro sign) of the four faces the first screens
# draw, from the TTF files the app bundles for phones. Needs fontTools with
# brotli (pyftsubset). Run from the project folder: sh scripts/webFonts.sh
set -eu
out=app/theme/webFonts
fonts=node_modules/@expo-google-fonts
unicodes='U+0020-007E,U+00A0-00FF,U+0131,U+0152-0153,U+2013-2014,U+2018-201A,U+201C-201E,U+2022,U+2026,U+20AC'
subset() {
  pyftsubset "$fonts/$1" --output-file="$out/$2" --flavor=woff2 --layout-features='kern,liga' --unicodes="$unicodes"
}
subset jost/400Regular/Jost_400Regular.ttf Jost_400Regular.woff2
subset jost/700Bold/Jost_700Bold.ttf Jost_700Bold.woff2
subset open-sans/400Regular/OpenSans_400Regular.ttf OpenSans_400Regular.woff2
subset open-sans/700Bold/OpenSans_700Bold.ttf OpenSans_700Bold.woff2
# Both families are under the SIL Open Font License 1.1, which goes with the files.
{
  head -n 1 "$fonts/jost/LICENSE_FONT"
  head -n 1 "$fonts/open-sans/LICENSE_FONT"
  tail -n +2 "$fonts/open-sans/LICENSE_FONT"
} > "$out/OFL.txt"
