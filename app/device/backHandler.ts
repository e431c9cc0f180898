import { BackHandler } from 'react-native';

import { createBackRegistry, type BackListener } from './backHandlerRegistry';

export type { BackListener } from './backHandlerRegistry';

// On the phone the registry sits on react-native's BackHandler: while it holds
// listeners it keeps one subscription there, and a press that no listener
// handles goes on to the system (on Android, leaving the app).
const registry = createBackRegistry((onBack) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
  return () => subscription.remove();
});

/** Adds a listener; the returned function removes exactly this registration. */
export const addBackListener = (listener: BackListener): (() => void) => registry.addBackListener(listener);

/** Removes the latest registration of this listener, if any. */
export const removeBackListener = (listener: BackListener): void => registry.removeBackListener(listener);

/** Runs a back press through the listeners; true when one of them handled it. */
export const handleBackPress = (): boolean => registry.handleBackPress();

/** How many listeners are held (for tests and diagnostics). */
export const backListenerCount = (): number => registry.listenerCount();
