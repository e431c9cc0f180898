import { useEffect, useState, type ComponentType } from 'react';

import { delayFor, SCREEN_LOAD_RETRY } from '../../../platform-client/backoff';
import { SplashScreen } from '../splash/SplashScreen';
import type { ScreenProps } from './screenProps';

// Screens that the app's first frame does not show are loaded after it (in
// files of their own on the web, from the bundle on the phone), so the start
// does not wait for them. All of them are asked for as soon as the first frame
// is up, and each is normally there long before it is first shown; a screen
// shown before its code has come draws the launch picture meanwhile, so no
// empty frame shows between two screens.

type Loader = () => Promise<ComponentType<ScreenProps>>;

export type LazyScreen = ComponentType<ScreenProps> & {
  /** Starts loading the screen's code (once; a failed load is tried again on the next call). */
  preload(): Promise<ComponentType<ScreenProps>>;
  /** The screen once its code has loaded, else null. */
  loaded(): ComponentType<ScreenProps> | null;
};

export function lazyScreen(name: string, load: Loader): LazyScreen {
  let Screen: ComponentType<ScreenProps> | null = null;
  let pending: Promise<ComponentType<ScreenProps>> | null = null;

  const preload = () => {
    if (Screen) return Promise.resolve(Screen);
    pending ??= load().then(
      (loaded) => {
        Screen = loaded;
        return loaded;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: ScreenProps) {
    const [Shown, setShown] = useState<ComponentType<ScreenProps> | null>(() => Screen);
    useEffect(() => {
      if (Shown) return undefined;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = (tries: number) => {
        preload().then(
          (loaded) => {
            if (live) setShown(() => loaded);
          },
          () => {
            // A lost connection on the web: try again, less and less often.
            if (live) timer = setTimeout(() => attempt(tries + 1), delayFor(SCREEN_LOAD_RETRY, tries));
          },
        );
      };
      attempt(0);
      return () => {
        live = false;
        if (timer) clearTimeout(timer);
      };
    }, [Shown]);
    return Shown ? <Shown {...props} /> : <SplashScreen {...props} />;
  }
  Lazy.displayName = `Lazy(${name})`;
  return Object.assign(Lazy, { preload, loaded: () => Screen });
}
