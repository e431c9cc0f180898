import { createConnection, createServer, type Server, type Socket } from 'node:net';

import { closeLoopback, listenOnLoopback } from './loopback';

/**
 * A TCP relay on 127.0.0.1 in front of a port, which can go silent the way a festival link
 * does: packets stop getting through, and nobody is told. Silenced, it forwards nothing in
 * either direction and closes nothing: both ends keep their connection and wait, and new
 * connections are accepted and held mute, so a handshake can only run out of time.
 *
 * When the link comes back, new connections flow at once, while a connection that lived
 * through the silence stays dead by default: a real one is still backing off its
 * retransmissions long after the link returned. `restore({ stale: 'recover' })` delivers
 * what such connections held instead, as retransmissions that finally got through.
 */
export type SilentGate = {
  port: number;
  origin: string;
  /** Stops forwarding, on every connection and on new ones. */
  silence(): void;
  /** Forwards on new connections again; see `stale` for the ones that lived through the silence. */
  restore(options?: { stale?: 'dead' | 'recover' }): void;
  /**
   * Goes silent the moment the target sends a chunk containing `text` (that chunk is lost with
   * the rest): a cut just as the answer to something leaves. Resolves when it happened.
   */
  silenceWhenTargetSends(text: string): Promise<void>;
  silent(): boolean;
  /** Connections relayed now, and those held mute (by the silence, or dead since one). */
  connections(): { flowing: number; mute: number };
  close(): Promise<void>;
};

type Link = {
  client: Socket;
  target?: Socket;
  /** Whether this link forwards now. */
  flowing: boolean;
  /** Held while mute, towards the target and towards the client. */
  up: Buffer[];
  down: Buffer[];
};

export async function startSilentGate(targetPort: number): Promise<SilentGate> {
  let silent = false;
  let trigger: { text: string; fire: () => void } | undefined;
  const links = new Set<Link>();

  const goSilent = () => {
    silent = true;
    for (const link of links) link.flowing = false;
  };

  const forward = (link: Link, towards: 'up' | 'down', chunk: Buffer) => {
    if (towards === 'down' && link.flowing && trigger && chunk.includes(trigger.text)) {
      const fired = trigger;
      trigger = undefined;
      goSilent();
      link.down.push(chunk);
      fired.fire();
      return;
    }
    if (!link.flowing) {
      link[towards].push(chunk);
      return;
    }
    (towards === 'up' ? link.target : link.client)?.write(chunk);
  };

  const flush = (link: Link) => {
    for (const chunk of link.up.splice(0)) link.target?.write(chunk);
    for (const chunk of link.down.splice(0)) link.client.write(chunk);
  };

  const server: Server = createServer((client) => {
    const link: Link = { client, flowing: !silent, up: [], down: [] };
    links.add(link);
    const target = createConnection({ host: '127.0.0.1', port: targetPort });
    link.target = target;
    client.on('data', (chunk: Buffer) => forward(link, 'up', chunk));
    target.on('data', (chunk: Buffer) => forward(link, 'down', chunk));
    // An end that closes while the link is mute is never heard of on the other side.
    const ended = (other: Socket) => () => {
      if (link.flowing) other.end();
    };
    client.on('end', ended(target));
    target.on('end', ended(client));
    // A link is forgotten once both its ends are gone; until then `close` still ends it.
    const closed = (other: Socket) => () => {
      if (link.flowing) other.destroy();
      if (client.destroyed && target.destroyed) links.delete(link);
    };
    client.on('close', closed(target));
    target.on('close', closed(client));
    client.on('error', () => undefined);
    target.on('error', () => undefined);
  });

  const address = await listenOnLoopback(server);

  return {
    ...address,
    silence: goSilent,
    restore({ stale = 'dead' } = {}) {
      silent = false;
      if (stale !== 'recover') return;
      for (const link of links) {
        link.flowing = true;
        flush(link);
      }
    },
    silenceWhenTargetSends(text) {
      return new Promise<void>((resolve) => {
        trigger = { text, fire: resolve };
      });
    },
    silent: () => silent,
    connections() {
      let flowing = 0;
      let mute = 0;
      for (const link of links) {
        if (link.client.destroyed) continue;
        if (link.flowing) flowing += 1;
        else mute += 1;
      }
      return { flowing, mute };
    },
    close() {
      const ends = [...links].flatMap((link) => (link.target ? [link.client, link.target] : [link.client]));
      links.clear();
      return closeLoopback(server, ends);
    },
  };
}
