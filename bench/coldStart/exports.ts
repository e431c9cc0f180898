// Builds the exports the cold-start benchmark measures: the app and the bare
// reference app, for the web and for both phones, with the offline settings
// of every Expo command here.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export type Platform = 'web' | 'android' | 'ios';

const OFFLINE = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/** Runs `expo export` for one platform of the project at `projectRoot` into `outDir`. */
export function exportBundle(projectRoot: string, platform: Platform, outDir: string, env: Record<string, string> = {}): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'], {
    cwd: projectRoot,
    encoding: 'utf8',
    env: { ...process.env, ...env, ...OFFLINE },
  });
  if (result.status !== 0) {
    throw new Error(`expo export --platform ${platform} in ${projectRoot} failed:\n${result.stdout}\n${result.stderr}`);
  }
}

const filesUnder = (folder: string): string[] =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );

export type BundleSize = { raw: number; gzip: number; files: number };

const gzipped = (file: string) => gzipSync(readFileSync(file)).length;

/** The size of the script files an export holds (web chunks, or the phone's bundle), raw and gzipped. */
export function bundleSize(outDir: string, platform: Platform): BundleSize {
  const scripts = filesUnder(join(outDir, '_expo', 'static', 'js', platform)).filter((file) =>
    /\.(js|hbc)$/.test(file),
  );
  if (scripts.length === 0) throw new Error(`no ${platform} bundle under ${outDir}`);
  return {
    raw: scripts.reduce((sum, file) => sum + statSync(file).size, 0),
    gzip: scripts.reduce((sum, file) => sum + gzipped(file), 0),
    files: scripts.length,
  };
}

export const relativeTo = (root: string, file: string) => relative(root, file);
