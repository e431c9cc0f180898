// Registers the app's fonts with the platform. Start-up waits for them before
// it hides the launch screen, so the first screen is drawn in its own faces.
import * as Font from 'expo-font';
import { Platform } from 'react-native';

import { fontMapFor } from './fontFaces';

/**
 * How long start-up waits for the fonts. Past it the launch screen goes and
 * text is drawn in the fallback until the faces are in (the browser swaps them
 * in by itself).
 */
export const FONT_WAIT_MS = 4000;

let loading: Promise<Error | undefined> | undefined;

const asError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

/** Starts registering the fonts once; the promise gives the failure, if any, and never rejects. */
export function loadFonts(): Promise<Error | undefined> {
  loading ??= Font.loadAsync(fontMapFor(Platform.OS)).then(
    () => undefined,
    (error: unknown) => asError(error),
  );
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
