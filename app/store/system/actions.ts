/*
 * Builds the Redux actions that report system events, from start-up and storage to the API link,
 * server status, connectivity, and the sending of commands and queries. A creator's second
 * argument turns the caller's arguments into the payload, and the system reducer reads that
 * payload by field name, so a field renamed here must be renamed there too. Commands and queries
 * are followed by id: the send request carries the body, and later actions name the same id.
 */
import { asErrorRecord, createAction, noPayload } from '../utils';
import { SYSTEM_TYPES } from './actionTypes';

export { SYSTEM_TYPES };

export default SYSTEM_TYPES;

// Types without a payload (noPayload) drop whatever their caller passes (a
// press event, a socket library's callback arguments).
const asEvent = (event: unknown) => ({ event });

export const appStarting = createAction(SYSTEM_TYPES.APP_STARTING, noPayload);
export const appStarted = createAction(SYSTEM_TYPES.APP_STARTED, noPayload);
export const storageRetrieving = createAction(SYSTEM_TYPES.STORAGE_RETRIEVING, noPayload);
export const storageReady = createAction(SYSTEM_TYPES.STORAGE_READY, noPayload);
export const storageClear = createAction(SYSTEM_TYPES.STORAGE_CLEAR, noPayload);

/**
 * The clock is read while the action is being created, which keeps the reducer free of side
 * effects. The system slice does not store startedAt.
 */
export const apiInitializationRequest = createAction(SYSTEM_TYPES.API_INITIALIZATION_REQUEST, () => ({
  startedAt: Date.now(),
}));
export const apiInitializationSuccess = createAction(SYSTEM_TYPES.API_INITIALIZATION_SUCCESS);
/**
 * asErrorRecord yields two shapes: 'boom' becomes the payload { error: 'boom' }, while an Error
 * becomes the payload itself and the action gets error: true. Readers must check action.error
 * before reading payload.error.
 */
export const apiInitializationFail = createAction(SYSTEM_TYPES.API_INITIALIZATION_FAIL, asErrorRecord);
/**
 * Pass a value of API_SLOWNESS: the parameter accepts a plain string, and the reducer stores it
 * without a check.
 */
export const apiInitializationSlow = createAction(SYSTEM_TYPES.API_INITIALIZATION_SLOW, (slowness: string) => ({
  slowness,
}));
export const apiConnected = createAction(SYSTEM_TYPES.API_CONNECTED, noPayload);
export const apiDisconnected = createAction(SYSTEM_TYPES.API_DISCONNECTED, noPayload);
export const apiReconnected = createAction(SYSTEM_TYPES.API_RECONNECTED, noPayload);
export const apiRefused = createAction(SYSTEM_TYPES.API_REFUSED, asErrorRecord);
export const apiError = createAction(SYSTEM_TYPES.API_ERROR);

export const socketDomainEventReceived = createAction(SYSTEM_TYPES.SOCKET_DOMAIN_EVENT_RECEIVED, asEvent);
export const socketRejectionEventReceived = createAction(SYSTEM_TYPES.SOCKET_REJECTION_EVENT_RECEIVED, asEvent);
export const socketKorvaneErrorEventReceived = createAction(SYSTEM_TYPES.SOCKET_KORVANE_ERROR_EVENT_RECEIVED, asErrorRecord);
export const socketErrorReceived = createAction(SYSTEM_TYPES.SOCKET_ERROR_RECEIVED, asErrorRecord);

/** `status` is the whole status document, `platform` the running platform's name. */
export const serverStatusUpdateSuccess = createAction(
  SYSTEM_TYPES.SERVER_STATUS_UPDATE_SUCCESS,
  (status: unknown, platform: string) => ({ status, platform }),
);
export const serverStatusUpdateFailed = createAction(SYSTEM_TYPES.SERVER_STATUS_UPDATE_FAILED, asErrorRecord);
export const versionForceUpdate = createAction(SYSTEM_TYPES.VERSION_FORCE_UPDATE, noPayload);

export const connectionLatencySent = createAction(SYSTEM_TYPES.CONNECTION_LATENCY_SENT);
export const connectionLatencyReceived = createAction(SYSTEM_TYPES.CONNECTION_LATENCY_RECEIVED, (latency: number) => ({
  latency,
}));
export const connectionPoor = createAction(SYSTEM_TYPES.CONNECTION_POOR, noPayload);
export const connectionOk = createAction(SYSTEM_TYPES.CONNECTION_OK, noPayload);
export const connectionOffline = createAction(SYSTEM_TYPES.CONNECTION_OFFLINE, noPayload);
export const connectionOnline = createAction(SYSTEM_TYPES.CONNECTION_ONLINE, noPayload);
export const connectionTypeChanged = createAction(SYSTEM_TYPES.CONNECTION_TYPE_CHANGED, (type?: string) => ({ type }));

/**
 * The slice files the command under its id, so sending the same id again replaces the earlier
 * entry and its progress.
 */
export const commandSendRequest = createAction(
  SYSTEM_TYPES.COMMAND_SEND_REQUEST,
  (command: { id: string } & Record<string, unknown>, condition?: unknown) => ({ command, condition }),
);
export const commandSent = createAction(SYSTEM_TYPES.COMMAND_SENT, (commandId: string) => ({ commandId }));
export const commandSuccess = createAction(SYSTEM_TYPES.COMMAND_SUCCESS, (commandId: string) => ({ commandId }));
/**
 * The error sits beside the id instead of going through asErrorRecord, because an Error as the
 * whole payload would leave no commandId to find the entry by.
 */
export const commandRejected = createAction(SYSTEM_TYPES.COMMAND_REJECTED, (commandId: string, error: unknown) => ({
  commandId,
  error,
}));
export const commandTimedOut = createAction(SYSTEM_TYPES.COMMAND_TIMED_OUT, (commandId: string) => ({ commandId }));
export const querySendRequest = createAction(SYSTEM_TYPES.QUERY_SEND_REQUEST, (query: { id: string } & Record<string, unknown>) => ({
  query,
}));
export const querySent = createAction(SYSTEM_TYPES.QUERY_SENT, (queryId: string) => ({ queryId }));
/**
 * The results travel with the action, but the system slice records just the success flag.
 */
export const querySuccess = createAction(SYSTEM_TYPES.QUERY_SUCCESS, (queryId: string, results: unknown) => ({
  queryId,
  results,
}));
export const commandClear = createAction(SYSTEM_TYPES.COMMAND_CLEAR, noPayload);
export const deeplinkInitialUrlReceived = createAction(SYSTEM_TYPES.DEEPLINK_INITIAL_URL_RECEIVED, (url: string) => ({
  url,
}));
