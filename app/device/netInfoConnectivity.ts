import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

// The device's connectivity service, and the cellular connection type the app
// derives from it. The service reports once after a listener registers and
// then on every change.

export type ConnectivityListener = (connected: boolean) => void;

/** The connection type as the app knows it: "none", "2g", "3g", "4g", "5g", "wifi", ... */
export type ConnectionTypeRecord = { type?: string };

export const CONNECTION_TYPE_UPDATED = 'connectionTypeUpdated';

/**
 * "none" without a connection; the generation ("2g" … "5g") on a cellular
 * link, "cellular" when the generation is unknown; else the link's kind
 * ("wifi", "ethernet", "other", "unknown").
 */
export function connectionTypeOf(state: Pick<NetInfoState, 'isConnected' | 'type' | 'details'> | null | undefined): string {
  if (!state || state.isConnected === false || state.type === NetInfoStateType.none) return 'none';
  if (state.type === NetInfoStateType.cellular) {
    const generation = (state.details as { cellularGeneration?: string | null } | null)?.cellularGeneration;
    return generation || 'cellular';
  }
  return String(state.type);
}

/**
 * The connectivity service over the library, used once `available` has
 * confirmed that the service is there: without it nothing is reported and the
 * type is unknown.
 */
export function makeConnectivity(available: () => Promise<boolean>) {
  // Only `isConnected` is read, so the library's reachability probe (a request
  // to an outside address on some platforms) is switched off. This must run
  // before the first listener registers: configuring later drops listeners.
  let configured = false;
  const configureOnce = () => {
    if (configured) return;
    configured = true;
    NetInfo.configure({ reachabilityShouldRun: () => false });
  };

  const subscribeToService = (listener: (state: NetInfoState) => void): (() => void) => {
    let unsubscribe: (() => void) | undefined;
    let cancelled = false;
    void available().then((ok) => {
      if (!ok || cancelled) return;
      configureOnce();
      unsubscribe = NetInfo.addEventListener((state) => {
        try {
          listener(state);
        } catch {
          // A failing listener must not stop the service's other listeners.
        }
      });
    });
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  };

  const connectivity = {
    /** Calls the listener with `true` when the device reports a connection, `false` otherwise. */
    subscribe(listener: ConnectivityListener): () => void {
      return subscribeToService((state) => listener(state?.isConnected === true));
    },
  };

  /** The cellular connection type: a query and an update event, as a small native module would offer. */
  const cellularInfo = {
    async getConnectionType(): Promise<ConnectionTypeRecord> {
      if (!(await available())) return {};
      configureOnce();
      return { type: connectionTypeOf(await NetInfo.fetch()) };
    },

    /** Calls the listener whenever the type changes; returns the unsubscribe function. */
    addListener(event: typeof CONNECTION_TYPE_UPDATED, listener: (record: ConnectionTypeRecord) => void): () => void {
      if (event !== CONNECTION_TYPE_UPDATED) return () => undefined;
      let last: string | undefined;
      return subscribeToService((state) => {
        const type = connectionTypeOf(state);
        if (type === last) return;
        last = type;
        listener({ type });
      });
    },
  };

  return { connectivity, cellularInfo };
}
