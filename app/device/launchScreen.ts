import * as SplashScreen from 'expo-splash-screen';

// The native launch screen. It is kept up from the root module's load until
// start-up hides it, so the guest never sees an empty frame in between.

/** Keeps the launch screen up until `hideLaunchScreen`; call it once, as early as possible. */
export function keepLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the launch screen; hiding one that is already gone is no failure. */
export async function hideLaunchScreen(): Promise<void> {
  try {
    await SplashScreen.hideAsync();
  } catch {
    // Already hidden, or no native launch screen (the browser).
  }
}
