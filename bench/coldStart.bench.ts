// A cold start in Chromium, against a bare Expo app exported and served the
// same way (bench/bare: one View, one Text), on a CPU throttled 4x as a
// mid-range phone, each run in a fresh browser context (empty cache and
// storage), runs of the three kinds interleaved, medians:
//
//   first paint   the launch picture on screen, against the bare app's first frame
//   intro         the intro's first frame for a new guest
//   home          the home screen's first frame for a returning guest (stored session)
//   fetched       what the page asked for before the intro's (or home's) first frame,
//                 in bytes as the servers sent them (text gzipped): scripts, fonts,
//                 pictures, the page itself
//   round trips   sequential exchanges from the navigation to the intro: every server
//                 the page talks to sits behind a relay that delays each exchange; the
//                 intro comes later by one round trip per exchange it waited for. Counted
//                 twice: exchanges only (new connections open at once), and with each new
//                 connection's TCP handshake as one round trip more. A lower bound either
//                 way: TLS handshakes (one or two per connection on real hosts), name
//                 look-ups, lost packets and the servers' own time are left out
//
// A frame's time is performance.now() inside its animation-frame callback. It
// also gives the size of each bundle (web, Android, iOS), beside the bare app's.
//
// COLD_START_AGAINST=<folder of another checkout of the app, with its packages>
// adds that build's new and returning guests to the same interleaved rounds, for
// a before/after comparison on equal terms (the machine's load varies).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { serveDirectory } from '../e2e/staticServer';
import { startSandbox } from '../sandbox';
import { bundleSize, exportBundle, type BundleSize, type Platform } from './coldStart/exports';
import { startLatencyRelay } from './coldStart/latency';
import { PROBE, READ_FIGURES, type Marks, type PageFigures } from './coldStart/probe';
import { seedScript, walkLogin, type StoredSession } from './coldStart/session';
import { median } from './stats';

const RUNS = Number(process.env.COLD_START_RUNS ?? 7);
const AGAINST = process.env.COLD_START_AGAINST;
const LATENCY_RUNS = Number(process.env.COLD_START_LATENCY_RUNS ?? 3);
const CPU_SLOWDOWN = 4;
/** The round trip of the latency runs; large beside the runs' noise, so the count rounds true. */
const ROUND_TRIP_MS = 1000;
const VIEWPORT = { width: 390, height: 844 };
const RUN_TIMEOUT = 60000;

const TARGETS = { launch: 1.2, intro: 3, home: 3 } as const;
const FETCHED_TARGET_BYTES = 400 * 1024;
const ROUND_TRIPS_TARGET = 7;

const root = join(__dirname, '..');
const bareRoot = join(__dirname, 'bare');

type Kind = 'bare' | 'newGuest' | 'returningGuest' | 'otherNewGuest' | 'otherReturningGuest';

const AWAITED: Record<Kind, keyof Marks> = {
  bare: 'frame',
  newGuest: 'intro',
  returningGuest: 'home',
  otherNewGuest: 'intro',
  otherReturningGuest: 'home',
};

/** The latency runs' links: no added delay, a long round trip, and the same with handshakes paid. */
type Distance = 'near' | 'far' | 'farWithHandshakes';

const DISTANCES: Record<Distance, { roundTrip: number; handshakes: boolean }> = {
  near: { roundTrip: 0, handshakes: false },
  far: { roundTrip: ROUND_TRIP_MS, handshakes: false },
  farWithHandshakes: { roundTrip: ROUND_TRIP_MS, handshakes: true },
};

type Kinds = 'script' | 'font' | 'picture' | 'page' | 'other';

type Fetched = { url: string; startTime: number; bytes: number; kind: Kinds };

type Run = { kind: Kind; marks: Marks; firstContentfulPaint?: number; fetched: Fetched[]; problems: string[] };

const kindOf = (url: string): Kinds => {
  const path = new URL(url).pathname;
  if (/\.js$/.test(path)) return 'script';
  if (/\.(ttf|otf|woff2?)$/.test(path)) return 'font';
  if (/\.(png|jpe?g|gif|webp|svg)$/.test(path)) return 'picture';
  if (path === '/' || /\.html$/.test(path)) return 'page';
  return 'other';
};

type RunOptions = { stored?: StoredSession; cpu: number };

async function coldRun(browser: Browser, url: string, kind: Kind, options: RunOptions): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const problems: string[] = [];
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('requestfailed', (request) => problems.push(`request failed: ${request.url()}`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpu });
    // Bytes as they came over the wire, per request (the resource timing hides them for other
    // origins); an address asked for twice came twice.
    const asks = new Map<string, string[]>();
    const bytes = new Map<string, number>();
    cdp.on('Network.requestWillBeSent', (event) => {
      asks.set(event.request.url, [...(asks.get(event.request.url) ?? []), event.requestId]);
    });
    cdp.on('Network.loadingFinished', (event) => bytes.set(event.requestId, event.encodedDataLength));
    await cdp.send('Network.enable');
    if (options.stored) await page.addInitScript(seedScript(options.stored));
    await page.addInitScript(PROBE);
    await page.goto(url, { waitUntil: 'commit' });
    const awaited = AWAITED[kind];
    await page
      .waitForFunction(`window.__coldStart && window.__coldStart.${awaited} !== undefined`, undefined, {
        timeout: RUN_TIMEOUT,
        polling: 100,
      })
      .catch(async (error: unknown) => {
        const shown = await page.evaluate(`[...document.querySelectorAll('[data-testid^="stack."]')].map((el) => el.dataset.testid)`);
        const path = join(tmpdir(), `cold-start-${kind}-${Date.now()}.png`);
        await page.screenshot({ path }).catch(() => undefined);
        throw new Error(`${kind}: no ${awaited} within ${RUN_TIMEOUT} ms (stack ${JSON.stringify(shown)}, ${problems.join('; ') || 'no page errors'}; screenshot ${path}): ${String(error)}`);
      });
    // The paint timing entry can come a moment after the frame that drew it.
    await page
      .waitForFunction(`performance.getEntriesByName('first-contentful-paint').length > 0`, undefined, { timeout: 2000 })
      .catch(() => undefined);
    const figures = (await page.evaluate(READ_FIGURES)) as PageFigures;
    // Files still on their way have no byte count yet: let them finish.
    await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
    // The n-th timing entry of an address is its n-th request (an entry from the cache has none).
    const seen = new Map<string, number>();
    const fetched = [...figures.resources]
      .sort((a, b) => a.startTime - b.startTime)
      .map((entry) => {
        const n = seen.get(entry.url) ?? 0;
        seen.set(entry.url, n + 1);
        const request = asks.get(entry.url)?.[n];
        return { url: entry.url, startTime: entry.startTime, bytes: request ? (bytes.get(request) ?? 0) : 0, kind: kindOf(entry.url) };
      });
    return { kind, marks: figures.marks, firstContentfulPaint: figures.firstContentfulPaint, fetched, problems };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');
const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const cell = (text: string, width: number) => text.padEnd(width);

type Weights = Record<Exclude<Kinds, 'other'>, number> & { total: number };

/** What a run asked for before the given mark, by kind (API calls and sockets left out). */
function fetchedBefore(run: Run, mark: keyof Marks): Weights {
  const at = run.marks[mark] ?? Number.NaN;
  const weights: Weights = { script: 0, font: 0, picture: 0, page: 0, total: 0 };
  for (const file of run.fetched) {
    if (file.kind === 'other' || !(file.startTime < at)) continue;
    weights[file.kind] += file.bytes;
    weights.total += file.bytes;
  }
  return weights;
}

const medianWeights = (list: Weights[]): Weights => ({
  script: median(list.map((w) => w.script)),
  font: median(list.map((w) => w.font)),
  picture: median(list.map((w) => w.picture)),
  page: median(list.map((w) => w.page)),
  total: median(list.map((w) => w.total)),
});

export type ColdStartFigures = {
  runs: number;
  bareFrameMs: number;
  launchMs: number;
  introMs: number;
  homeMs: number;
  appFrameMs: number;
  bareFcpMs: number;
  appFcpMs: number;
  beforeIntro: Weights;
  beforeHome: Weights;
  beforeBareFrame: Weights;
  roundTrips: {
    intro: number;
    home: number;
    /** The same, each new connection's handshake counted as a round trip too. */
    introWithHandshakes: number;
    homeWithHandshakes: number;
    introAt: Record<Distance, number>;
    homeAt: Record<Distance, number>;
  };
  bundles: Record<Platform, { app: BundleSize; bare: BundleSize }>;
  ratios: Record<keyof typeof TARGETS, number>;
  /** The other build's intro and home (COLD_START_AGAINST), from the same rounds. */
  other?: { introMs: number; homeMs: number; beforeIntro: Weights };
  missed: string[];
};

export default async function coldStart(): Promise<ColdStartFigures> {
  const out = mkdtempSync(join(tmpdir(), 'cold-start-'));
  const sandbox = await startSandbox({ port: 0 });
  let browser: Browser | undefined;
  const closing: { close(): Promise<void> }[] = [];
  try {
    // The app reaches the sandbox through a relay, so the latency runs can slow every exchange.
    const sandboxRelay = await startLatencyRelay(sandbox.origin);
    closing.push(sandboxRelay);
    const appEnv = { EXPO_PUBLIC_APP_ENV: 'test', EXPO_PUBLIC_SANDBOX_URL: sandboxRelay.url };
    const dirs = (platform: Platform) => ({ app: join(out, `app-${platform}`), bare: join(out, `bare-${platform}`) });
    const bundles = {} as ColdStartFigures['bundles'];
    for (const platform of ['web', 'android', 'ios'] as const) {
      const dir = dirs(platform);
      exportBundle(root, platform, dir.app, appEnv);
      exportBundle(bareRoot, platform, dir.bare);
      bundles[platform] = { app: bundleSize(dir.app, platform), bare: bundleSize(dir.bare, platform) };
    }
    const appSite = await serveDirectory(dirs('web').app);
    closing.push(appSite);
    const appRelay = await startLatencyRelay(appSite.url);
    closing.push(appRelay);
    const bareSite = await serveDirectory(dirs('web').bare);
    closing.push(bareSite);
    let otherUrl: string | undefined;
    if (AGAINST) {
      const otherDir = join(out, 'other-web');
      exportBundle(AGAINST, 'web', otherDir, appEnv);
      const otherSite = await serveDirectory(otherDir);
      closing.push(otherSite);
      otherUrl = otherSite.url;
    }
    browser = await launchBrowser();
    const stored = await walkLogin(browser, appRelay.url);
    const otherStored = otherUrl ? await walkLogin(browser, otherUrl) : undefined;

    const runs: Run[] = [];
    const kinds: Kind[] = ['bare', 'newGuest', 'returningGuest', ...(otherUrl ? (['otherNewGuest', 'otherReturningGuest'] as const) : [])];
    const urlOf = (kind: Kind) => (kind === 'bare' ? bareSite.url : kind.startsWith('other') ? otherUrl! : appRelay.url);
    const storedFor = (kind: Kind) =>
      kind === 'returningGuest' ? stored : kind === 'otherReturningGuest' ? otherStored : undefined;
    for (let round = 0; round < RUNS; round += 1) {
      // Each round starts with another kind, so no kind always follows the same one.
      for (let i = 0; i < kinds.length; i += 1) {
        const kind = kinds[(round + i) % kinds.length];
        runs.push(await coldRun(browser, urlOf(kind), kind, { stored: storedFor(kind), cpu: CPU_SLOWDOWN }));
      }
    }

    // Round trips: the same starts with no added delay and with a long round trip, interleaved,
    // at full CPU speed (the count is the network's; less noise).
    const latencyRuns: (Run & { distance: Distance })[] = [];
    const distances = Object.keys(DISTANCES) as Distance[];
    for (let round = 0; round < LATENCY_RUNS; round += 1) {
      // Each round starts at another distance, so none always follows the same one.
      for (let i = 0; i < distances.length; i += 1) {
        const distance = distances[(round + i) % distances.length];
        const { roundTrip, handshakes } = DISTANCES[distance];
        for (const kind of ['newGuest', 'returningGuest'] as const) {
          sandboxRelay.setRoundTrip(roundTrip, { handshakes });
          appRelay.setRoundTrip(roundTrip, { handshakes });
          const run = await coldRun(browser, appRelay.url, kind, { stored: kind === 'returningGuest' ? stored : undefined, cpu: 1 });
          latencyRuns.push({ ...run, distance });
        }
      }
    }
    sandboxRelay.setRoundTrip(0);
    appRelay.setRoundTrip(0);

    const problems = [...runs, ...latencyRuns].flatMap((run) => run.problems.map((problem) => `${run.kind}: ${problem}`));
    if (problems.length > 0) throw new Error(`the runs met problems:\n${[...new Set(problems)].join('\n')}`);

    const of = (kind: Kind) => runs.filter((run) => run.kind === kind);
    const mark = (kind: Kind, name: keyof Marks) => median(of(kind).map((run) => run.marks[name] ?? Number.NaN));
    const app = [...of('newGuest'), ...of('returningGuest')];
    const bareFrameMs = mark('bare', 'frame');
    const launchMs = median(app.map((run) => run.marks.launch ?? Number.NaN));
    const introMs = mark('newGuest', 'intro');
    const homeMs = mark('returningGuest', 'home');
    const appFrameMs = median(app.map((run) => run.marks.frame ?? Number.NaN));
    const fcp = (list: Run[]) =>
      median(list.map((run) => run.firstContentfulPaint).filter((time): time is number => time !== undefined));
    const latencyMark = (kind: Kind, distance: Distance) =>
      median(
        latencyRuns
          .filter((run) => run.kind === kind && run.distance === distance)
          .map((run) => run.marks[AWAITED[kind]] ?? Number.NaN),
      );
    const at = (kind: Kind): Record<Distance, number> => ({
      near: latencyMark(kind, 'near'),
      far: latencyMark(kind, 'far'),
      farWithHandshakes: latencyMark(kind, 'farWithHandshakes'),
    });
    const introAt = at('newGuest');
    const homeAt = at('returningGuest');
    const ratios = { launch: launchMs / bareFrameMs, intro: introMs / bareFrameMs, home: homeMs / bareFrameMs };
    const figures: ColdStartFigures = {
      runs: RUNS,
      bareFrameMs,
      launchMs,
      introMs,
      homeMs,
      appFrameMs,
      bareFcpMs: fcp(of('bare')),
      appFcpMs: fcp(app),
      beforeIntro: medianWeights(of('newGuest').map((run) => fetchedBefore(run, 'intro'))),
      beforeHome: medianWeights(of('returningGuest').map((run) => fetchedBefore(run, 'home'))),
      beforeBareFrame: medianWeights(of('bare').map((run) => fetchedBefore(run, 'frame'))),
      roundTrips: {
        intro: (introAt.far - introAt.near) / ROUND_TRIP_MS,
        home: (homeAt.far - homeAt.near) / ROUND_TRIP_MS,
        introWithHandshakes: (introAt.farWithHandshakes - introAt.near) / ROUND_TRIP_MS,
        homeWithHandshakes: (homeAt.farWithHandshakes - homeAt.near) / ROUND_TRIP_MS,
        introAt,
        homeAt,
      },
      bundles,
      ratios,
      other: otherUrl
        ? {
            introMs: mark('otherNewGuest', 'intro'),
            homeMs: mark('otherReturningGuest', 'home'),
            beforeIntro: medianWeights(of('otherNewGuest').map((run) => fetchedBefore(run, 'intro'))),
          }
        : undefined,
      missed: [],
    };
    figures.missed = [
      ...(Object.keys(TARGETS) as (keyof typeof TARGETS)[]).filter((name) => !(ratios[name] <= TARGETS[name])),
      ...(figures.beforeIntro.total <= FETCHED_TARGET_BYTES ? [] : ['fetched before the intro']),
      ...(Math.round(figures.roundTrips.intro) <= ROUND_TRIPS_TARGET ? [] : ['round trips to the intro']),
    ];
    print(figures);
    if (process.env.COLD_START_FILES) {
      for (const [kind, at] of [['newGuest', 'intro'], ['returningGuest', 'home']] as const) {
        printFiles(`files asked for before the ${at}'s first frame (one run)`, of(kind)[0], at);
      }
    }
    return figures;
  } finally {
    await browser?.close();
    for (const item of closing.reverse()) await item.close();
    await sandbox.close();
    rmSync(out, { recursive: true, force: true });
  }
}

function print(f: ColdStartFigures): void {
  const widths = [46, 12, 12, 10, 8];
  const line = (...cells: string[]) => console.log(`  ${cells.map((text, i) => cell(text, widths[i])).join(' ')}`);
  const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
  const target = (name: keyof typeof TARGETS) =>
    `${f.ratios[name].toFixed(2)}x`.padEnd(10) + ` target <= ${TARGETS[name]}x ${verdict(f.ratios[name] <= TARGETS[name])}`;
  console.log(
    `coldStart: Chromium, CPU ${CPU_SLOWDOWN}x slower, fresh context per run, medians of ${f.runs} interleaved runs of each kind`,
  );
  line('', 'app', 'bare app', 'ratio');
  line('first paint: launch picture / first frame', ms(f.launchMs), ms(f.bareFrameMs), target('launch'));
  line('intro, first frame (new guest)', ms(f.introMs), ms(f.bareFrameMs), target('intro'));
  line('home, first frame (returning guest)', ms(f.homeMs), ms(f.bareFrameMs), target('home'));
  if (f.other) {
    const ratio = (value: number) => `${(value / f.bareFrameMs).toFixed(2)}x`;
    line('  the other build: intro', ms(f.other.introMs), ms(f.bareFrameMs), ratio(f.other.introMs));
    line('  the other build: home', ms(f.other.homeMs), ms(f.bareFrameMs), ratio(f.other.homeMs));
    line('  the other build: fetched before the intro', kB(f.other.beforeIntro.total), kB(f.beforeBareFrame.total));
  }
  line('app first frame (splash) / first frame', ms(f.appFrameMs), ms(f.bareFrameMs), `${(f.appFrameMs / f.bareFrameMs).toFixed(2)}x`);
  line('first contentful paint', ms(f.appFcpMs), ms(f.bareFcpMs), `${(f.appFcpMs / f.bareFcpMs).toFixed(2)}x`);
  const bare = f.beforeBareFrame;
  for (const [screen, w] of [['intro', f.beforeIntro], ['home', f.beforeHome]] as const) {
    console.log(`  fetched before the ${screen}'s first frame (bytes as served; bare app: before its frame)`);
    line('    scripts', kB(w.script), kB(bare.script), `${(w.script / bare.script).toFixed(2)}x`);
    line('    fonts', kB(w.font), kB(bare.font));
    line('    pictures', kB(w.picture), kB(bare.picture));
    line('    the page', kB(w.page), kB(bare.page));
    const total = screen === 'intro' ? ` target <= ${kB(FETCHED_TARGET_BYTES)} ${verdict(w.total <= FETCHED_TARGET_BYTES)}` : '';
    line('    all of it', kB(w.total), kB(bare.total), `${(w.total / bare.total).toFixed(2)}x`.padEnd(10) + total);
  }
  const { roundTrips: rt } = f;
  console.log(
    `  sequential round trips from the navigation (each exchange ${ROUND_TRIP_MS} ms slower, full CPU speed, medians of ${LATENCY_RUNS})`,
  );
  line(
    '    to the intro (new guest)',
    `${rt.intro.toFixed(1)}`,
    `${ms(rt.introAt.near)} -> ${ms(rt.introAt.far)}`,
    '',
    `target <= ${ROUND_TRIPS_TARGET} ${verdict(Math.round(rt.intro) <= ROUND_TRIPS_TARGET)}`,
  );
  line('    to home (returning guest)', `${rt.home.toFixed(1)}`, `${ms(rt.homeAt.near)} -> ${ms(rt.homeAt.far)}`);
  console.log('    with each new connection\'s TCP handshake as one round trip more');
  line('    to the intro (new guest)', `${rt.introWithHandshakes.toFixed(1)}`, `${ms(rt.introAt.near)} -> ${ms(rt.introAt.farWithHandshakes)}`);
  line('    to home (returning guest)', `${rt.homeWithHandshakes.toFixed(1)}`, `${ms(rt.homeAt.near)} -> ${ms(rt.homeAt.farWithHandshakes)}`);
  console.log('    lower bounds: TLS handshakes, name look-ups, lost packets and the servers\' own time are not counted');
  for (const platform of ['web', 'android', 'ios'] as const) {
    const { app, bare: bareBundle } = f.bundles[platform];
    const files = app.files > 1 ? ` (${app.files} files)` : '';
    line(`${platform} bundle${files}, raw`, kB(app.raw), kB(bareBundle.raw), `${(app.raw / bareBundle.raw).toFixed(2)}x`);
    line(`${platform} bundle, gzipped`, kB(app.gzip), kB(bareBundle.gzip), `${(app.gzip / bareBundle.gzip).toFixed(2)}x`);
  }
  console.log(`  targets ${f.missed.length === 0 ? 'met' : `MISSED: ${f.missed.join(', ')}`}`);
}

/** The files one run asked for before a mark, with their bytes as served (COLD_START_FILES=1). */
function printFiles(title: string, run: Run | undefined, mark: keyof Marks): void {
  if (!run) return;
  const at = run.marks[mark] ?? Number.NaN;
  console.log(`  ${title}, at ${ms(at)}`);
  for (const file of run.fetched.filter((entry) => entry.kind !== 'other' && entry.startTime < at)) {
    console.log(`    ${kB(file.bytes).padStart(9)}  at ${ms(file.startTime).padStart(8)}  ${new URL(file.url).pathname}`);
  }
}
