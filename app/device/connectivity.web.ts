import { makeConnectivity } from './netInfoConnectivity';

export { CONNECTION_TYPE_UPDATED, connectionTypeOf } from './netInfoConnectivity';
export type { ConnectionTypeRecord, ConnectivityListener } from './netInfoConnectivity';

// The browser's connectivity comes from its own online state, which the
// library reads without any native module.
export const { connectivity, cellularInfo } = makeConnectivity(async () => true);
