// Query round trips through the platform client against the sandbox, beside raw
// Socket.IO acknowledged emits of the same query envelope on the same server.
//
//   client   sendQuery: builds the Query, listens for its answer and platform error
//            by id, sends, waits, takes its listeners off again
//   raw      emitWithAck of a prepared envelope; the sandbox answers through the ack
//
// Both run sequentially, interleaved in blocks so that drift hits both alike.
import { performance } from 'node:perf_hooks';

import { io } from 'socket.io-client';

import { TYPES, wrap } from '../platform-client/messageWrapper';
import { Query } from '../platform-client/query';
import { startSandbox } from '../sandbox';
import { clientFor } from '../sandbox/testing';
import { median, percentile } from './stats';

const ROUNDS = 2000;
const WARM_UP = 1000;
const BLOCK = 50;
/**
 * Highest client median, as a multiple of the raw median, that still meets the target: 0.50 ms
 * against 0.40 ms is 1.25 and just passes.
 */
const TARGET_RATIO = 1.25;

export type SocketQueryFigures = {
  rounds: number;
  clientMedianMs: number;
  rawMedianMs: number;
  clientP95Ms: number;
  rawP95Ms: number;
  ratio: number;
  listenersLeft: number;
  targetMet: boolean;
};

/**
 * Starts its own sandbox and two separate connections to it, and closes them again even when a
 * step throws. With zero rounds the medians are NaN, so the target counts as missed.
 */
export async function runSocketQueryBench(rounds = ROUNDS): Promise<SocketQueryFigures> {
  const sandbox = await startSandbox({
    plugins: [(host) => host.addQueryHandler('bench', 'echo', (query) => [{ id: 'row-1', params: query.params }])],
  });
  const client = clientFor(sandbox);
  // forceNew keeps this socket off any connection socket.io already holds. It must not connect by
  // itself, since its token exists only once the client has initialised.
  const raw = io(sandbox.socketUrl, { path: sandbox.socketPath, transports: ['websocket'], forceNew: true, autoConnect: false });
  try {
    await client.init();
    const { id } = await client.getPublicToken();
    const user = { id, role: 'PUBLIC' };
    const spec = { context: { name: 'bench' }, model: { name: 'echo' }, params: { venueId: 'v1' }, appType: 'mobile', version: 0, meta: { user } };

    raw.auth = { token: client.jwt };
    // Both handlers are attached before connect() so that neither outcome can be missed; a refused
    // connection rejects and ends the run.
    await new Promise<void>((resolve, reject) => {
      raw.once('connect', () => resolve());
      raw.once('connect_error', reject);
      raw.connect();
    });
    // Built once, outside the timed part, so the raw figure leaves out the cost of making and
    // wrapping a Query.
    const envelope = wrap(TYPES.QUERY, new Query(spec));

    const viaClient = async (): Promise<number> => {
      const started = performance.now();
      const answer = await client.sendQuery(spec);
      // The clock stops before the answer is checked, so the check is not part of the figure.
      const elapsed = performance.now() - started;
      if (!answer.payload || !Array.isArray(answer.payload.results)) throw new Error('client: no results');
      return elapsed;
    };
    const viaRaw = async (): Promise<number> => {
      const started = performance.now();
      const answer = await raw.emitWithAck('query', envelope);
      const elapsed = performance.now() - started;
      if (answer?.event !== 'queryResult') throw new Error('raw: no results');
      return elapsed;
    };

    // These times are thrown away: they let the JIT compile both paths before measuring starts.
    for (let i = 0; i < WARM_UP; i += 1) {
      await viaClient();
      await viaRaw();
    }
    const clientTimes: number[] = [];
    const rawTimes: number[] = [];
    for (let done = 0; done < rounds; done += BLOCK) {
      // The last block is cut to what remains: 120 rounds run as 50, 50 and 20.
      const size = Math.min(BLOCK, rounds - done);
      for (let i = 0; i < size; i += 1) clientTimes.push(await viaClient());
      for (let i = 0; i < size; i += 1) rawTimes.push(await viaRaw());
    }

    // Counted after every query has been awaited and before the socket closes. Any listener on
    // these two events counts, whoever added it.
    const socket = client.socket!;
    const listenersLeft = socket.listenerCount('queryResult') + socket.listenerCount('korvaneerror');
    const clientMedianMs = median(clientTimes);
    const rawMedianMs = median(rawTimes);
    const ratio = clientMedianMs / rawMedianMs;
    return {
      rounds,
      clientMedianMs,
      rawMedianMs,
      clientP95Ms: percentile(clientTimes, 95),
      rawP95Ms: percentile(rawTimes, 95),
      ratio,
      listenersLeft,
      targetMet: ratio <= TARGET_RATIO && listenersLeft === 0,
    };
  } finally {
    // Both sockets close before the server they are connected to. The client's may not exist if
    // init failed, hence the optional call.
    raw.close();
    client.socket?.close();
    await sandbox.close();
  }
}

/**
 * A missed target is only printed and returned; it does not throw.
 */
export async function printSocketQueryFigures(): Promise<SocketQueryFigures> {
  const figures = await runSocketQueryBench();
  const ms = (value: number) => `${value.toFixed(3)} ms`;
  console.log(`socketQuery: ${figures.rounds.toLocaleString('en')} sequential query round trips each, over loopback`);
  console.log(`  raw emitWithAck  median ${ms(figures.rawMedianMs)}  p95 ${ms(figures.rawP95Ms)}`);
  console.log(`  client sendQuery median ${ms(figures.clientMedianMs)}  p95 ${ms(figures.clientP95Ms)}`);
  console.log(`  ratio ${figures.ratio.toFixed(3)} (target <= ${TARGET_RATIO})`);
  console.log(`  listeners left on the socket: ${figures.listenersLeft} (target 0)`);
  console.log(`  target ${figures.targetMet ? 'met' : 'MISSED'}`);
  return figures;
}

export default printSocketQueryFigures;
