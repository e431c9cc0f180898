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
let others: Promise<void> | undefined;

const OTHER_FACES = (Object.keys(FONT_FILES) as FontFace[]).filter((face) => !START_FACES.includes(face));

/**
 * Starts registering the fonts once: the faces the screens draw, which the
 * promise waits for (it gives their failure, if any, and never rejects). On a
 * phone every other face of the lookup follows at once (the files are on the
 * device); the browser fetches them once the first screen is up
 * (`loadOtherFonts`), so they do not compete with the start for the link.
 */
export function loadFonts(): Promise<Error | undefined> {
  if (!loading) {
    loading = Font.loadAsync(fontMapFor(Platform.OS, START_FACES)).then(
      () => undefined,
      (error: unknown) => asError(error),
    );
    if (Platform.OS !== 'web') void loading.then(loadOtherFonts);
  }
  return loading;
}

/**
 * Registers every face but the start faces, once, so that no name the lookup
 * gives is left without its font. A failure leaves text of those weights in
 * the fallback face.
 */
export function loadOtherFonts(): Promise<void> {
  others ??= Font.loadAsync(fontMapFor(Platform.OS, OTHER_FACES)).catch(() => undefined);
  return others;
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
  others = undefined;
}
