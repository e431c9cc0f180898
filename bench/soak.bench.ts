// A festival day in a few minutes: the web build in Chromium, against the
// sandbox on loopback, goes through cycles of one kind at a time (orders placed
// and moved through to delivered by the bar, lost and healed links, trips to
// the background, screen visits from the drawer, logouts and logins), with a
// forced full garbage collection before every sample of the JS heap. For each
// kind it prints the heap's growth per cycle (the slope of a least-squares line
// through the samples, with its R²), and the DOM's node and event-listener
// counts at the start and the end.
//
//   npm run bench -- soak                 20 cycles of each kind (logins and backgrounds: 10)
//   npm run bench -- soak --cycles=6      fewer (or more) cycles
//   npm run bench -- soak --jitless       the page's scripts run without a JIT compiler, so the heap
//                                         holds data and bytecode only: the machine code that the
//                                         optimising compilers add while code paths warm up (tens of
//                                         kB per cycle for the first hundred cycles) is left out
//   SOAK_SNAPSHOTS=<folder>               keeps the heap snapshots taken before and after each kind
//                                         (they tell apart the data, the engine's metadata and machine code);
//                                         npx tsx bench/soak/snapshotDiff.ts <before> <after> tells
//                                         what was made between them and what holds it
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { guardedPage, launchBrowser } from '../e2e/browser';
import { openFresh, orderABeer, passIntro, shown } from '../e2e/guest';
import { serveDirectory } from '../e2e/staticServer';
import { startSandbox } from '../sandbox';
import { exportBundle } from './coldStart/exports';
import { linearFit, type Fit } from './soak/fit';
import { soakGuest, type Guest } from './soak/guest';
import { heapProbe, writeHeapSnapshot, type HeapProbe, type Sample } from './soak/heap';
import { HEAP_PARTS, heapPartSizes, type HeapPart } from './soak/heapParts';

const root = join(__dirname, '..');
// A bracelet of the sandbox's fixtures with money on it.
const BRACELET = 'A1B2C3D4E5F6';
const VIEWPORT = { width: 390, height: 844 };

type Kind = 'order' | 'link loss' | 'background' | 'screen visit' | 'login';

const CYCLE: Record<Kind, keyof Guest> = {
  order: 'order',
  'link loss': 'linkLoss',
  background: 'background',
  'screen visit': 'screenVisit',
  login: 'login',
};

/** Growth per cycle allowed, in bytes (none for backgrounds: they are driven, not judged). */
const TARGETS: Partial<Record<Kind, number>> = {
  order: 8 * 1024,
  'link loss': 2 * 1024,
  'screen visit': 1024,
  login: 2 * 1024,
};

export type KindFigures = {
  kind: Kind;
  cycles: number;
  fit: Fit;
  /** The line through the later half of the samples: whether the growth levels off. */
  laterHalf: Fit;
  first: number;
  last: number;
  /** Growth per cycle of each part of the heap, from snapshots before the first cycle and after the last. */
  parts: Record<HeapPart, number>;
};

export type SoakFigures = {
  kinds: KindFigures[];
  start: Sample;
  end: Sample;
  seconds: number;
  missed: string[];
  /** Whether the page ran without a JIT compiler. */
  jitless: boolean;
};

const cyclesArgument = (): number => {
  const given = process.argv.find((arg) => arg.startsWith('--cycles='))?.slice('--cycles='.length) ?? process.env.SOAK_CYCLES;
  const cycles = Number(given ?? 20);
  if (!Number.isInteger(cycles) || cycles < 3) throw new Error(`soak: --cycles must be a whole number of at least 3, not ${given}`);
  return cycles;
};

export default async function soak(): Promise<SoakFigures> {
  const started = Date.now();
  const cycles = cyclesArgument();
  const jitless = process.argv.includes('--jitless') || process.env.SOAK_JITLESS === '1';
  const counts: Record<Kind, number> = {
    order: cycles,
    'link loss': cycles,
    background: Math.ceil(cycles / 2),
    'screen visit': cycles,
    login: Math.ceil(cycles / 2),
  };
  const snapshots = process.env.SOAK_SNAPSHOTS;
  const out = mkdtempSync(join(tmpdir(), 'soak-'));
  const sandbox = await startSandbox({ port: 0 });
  let browser: Browser | undefined;
  let site: { close(): Promise<void> } | undefined;
  try {
    exportBundle(root, 'web', out, {
      EXPO_PUBLIC_APP_ENV: 'test',
      EXPO_PUBLIC_SANDBOX_URL: sandbox.origin,
      EXPO_PUBLIC_MEDIA_BASE_URL: `${sandbox.origin}/media`,
    });
    const served = await serveDirectory(out);
    site = served;
    browser = await launchBrowser(jitless ? ['--js-flags=--jitless --no-flush-bytecode'] : []);
    const { page, problems } = await guardedPage(browser, { viewport: VIEWPORT });
    const probe = await heapProbe(page);
    const guest = soakGuest(page, sandbox.control, BRACELET);
    let run: Awaited<ReturnType<typeof drive>>;
    try {
      run = await drive(guest, probe, async () => {
        await openFresh(page, served.url);
        await passIntro(page);
        await orderABeer(page, BRACELET);
        await shown(page, 'ordersPanel');
        const firstOrder = sandbox.control.orders()[0];
        for (const step of ['BEING_PREPARED', 'PREPARED', 'DELIVERED'] as const) sandbox.control.moveOrder(firstOrder.id, step);
      }, counts, snapshots ?? join(out, 'snapshots'));
    } catch (error) {
      const path = join(tmpdir(), `soak-failed-${Date.now()}.png`);
      await page.screenshot({ path }).catch(() => undefined);
      throw new Error(`${error instanceof Error ? error.message : String(error)}\n(screenshot ${path})`);
    }
    const { start, end, kinds } = run;
    if (problems().length > 0) throw new Error(`soak: the page met problems:\n${problems().join('\n')}`);

    const missed = kinds
      .filter(({ kind, fit }) => TARGETS[kind] !== undefined && !(fit.slope <= TARGETS[kind]!))
      .map(({ kind }) => `per ${kind}`);
    if (end.nodes > start.nodes * 1.05 + 50) missed.push('DOM nodes');
    if (end.listeners > start.listeners * 1.05 + 10) missed.push('event listeners');
    const figures: SoakFigures = { kinds, start, end, seconds: (Date.now() - started) / 1000, missed, jitless };
    print(figures);
    return figures;
  } finally {
    await browser?.close();
    await site?.close();
    await sandbox.close();
    rmSync(out, { recursive: true, force: true });
  }
}

/** The cycles, kind by kind, each kind's heap sampled before its first cycle and after every one. */
async function drive(
  guest: Guest,
  probe: HeapProbe,
  begin: () => Promise<void>,
  counts: Record<Kind, number>,
  snapshots: string,
): Promise<{ start: Sample; end: Sample; kinds: KindFigures[] }> {
  // A new guest: the intro, a first order (the bracelet logs them in), then one cycle
  // of each kind unmeasured, so that what is made once (lazy modules, first renders of
  // each screen, caches that fill once) is made before the first sample.
  await begin();
  for (const kind of Object.keys(CYCLE) as Kind[]) await guest[CYCLE[kind]]();

  const start = await probe.sample();
  const kinds: KindFigures[] = [];
  for (const kind of Object.keys(CYCLE) as Kind[]) {
    const snapshotName = (when: string) => join(snapshots, `${when}-${kind.replace(' ', '-')}.heapsnapshot`);
    mkdirSync(snapshots, { recursive: true });
    await writeHeapSnapshot(probe, snapshotName('before'));
    const heaps = [(await probe.sample()).heap];
    for (let n = 1; n <= counts[kind]; n += 1) {
      await guest[CYCLE[kind]]();
      heaps.push((await probe.sample()).heap);
    }
    await writeHeapSnapshot(probe, snapshotName('after'));
    const [was, now] = ['before', 'after'].map((when) => heapPartSizes(readFileSync(snapshotName(when), 'utf8')));
    const parts = Object.fromEntries(HEAP_PARTS.map((part) => [part, (now[part] - was[part]) / counts[kind]])) as Record<HeapPart, number>;
    const cycleNumbers = heaps.map((_heap, n) => n);
    const fit = linearFit(cycleNumbers, heaps);
    const half = Math.floor(heaps.length / 2);
    const laterHalf = linearFit(cycleNumbers.slice(half), heaps.slice(half));
    kinds.push({ kind, cycles: counts[kind], fit, laterHalf, first: heaps[0], last: heaps[heaps.length - 1], parts });
  }
  return { start, end: await probe.sample(), kinds };
}

const kB = (bytes: number) => (bytes / 1024).toFixed(1);

function print(f: SoakFigures): void {
  const mode = f.jitless ? 'scripts without a JIT compiler' : 'scripts with the JIT compilers';
  console.log(`soak: Chromium, web build against the sandbox on loopback, ${mode}; full GC before every sample; JS heap growth per cycle`);
  for (const { kind, cycles, fit, laterHalf, first, last, parts } of f.kinds) {
    const target = TARGETS[kind];
    const verdict = target === undefined ? '' : `  target <= ${kB(target)} kB ${fit.slope <= target ? 'met' : 'MISSED'}`;
    console.log(
      `  per ${kind}: ${kB(fit.slope)} kB` +
        `  (fit over ${cycles} cycles: slope ${Math.round(fit.slope)} B/cycle, R² ${fit.r2.toFixed(2)}; later half ${kB(laterHalf.slope)} kB;` +
        ` heap ${kB(first)} -> ${kB(last)} kB)${verdict}`,
    );
    console.log(`      of which, from snapshots: ${HEAP_PARTS.map((part) => `${part} ${kB(parts[part])} kB`).join(', ')}`);
  }
  console.log(`  DOM nodes: ${f.start.nodes} at start, ${f.end.nodes} at end`);
  console.log(`  event listeners: ${f.start.listeners} at start, ${f.end.listeners} at end`);
  console.log(`  documents: ${f.start.documents} at start, ${f.end.documents} at end`);
  console.log(`  JS heap: ${kB(f.start.heap)} kB at start, ${kB(f.end.heap)} kB at end; ${f.seconds.toFixed(0)} s in all`);
  console.log(`  targets ${f.missed.length === 0 ? 'met' : `MISSED: ${f.missed.join(', ')}`}`);
}
