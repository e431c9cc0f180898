// A cold start in Chromium, against a bare Expo app exported and served the
// same way (bench/bare: one View, one Text), on a CPU throttled 4x as a
// mid-range phone, each run in a fresh browser context (empty cache and
// storage), runs of the three kinds interleaved:
//
//   first paint       the launch picture on screen, against the bare app's first frame
//   intro             the intro's first frame for a new guest
//   home              the home screen's first frame for a returning guest (stored session)
//   script            JavaScript loaded before the app's first frame, gzipped
//
// It also gives the size of each bundle (web, Android, iOS), beside the bare app's.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { serveDirectory } from '../e2e/staticServer';
import { startSandbox } from '../sandbox';
import { bundleSize, exportBundle, gzippedSizeOf, type BundleSize, type Platform } from './coldStart/exports';
import { PROBE, READ_FIGURES, type Marks, type PageFigures } from './coldStart/probe';
import { seedScript, walkLogin, type StoredSession } from './coldStart/session';
import { median } from './stats';

const RUNS = Number(process.env.COLD_START_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const RUN_TIMEOUT = 30000;

const TARGETS = { launch: 1.2, intro: 2, home: 2.5, script: 2.5 } as const;

const root = join(__dirname, '..');
const bareRoot = join(__dirname, 'bare');

type Kind = 'bare' | 'newGuest' | 'returningGuest';

const AWAITED: Record<Kind, keyof Marks> = { bare: 'frame', newGuest: 'intro', returningGuest: 'home' };

type Run = PageFigures & { kind: Kind; problems: string[] };

async function coldRun(browser: Browser, url: string, kind: Kind, stored?: StoredSession): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const problems: string[] = [];
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('requestfailed', (request) => problems.push(`request failed: ${request.url()}`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (stored) await page.addInitScript(seedScript(stored));
    await page.addInitScript(PROBE);
    await page.goto(url, { waitUntil: 'commit' });
    const awaited = AWAITED[kind];
    await page.waitForFunction(`window.__coldStart && window.__coldStart.${awaited} !== undefined`, undefined, {
      timeout: RUN_TIMEOUT,
      polling: 100,
    });
    // The paint timing entry can come a moment after the frame that drew it.
    await page
      .waitForFunction(`performance.getEntriesByName('first-contentful-paint').length > 0`, undefined, { timeout: 2000 })
      .catch(() => undefined);
    const figures = (await page.evaluate(READ_FIGURES)) as PageFigures;
    return { ...figures, kind, problems };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');
const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const cell = (text: string, width: number) => text.padEnd(width);

/** The scripts a run had loaded by the app's first frame. */
const scriptsBeforeFrame = (run: Run): string[] =>
  run.scripts.filter((script) => run.marks.frame !== undefined && script.responseEnd <= run.marks.frame).map((s) => s.path);

export type ColdStartFigures = {
  runs: number;
  bareFrameMs: number;
  launchMs: number;
  introMs: number;
  homeMs: number;
  appFrameMs: number;
  bareFcpMs: number;
  appFcpMs: number;
  scriptGzip: { app: number; bare: number };
  bundles: Record<Platform, { app: BundleSize; bare: BundleSize }>;
  ratios: Record<keyof typeof TARGETS, number>;
  missed: string[];
};

export default async function coldStart(): Promise<ColdStartFigures> {
  const out = mkdtempSync(join(tmpdir(), 'cold-start-'));
  const sandbox = await startSandbox({ port: 0 });
  let browser: Browser | undefined;
  const sites: { close(): Promise<void> }[] = [];
  try {
    const appEnv = { EXPO_PUBLIC_APP_ENV: 'test', EXPO_PUBLIC_SANDBOX_URL: sandbox.origin };
    const dirs = (platform: Platform) => ({ app: join(out, `app-${platform}`), bare: join(out, `bare-${platform}`) });
    const bundles = {} as ColdStartFigures['bundles'];
    for (const platform of ['web', 'android', 'ios'] as const) {
      const dir = dirs(platform);
      exportBundle(root, platform, dir.app, appEnv);
      exportBundle(bareRoot, platform, dir.bare);
      bundles[platform] = { app: bundleSize(dir.app, platform), bare: bundleSize(dir.bare, platform) };
    }
    const appSite = await serveDirectory(dirs('web').app);
    sites.push(appSite);
    const bareSite = await serveDirectory(dirs('web').bare);
    sites.push(bareSite);
    browser = await launchBrowser();
    const stored = await walkLogin(browser, appSite.url);

    const runs: Run[] = [];
    const kinds: Kind[] = ['bare', 'newGuest', 'returningGuest'];
    for (let round = 0; round < RUNS; round += 1) {
      // Each round starts with another kind, so no kind always follows the same one.
      for (let i = 0; i < kinds.length; i += 1) {
        const kind = kinds[(round + i) % kinds.length];
        const url = kind === 'bare' ? bareSite.url : appSite.url;
        runs.push(await coldRun(browser, url, kind, kind === 'returningGuest' ? stored : undefined));
      }
    }
    const problems = runs.flatMap((run) => run.problems.map((problem) => `${run.kind}: ${problem}`));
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
    const scriptGzip = {
      app: median(of('newGuest').map((run) => gzippedSizeOf(dirs('web').app, scriptsBeforeFrame(run)))),
      bare: median(of('bare').map((run) => gzippedSizeOf(dirs('web').bare, scriptsBeforeFrame(run)))),
    };
    const ratios = {
      launch: launchMs / bareFrameMs,
      intro: introMs / bareFrameMs,
      home: homeMs / bareFrameMs,
      script: scriptGzip.app / scriptGzip.bare,
    };
    const missed = (Object.keys(TARGETS) as (keyof typeof TARGETS)[]).filter(
      (name) => !(ratios[name] <= TARGETS[name]),
    );
    const figures: ColdStartFigures = {
      runs: RUNS,
      bareFrameMs,
      launchMs,
      introMs,
      homeMs,
      appFrameMs,
      bareFcpMs: fcp(of('bare')),
      appFcpMs: fcp(app),
      scriptGzip,
      bundles,
      ratios,
      missed,
    };
    print(figures);
    return figures;
  } finally {
    await browser?.close();
    for (const site of sites) await site.close();
    await sandbox.close();
    rmSync(out, { recursive: true, force: true });
  }
}

function print(f: ColdStartFigures): void {
  const widths = [44, 12, 12, 8, 8];
  const line = (...cells: string[]) => console.log(`  ${cells.map((text, i) => cell(text, widths[i])).join(' ')}`);
  const target = (name: keyof typeof TARGETS) =>
    `${f.ratios[name].toFixed(2)}x`.padEnd(8) + ` <= ${TARGETS[name]}x ${f.missed.includes(name) ? 'MISSED' : 'met'}`;
  console.log(
    `coldStart: Chromium, CPU ${CPU_SLOWDOWN}x slower, fresh context per run, medians of ${f.runs} interleaved runs of each kind`,
  );
  line('', 'app', 'bare app', 'ratio');
  line('first paint: launch picture / first frame', ms(f.launchMs), ms(f.bareFrameMs), target('launch'));
  line('intro, first frame (new guest)', ms(f.introMs), ms(f.bareFrameMs), target('intro'));
  line('home, first frame (returning guest)', ms(f.homeMs), ms(f.bareFrameMs), target('home'));
  line('script before the first frame, gzipped', kB(f.scriptGzip.app), kB(f.scriptGzip.bare), target('script'));
  line('app first frame (splash) / first frame', ms(f.appFrameMs), ms(f.bareFrameMs), `${(f.appFrameMs / f.bareFrameMs).toFixed(2)}x`);
  line('first contentful paint', ms(f.appFcpMs), ms(f.bareFcpMs), `${(f.appFcpMs / f.bareFcpMs).toFixed(2)}x`);
  for (const platform of ['web', 'android', 'ios'] as const) {
    const { app, bare } = f.bundles[platform];
    const files = app.files > 1 ? ` (${app.files} files)` : '';
    line(`${platform} bundle${files}, raw`, kB(app.raw), kB(bare.raw), `${(app.raw / bare.raw).toFixed(2)}x`);
    line(`${platform} bundle, gzipped`, kB(app.gzip), kB(bare.gzip), `${(app.gzip / bare.gzip).toFixed(2)}x`);
  }
  console.log(`  targets ${f.missed.length === 0 ? 'met' : `MISSED: ${f.missed.join(', ')}`}`);
}
