#!/bin/sh
# Makes the browser's faces: Latin WOFF2 subsets (Basic Latin, Latin-1, the
# common punctuation and the euro sign) of every face the font lookup can give,
# from the TTF files the app bundles for phones. The output is committed, so
# neither a build nor CI needs fontTools. Needs fontTools with brotli
# (pyftsubset; Debian's fonttools and python3-brotli). Run from the project
# folder: sh scripts/webFonts.sh
set -eu
out=app/theme/webFonts
fonts=node_modules/@expo-google-fonts
unicodes='U+0020-007E,U+00A0-00FF,U+0131,U+0152-0153,U+2013-2014,U+2018-201A,U+201C-201E,U+2022,U+2026,U+20AC'
# subset FOLDER NAME: the face NAME (Jost_400Regular) of the package FOLDER.
subset() {
  pyftsubset "$fonts/$1/${2#*_}/$2.ttf" --output-file="$out/$2.woff2" --flavor=woff2 --layout-features='kern,liga' --unicodes="$unicodes"
}
for face in 100Thin 300Light 400Regular 500Medium 700Bold 900Black; do subset jost "Jost_$face"; done
for face in 300Light 400Regular 600SemiBold 700Bold 800ExtraBold; do subset open-sans "OpenSans_$face"; done
# Both families are under the SIL Open Font License 1.1, which goes with the files.
{
  head -n 1 "$fonts/jost/LICENSE_FONT"
  head -n 1 "$fonts/open-sans/LICENSE_FONT"
  tail -n +2 "$fonts/open-sans/LICENSE_FONT"
} > "$out/OFL.txt"
