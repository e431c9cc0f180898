/*
 * Keeps the system slice: start-up and foreground flags, the state of the API link, server status
 * and versions, device connectivity, and the progress of commands and queries. A table maps action
 * types to handlers that return a changed record, or the same one when a payload is unusable, and
 * createReducer joins that table to the default state. A send request creates an entry by id, and
 * later actions reach its meta through updateMeta. Public-token actions from the user slice drive
 * the same initializing flag as the API start.
 */
import { List, Map as ImmutableMap, Record as ImmutableRecord, type RecordOf } from 'immutable';

import { isRecord } from '../../../platform-client/records';
import { AppStateTypes } from '../appState';
import { USER_TYPES } from '../user/actionTypes';
import { createReducer, type Action, type Handler } from '../utils';
import { SYSTEM_TYPES } from './actionTypes';
import { API_SLOWNESS, MAX_LATENCIES, type ApiSlowness } from './constants';

export type ServerStatusRecord = {
  status: string;
  reason: string;
  message: string;
  maintenanceMessage: string;
  [field: string]: unknown;
};

/**
 * The fields are optional because the record comes from the status document with no check on its
 * contents, so readers need a fallback for an absent version.
 */
export type VersionInfo = {
  minimumVersion?: string;
  notifyAtVersion?: string;
  latestVersion?: string;
  [field: string]: unknown;
};

/**
 * The flags are not exclusive: sent stays true after a success or failure, and a timeout raises
 * retries without setting failed. `retry` appears once a query failure has been recorded.
 */
export type BookkeepingMeta = {
  sent: boolean;
  failed: boolean;
  error: unknown;
  success: boolean;
  retries: number;
  retry?: unknown;
};

/**
 * `body` is the object from the action payload, not a copy, so changing it after dispatch would
 * alter the store without producing a new state.
 */
export type CommandEntry = { body: Record<string, unknown>; condition: unknown; meta: BookkeepingMeta };
export type QueryEntry = { body: Record<string, unknown>; meta: BookkeepingMeta };

export type SystemStateProps = {
  startingUp: boolean;
  startedUp: boolean;
  inBackground: boolean;
  inactive: boolean;
  apiInitializing: boolean;
  apiInitialized: boolean;
  apiConnectSlowness: ApiSlowness;
  apiConnected: boolean;
  apiError: unknown;
  serverStatus: ServerStatusRecord;
  versionInfo: VersionInfo;
  shouldForceUpdate: boolean;
  connectionType: string | null;
  connectionLatencies: List<number>;
  commands: ImmutableMap<string, CommandEntry>;
  queries: ImmutableMap<string, QueryEntry>;
  initialUrl: string | null;
  /** Absent until the device has reported its connectivity once. */
  connection: boolean | undefined;
  /** Set only by "system/CONNECTION_OK" and "system/CONNECTION_POOR". */
  connectionQuality: boolean | undefined;
};

export type SystemState = RecordOf<SystemStateProps>;

export const SystemStateRecord = ImmutableRecord<SystemStateProps>(
  {
    startingUp: false,
    startedUp: false,
    inBackground: false,
    inactive: false,
    apiInitializing: false,
    apiInitialized: false,
    apiConnectSlowness: API_SLOWNESS.NORMAL,
    apiConnected: false,
    apiError: null,
    serverStatus: { status: 'ALL_OPERATIONAL', reason: 'NONE', message: 'All ok', maintenanceMessage: '' },
    versionInfo: { minimumVersion: '0.0.0', notifyAtVersion: '0.0.0', latestVersion: '0.0.0' },
    shouldForceUpdate: false,
    connectionType: 'none',
    connectionLatencies: List<number>(),
    commands: ImmutableMap<string, CommandEntry>(),
    queries: ImmutableMap<string, QueryEntry>(),
    initialUrl: null,
    connection: undefined,
    connectionQuality: undefined,
  },
  'SystemState',
);

/**
 * Immutable, so it can be shared: merge and set return new records and leave this one as it is.
 */
export const DEFAULT_STATE: SystemState = SystemStateRecord();

/**
 * Builds a new object per call, so entries do not share one meta, and a request that reuses an id
 * starts again with retries at 0.
 */
const freshMeta = (): BookkeepingMeta => ({ sent: false, failed: false, error: null, success: false, retries: 0 });

/**
 * These names are also field names of the slice, since updateMeta uses them to read and write
 * state[book].
 */
type Book = 'commands' | 'queries';

/** Changes the `meta` of one recorded command or query; an unknown id changes nothing. */
const updateMeta =
  (book: Book, idKey: 'commandId' | 'queryId', change: (meta: BookkeepingMeta, action: Action) => Partial<BookkeepingMeta>): Handler<SystemState> =>
  (state, action) => {
    const given = action.payload?.[idKey];
    if (given === undefined || given === null) return state;
    // The send handlers store entries under String(id), so the lookup must convert too: a numeric
    // 7 then finds the entry kept as '7'.
    const id = String(given);
    const entries = state[book] as ImmutableMap<string, CommandEntry | QueryEntry>;
    const entry = entries.get(id);
    if (!entry) return state;
    // Copies the entry and its meta so the previous state stays untouched. The change supplies
    // just the fields to overwrite: with retries at 1, a timeout returns { retries: 2 } and sent,
    // failed and error carry over.
    const next = { ...entry, meta: { ...entry.meta, ...change(entry.meta, action) } };
    // The cast is needed because TypeScript cannot link a union-typed `book` to the matching map
    // type. The types do agree, as `entries` was read from the same field.
    return state.set(book, entries.set(id, next) as never);
  };

const handlers: Record<string, Handler<SystemState>> = {
  [SYSTEM_TYPES.APP_STARTING]: (state) => state.set('startingUp', true),
  [SYSTEM_TYPES.APP_STARTED]: (state) =>
    state.merge({ startedUp: true, startingUp: false, inBackground: false, inactive: false }),
  [AppStateTypes.APP_BACKGROUNDED]: (state) => state.set('inBackground', true),
  [AppStateTypes.APP_RESUMED]: (state) => state.set('inBackground', false),
  [AppStateTypes.APP_INACTIVE]: (state) => state.set('inactive', true),

  // Drops the error and slowness of an earlier attempt. apiConnected is left alone, because the
  // connect, disconnect and refuse actions own it.
  [SYSTEM_TYPES.API_INITIALIZATION_REQUEST]: (state) =>
    state.merge({ apiInitializing: true, apiInitialized: false, apiError: null, apiConnectSlowness: API_SLOWNESS.NORMAL }),
  [SYSTEM_TYPES.API_INITIALIZATION_SUCCESS]: (state) =>
    state.merge({ apiInitializing: false, apiInitialized: true, apiError: null, apiConnectSlowness: API_SLOWNESS.NORMAL }),
  // The string 'boom' arrives as { error: 'boom' } and is stored as 'boom'; an Error arrives as
  // the payload and is stored whole.
  [SYSTEM_TYPES.API_INITIALIZATION_FAIL]: (state, action) =>
    state.merge({
      apiInitializing: false,
      apiInitialized: false,
      // An error object given to the creator is the payload itself.
      apiError: action.error ? action.payload : action.payload?.error,
      apiConnectSlowness: API_SLOWNESS.NORMAL,
    }),
  [SYSTEM_TYPES.API_INITIALIZATION_SLOW]: (state, action) => state.set('apiConnectSlowness', action.payload?.slowness),
  // A connect ends initializing even if no success action came first. Unlike that success, it
  // leaves apiError and apiConnectSlowness as they were.
  [SYSTEM_TYPES.API_CONNECTED]: (state) => state.merge({ apiConnected: true, apiInitializing: false, apiInitialized: true }),
  // Leaves apiInitialized true, so a link that comes back needs no new initialization.
  [SYSTEM_TYPES.API_DISCONNECTED]: (state) => state.set('apiConnected', false),
  // A refused socket does not come back: the client has no usable socket until a new token opens one.
  [SYSTEM_TYPES.API_REFUSED]: (state) => state.merge({ apiConnected: false, apiInitialized: false, apiInitializing: false }),

  // Unlike an API start request, this keeps apiInitialized and apiError, so fetching a token does
  // not undo a finished start.
  [USER_TYPES.PUBLIC_TOKEN_REQUEST]: (state) =>
    state.merge({ apiInitializing: true, apiConnectSlowness: API_SLOWNESS.NORMAL }),
  // Ends the waiting but does not set apiInitialized; that takes an API success or a connect.
  [USER_TYPES.PUBLIC_TOKEN_SUCCESS]: (state) =>
    state.merge({ apiInitializing: false, apiConnectSlowness: API_SLOWNESS.NORMAL }),
  [USER_TYPES.PUBLIC_TOKEN_FAILED]: (state) =>
    state.merge({ apiInitializing: false, apiConnectSlowness: API_SLOWNESS.NORMAL }),

  [SYSTEM_TYPES.SERVER_STATUS_UPDATE_SUCCESS]: (state, action) => {
    const document = action.payload?.status;
    if (!isRecord(document)) return state;
    // The two parts are applied independently, so a document with just one of them updates that
    // one. With neither, `next` is still the original state and its reference does not change.
    let next = state;
    if (isRecord(document.status)) next = next.set('serverStatus', document.status as ServerStatusRecord);
    // The platform name is used as the key, so it must be spelled as in the document, such as
    // 'android'. An unknown name finds no record and the known versions stay.
    const versions = document[action.payload?.platform];
    if (isRecord(versions)) next = next.set('versionInfo', versions as VersionInfo);
    return next;
  },
  [SYSTEM_TYPES.VERSION_FORCE_UPDATE]: (state) => state.set('shouldForceUpdate', true),

  // A record field cannot hold undefined (it reads back as its default "none"),
  // so an absent type is kept as null, which counts as a good link like any other type.
  [SYSTEM_TYPES.CONNECTION_TYPE_CHANGED]: (state, action) => state.set('connectionType', action.payload?.type ?? null),
  // Appends first and trims afterwards: [100, 200, 300] with 400 becomes [200, 300, 400]. The
  // order matters to the weighted latency, which counts newer values more.
  [SYSTEM_TYPES.CONNECTION_LATENCY_RECEIVED]: (state, action) =>
    state.set('connectionLatencies', state.connectionLatencies.push(action.payload?.latency).takeLast(MAX_LATENCIES)),
  [SYSTEM_TYPES.CONNECTION_OK]: (state) => state.set('connectionQuality', true),
  [SYSTEM_TYPES.CONNECTION_POOR]: (state) => state.set('connectionQuality', false),
  [SYSTEM_TYPES.CONNECTION_ONLINE]: (state) => state.set('connection', true),
  [SYSTEM_TYPES.CONNECTION_OFFLINE]: (state) => state.set('connection', false),
  [SYSTEM_TYPES.DEEPLINK_INITIAL_URL_RECEIVED]: (state, action) => state.set('initialUrl', action.payload?.url),

  [SYSTEM_TYPES.COMMAND_SEND_REQUEST]: (state, action) => {
    const command = action.payload?.command;
    // Later actions find a command by its id, so one without an id could not be followed and is
    // not recorded.
    if (!isRecord(command) || command.id === undefined) return state;
    const entry: CommandEntry = { body: command, condition: action.payload.condition, meta: freshMeta() };
    return state.set('commands', state.commands.set(String(command.id), entry));
  },
  [SYSTEM_TYPES.COMMAND_SENT]: updateMeta('commands', 'commandId', () => ({ sent: true })),
  [SYSTEM_TYPES.COMMAND_SUCCESS]: updateMeta('commands', 'commandId', () => ({ success: true })),
  [SYSTEM_TYPES.COMMAND_REJECTED]: updateMeta('commands', 'commandId', (_meta, action) => ({
    failed: true,
    error: action.payload?.error,
  })),
  [SYSTEM_TYPES.COMMAND_TIMED_OUT]: updateMeta('commands', 'commandId', (meta) => ({ retries: meta.retries + 1 })),
  // Removes sent commands whatever their outcome and keeps the unsent ones. A late success or
  // rejection for a removed id then changes nothing, because updateMeta ignores unknown ids.
  [SYSTEM_TYPES.COMMAND_CLEAR]: (state) => state.set('commands', state.commands.filter((entry) => !entry.meta.sent)),

  // Works like the command request, with the same replacement of a reused id, but a query has no
  // condition.
  [SYSTEM_TYPES.QUERY_SEND_REQUEST]: (state, action) => {
    const query = action.payload?.query;
    if (!isRecord(query) || query.id === undefined) return state;
    return state.set('queries', state.queries.set(String(query.id), { body: query, meta: freshMeta() }));
  },
  [SYSTEM_TYPES.QUERY_SENT]: updateMeta('queries', 'queryId', () => ({ sent: true })),
  [SYSTEM_TYPES.QUERY_SUCCESS]: updateMeta('queries', 'queryId', () => ({ success: true })),
  [SYSTEM_TYPES.QUERY_FAILURE]: updateMeta('queries', 'queryId', (_meta, action) => ({
    failed: true,
    error: action.payload?.error,
    retry: action.payload?.retry,
  })),
};

export const systemReducer = createReducer<SystemState>(DEFAULT_STATE, handlers);

export default systemReducer;
