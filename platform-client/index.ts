/** The platform client package. */
export { KorvaneClient as Client, KorvaneClient, MESSAGES as CLIENT_MESSAGES } from './client';
export type { ClientOptions, UserOption, TokenAnswer } from './client';
export { getServerStatus, RestClient, RestError, REST_REQUEST_TIMEOUT } from './restClient';
export type { RestParams, RequestOptions, UploadData } from './restClient';
export { SocketClient, SocketError } from './socketClient';
export type { SocketParams, SocketListener } from './socketClient';
export { CommandCatalogue as Commands } from './commands';
export { sendCommand, isRoutableCommand } from './commandSender';
export { Command } from './command';
export type { CommandEnvelope } from './command';

export {
  messageWrapper,
  TYPES,
  wrap,
  unwrap,
  isKorvaneMessage,
  type,
  meta,
  isValidType,
  isValidMessage,
} from './messageWrapper';
export type { Envelope, EnvelopeType } from './messageWrapper';
export { Query, QueryError, APP_TYPES, INVALID_QUERY } from './query';
export type { QuerySpec, MessageUser, TransformOptions } from './query';

export * from './errors';
export type { KorvaneErrorCode } from './errorCodes';
export type { PlatformErrorBody } from './apiError';
export { korvaneErrorClasses } from './korvaneErrors';

export { defaults } from './defaults';
export {
  NOT_CONNECTED,
  QUERY_RETRY_DEFAULTS,
  AWAIT_EVENT_DEFAULTS,
  LATENCY_PROBE_SIZE,
} from './socketMessaging';
export type { AwaitEventOptions, LatencyOptions, QueryResult } from './socketMessaging';
export { INVALID_CONDITIONS } from './conditions';
export type { RetryOptions, RetrySettings } from './retry';
export { randomString } from './randomString';
export { createId } from './ids';
export { isLoopbackHost } from './transportSecurity';

export * from './constants';
export * from './palettes';
