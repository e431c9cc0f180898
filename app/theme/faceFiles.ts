// The file of each face the font lookup can give. Phones register the full
// TTF files; the browser twin serves small Latin subsets instead. Each face
// is imported on its own so the bundle holds only the faces listed here.
import { Jost_100Thin } from '@expo-google-fonts/jost/100Thin';
import { Jost_300Light } from '@expo-google-fonts/jost/300Light';
import { Jost_400Regular } from '@expo-google-fonts/jost/400Regular';
import { Jost_500Medium } from '@expo-google-fonts/jost/500Medium';
import { Jost_700Bold } from '@expo-google-fonts/jost/700Bold';
import { Jost_900Black } from '@expo-google-fonts/jost/900Black';
import { OpenSans_300Light } from '@expo-google-fonts/open-sans/300Light';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { OpenSans_800ExtraBold } from '@expo-google-fonts/open-sans/800ExtraBold';

export const FACE_FILES = {
  brandonThin: Jost_100Thin as number,
  brandonLight: Jost_300Light as number,
  brandonRegular: Jost_400Regular as number,
  brandonMedium: Jost_500Medium as number,
  brandonBold: Jost_700Bold as number,
  brandonBlack: Jost_900Black as number,
  openSansLight: OpenSans_300Light as number,
  openSansRegular: OpenSans_400Regular as number,
  openSansSemibold: OpenSans_600SemiBold as number,
  openSansBold: OpenSans_700Bold as number,
  openSansExtraBold: OpenSans_800ExtraBold as number,
};
