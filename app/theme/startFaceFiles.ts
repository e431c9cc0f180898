// The files of the faces the first screens draw (regular and bold of both
// families). Phones register the full TTF files; the browser twin serves
// small Latin subsets instead.
import { Jost_400Regular } from '@expo-google-fonts/jost/400Regular';
import { Jost_700Bold } from '@expo-google-fonts/jost/700Bold';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';

export const START_FACE_FILES = {
  brandonRegular: Jost_400Regular as number,
  brandonBold: Jost_700Bold as number,
  openSansRegular: OpenSans_400Regular as number,
  openSansBold: OpenSans_700Bold as number,
};
