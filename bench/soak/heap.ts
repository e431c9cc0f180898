// What the soak reads from the page through the DevTools protocol: the JS heap
// after a forced full garbage collection, and the DOM's node and listener counts.
import type { CDPSession, Page } from 'playwright-core';

export type Sample = {
  /** Bytes in use on the JS heap after the collection. */
  heap: number;
  nodes: number;
  listeners: number;
  documents: number;
};

export type HeapProbe = { sample(): Promise<Sample>; session: CDPSession };

export async function heapProbe(page: Page): Promise<HeapProbe> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.enable');
  await session.send('Performance.enable');
  return {
    session,
    async sample(): Promise<Sample> {
      // The least of three reads a moment apart: what a timer or an answer in flight holds at
      // one read is gone at another; what stays is held.
      let heap = Number.POSITIVE_INFINITY;
      for (let read = 0; read < 3; read += 1) {
        if (read > 0) await new Promise((resolve) => setTimeout(resolve, 150));
        // Twice: objects freed by the first pass (weak maps, finalisers) go in the second.
        await session.send('HeapProfiler.collectGarbage');
        await session.send('HeapProfiler.collectGarbage');
        heap = Math.min(heap, (await session.send('Runtime.getHeapUsage')).usedSize);
      }
      const counters = await session.send('Memory.getDOMCounters');
      return { heap, nodes: counters.nodes, listeners: counters.jsEventListeners, documents: counters.documents };
    },
  };
}

/** Writes a heap snapshot of the page to `path` (for a look at what holds the memory). */
export async function writeHeapSnapshot(probe: HeapProbe, path: string): Promise<void> {
  const { createWriteStream } = await import('node:fs');
  const out = createWriteStream(path);
  const onChunk = ({ chunk }: { chunk: string }) => out.write(chunk);
  probe.session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await probe.session.send('HeapProfiler.collectGarbage');
    await probe.session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    probe.session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await new Promise<void>((done) => out.end(done));
  }
}
