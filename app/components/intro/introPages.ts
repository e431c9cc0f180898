import type { ImageSourcePropType } from 'react-native';

export type IntroPage = { picture: ImageSourcePropType; titleKey: string; textKey: string };

const pictures: ImageSourcePropType[] = [
  require('./media/intro1.jpg'),
  require('./media/intro2.jpg'),
  require('./media/intro3.jpg'),
  require('./media/intro4.jpg'),
];

/** The intro's pages in order; the next button counts them. */
export const INTRO_PAGES: ReadonlyArray<IntroPage> = Object.freeze(
  pictures.map((picture, i) => ({
    picture,
    titleKey: `intro.introCarousel.title${i + 1}`,
    textKey: `intro.introCarousel.text${i + 1}`,
  })),
);
