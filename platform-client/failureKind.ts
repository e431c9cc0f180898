// What a failure of the platform link means for whoever decides what to do next (try again,
// keep the session, end it). The messaging guards, the time limits and the overtaken token
// operations say what happened in their message texts or flags; they are read here only.
import { isRecord } from './records';

export type FailureKind =
  /** A newer token operation overtook the one that failed: it installed nothing, and nobody is told. */
  | 'superseded'
  /** "Cannot send … without connecting to socket first.": nothing was sent. */
  | 'notConnected'
  /** A query, probe or event wait got no answer within its limit ("No response received in time …"). */
  | 'unanswered'
  /** A socket open or a REST request ran out of time ("timed out"): the link is slow or cut, the token may be good. */
  | 'timeout'
  /** The platform answered with a refusal that names its error code (a handshake, a socket request, a REST call, a query). */
  | 'refused'
  | 'other';

/** Words of the messaging guards (command, query, latency, meta). */
const NOT_CONNECTED_WORDS = 'connecting to socket';
/** Words of the client's reply time-out failure. */
const UNANSWERED_WORDS = 'No response received in time';
/** Words of the socket's connection time limit and the REST request's; they survive the client's prefixes. */
const TIMED_OUT_WORDS = 'timed out';

/** The message of a failure: an error's or a record's `message` text, else the value as text. */
export const messageOf = (error: unknown): string => {
  const message = isRecord(error) ? error.message : undefined;
  return typeof message === 'string' ? message : String(error);
};

/** Whether a failure carries an error code of any kind (a refusal the platform or the socket named). */
export const hasCode = (error: unknown): boolean => {
  const code = isRecord(error) ? error.code : undefined;
  return code !== undefined && code !== null && code !== '';
};

/** Whether a token operation was overtaken by a newer one (the client's overtaken failure says so). */
export const isSuperseded = (error: unknown): boolean => isRecord(error) && error.superseded === true;

/** The platform's error code that a failure carries: its own `code`, or its payload's. */
const platformCodeOf = (error: unknown): string | undefined => {
  if (!isRecord(error)) return undefined;
  const code = typeof error.code === 'string' ? error.code : isRecord(error.payload) ? error.payload.code : undefined;
  return typeof code === 'string' && code !== '' ? code : undefined;
};

/**
 * What kind of failure `error` is. The texts come first, so a platform failure whose message
 * says it timed out counts as a time-out, as the retries have always taken it.
 */
export function failureKind(error: unknown): FailureKind {
  if (isSuperseded(error)) return 'superseded';
  const message = messageOf(error);
  if (message.includes(NOT_CONNECTED_WORDS)) return 'notConnected';
  if (message.includes(UNANSWERED_WORDS)) return 'unanswered';
  if (message.includes(TIMED_OUT_WORDS)) return 'timeout';
  if (platformCodeOf(error)) return 'refused';
  return 'other';
}
