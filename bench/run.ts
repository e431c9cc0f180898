// Runs every benchmark in this folder (files named *.bench.ts), one after another.
// A benchmark module's default export is a function that measures, prints its own
// figures and returns them; a failure is reported and makes the run fail.
//
//   npm run bench                 every benchmark
//   npm run bench -- socketQuery  only those whose file name contains "socketQuery"
//   npm run bench -- soak --cycles=6  words that begin with -- are the benchmarks' own options
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';

type BenchModule = { default?: unknown };

const folder = __dirname;

export const benchFiles = (filters: readonly string[] = []): string[] =>
  readdirSync(folder)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => filters.length === 0 || filters.some((filter) => name.includes(filter)))
    .sort();

const main = async (): Promise<void> => {
  const files = benchFiles(process.argv.slice(2).filter((arg) => !arg.startsWith('--')));
  if (files.length === 0) {
    console.error('No benchmark matched.');
    process.exitCode = 1;
    return;
  }
  const failed: string[] = [];
  for (const file of files) {
    console.log(`\n== ${file}`);
    const started = performance.now();
    try {
      const loaded = (await import(pathToFileURL(join(folder, file)).href)) as BenchModule;
      // Loaded as CommonJS the module object may wrap the default export once more.
      const candidate = loaded.default as unknown;
      const run =
        typeof candidate === 'function'
          ? candidate
          : (candidate as BenchModule | undefined)?.default;
      if (typeof run !== 'function') throw new Error('it has no default export to run');
      await (run as () => unknown)();
      console.log(`   (${((performance.now() - started) / 1000).toFixed(1)} s)`);
    } catch (error) {
      failed.push(file);
      console.error(`   failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    }
  }
  if (failed.length > 0) {
    console.error(`\n${failed.length} benchmark(s) failed: ${failed.join(', ')}`);
    process.exitCode = 1;
  }
};

if (require.main === module) {
  void main().then(() => process.exit());
}
