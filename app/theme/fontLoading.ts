// Registers the app's fonts with the platform. Start-up waits for them before
// it hides the launch screen, so the first screen is drawn in its own faces.
import * as Font from 'expo-font';
import { Platform } from 'react-native';

import { asError } from '../store/asError';
import { FONT_FILES, fontMapFor, START_FACES, type FontFace } from './fontFaces';

/**
 * How long start-up waits for the fonts. Past it the launch screen goes and
 * text is drawn in the fallback until the faces are in (the browser swaps them
 * in by itself).
 */
export const FONT_WAIT_MS = 4000;

let loading: Promise<Error | undefined> | undefined;


const OTHER_FACES = (Object.keys(FONT_FILES) as FontFace[]).filter((face) => !START_FACES.includes(face));

/**
 * Starts registering the fonts once: first the faces the screens draw, which
 * the promise waits for (it gives their failure, if any, and never rejects);
 * then, in the background, every other face of the lookup, so that no name
 * it gives is left without its font. A failure of those leaves text of their
 * weights in the fallback face.
 */
export function loadFonts(): Promise<Error | undefined> {
  if (!loading) {
    loading = Font.loadAsync(fontMapFor(Platform.OS, START_FACES)).then(
      () => undefined,
      (error: unknown) => asError(error),
    );
    loading.then(() => Font.loadAsync(fontMapFor(Platform.OS, OTHER_FACES))).catch(() => undefined);
  }
  return loading;
}

/**
 * Waits for the fonts, at most `limitMs`. Gives the loading failure, if any;
 * running out of time is no failure (the faces still arrive later).
 */
export function fontsLoaded(limitMs: number = FONT_WAIT_MS): Promise<Error | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), limitMs);
  });
  return Promise.race([loadFonts(), limit]).finally(() => clearTimeout(timer));
}

/** Forgets the loading started, so a test can start it again. */
export function resetFontLoading(): void {
  loading = undefined;
}
