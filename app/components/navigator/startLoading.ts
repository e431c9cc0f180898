import { afterFrames } from '@/device/frames';
import type { LazyScreen } from './lazyScreen';

// What the start loads, and when. While the splash screen is up only the code
// of the screen that comes next is fetched (the intro for a new guest, home for
// a returning one), so the start-up's own work is not held up by code nobody
// sees yet; everything else (the other screens, the fonts the first screen
// does not need) waits until that screen has drawn its first frame.

export type StartLoadingParts = {
  intro: LazyScreen;
  home: LazyScreen;
  /** Every screen after the splash. */
  all: readonly LazyScreen[];
  /** Other work that waits for the first screen's frame. */
  afterFirstScreen(): void;
};

export type StartLoading = {
  /** The splash screen is up; `returning` says a stored session is back (home comes next). */
  duringSplash(returning: boolean): void;
  /** The splash screen has been left for `first` (none when it is not loaded lazily). */
  pastSplash(first: LazyScreen | undefined): void;
};

const quietly = (screen: LazyScreen): Promise<unknown> => screen.preload().catch(() => undefined);

export function startLoading({ intro, home, all, afterFirstScreen }: StartLoadingParts): StartLoading {
  let restAsked = false;
  const loadRest = () => {
    if (restAsked) return;
    restAsked = true;
    all.forEach((screen) => void quietly(screen));
    afterFirstScreen();
  };
  return {
    duringSplash: (returning) => void quietly(returning ? home : intro),
    pastSplash: (first) => {
      if (!first) return loadRest();
      // Its code, then the frame that draws it (the screen is committed in the frame after its code came).
      void quietly(first).then(() => afterFrames(2, loadRest));
    },
  };
}
