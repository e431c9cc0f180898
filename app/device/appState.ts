import { AppState, type AppStateStatus } from 'react-native';

export type DeviceAppState = AppStateStatus | string;

/** The device's app state ("active", "background", "inactive") and its changes. */
export const appState = {
  current: (): DeviceAppState => AppState.currentState,
  subscribe(listener: (state: DeviceAppState) => void): () => void {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
