/*
 * Builds the fixed, ordered list of intro pages, pairing each picture with the keys of its texts.
 */
import type { ImageSourcePropType } from 'react-native';

import type { TextKey } from '@/texts';

export type IntroPage = { picture: ImageSourcePropType; titleKey: TextKey; textKey: TextKey };

type SlideNumber = 1 | 2 | 3 | 4;

/**
 * One number picks both keys, so slide 2 gets `title2` and `text2`; a new slide needs both texts
 * and a wider `SlideNumber`.
 */
const page = (number: SlideNumber, picture: ImageSourcePropType): IntroPage => ({
  picture,
  titleKey: `intro.introCarousel.title${number}`,
  textKey: `intro.introCarousel.text${number}`,
});

/** The intro's pages in order; the next button counts them. */
export const INTRO_PAGES: ReadonlyArray<IntroPage> = Object.freeze([
  page(1, require('./media/intro1.jpg')),
  page(2, require('./media/intro2.jpg')),
  page(3, require('./media/intro3.jpg')),
  page(4, require('./media/intro4.jpg')),
]);
