import type { ComponentType } from 'react';

import { SplashScreen } from '../splash/SplashScreen';
import { loadOnce, useRetriedLoad } from './retriedLoad';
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
  const screen = loadOnce(load);

  function Lazy(props: ScreenProps) {
    const Shown = useRetriedLoad(screen);
    return Shown ? <Shown {...props} /> : <SplashScreen {...props} />;
  }
  Lazy.displayName = `Lazy(${name})`;
  return Object.assign(Lazy, { preload: screen.load, loaded: screen.loaded });
}
