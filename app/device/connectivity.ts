import { NativeModules, TurboModuleRegistry } from 'react-native';

import { makeConnectivity } from './netInfoConnectivity';

export { CONNECTION_TYPE_UPDATED, connectionTypeOf } from './netInfoConnectivity';
export type { ConnectionTypeRecord, ConnectivityListener } from './netInfoConnectivity';

type NativeService = { getCurrentState?: (requestedInterface?: string) => Promise<unknown> };

let check: Promise<boolean> | undefined;

/**
 * The phone's connectivity service is a native module. It is asked once for a
 * state before the library is used: a runtime whose module gives none (a test
 * runtime's stand-in) would fail inside the library, so it reports nothing.
 */
const serviceAnswers = (): Promise<boolean> => {
  check ??= (async () => {
    const native = (NativeModules.RNCNetInfo ?? TurboModuleRegistry.get('RNCNetInfo')) as NativeService | null;
    if (typeof native?.getCurrentState !== 'function') return false;
    const state = await native.getCurrentState();
    return typeof state === 'object' && state !== null;
  })().catch(() => false);
  return check;
};

export const { connectivity, cellularInfo } = makeConnectivity(serviceAnswers);
