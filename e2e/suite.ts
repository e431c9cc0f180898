// What every browser test file needs: the web build served and one browser,
// both there before its first test and closed after its last.
import { after, before } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { serveDirectory } from './staticServer';

export type Site = { url: string; close(): Promise<void> };

/** Serves the web build and launches the browser for this file; `cleanUp` runs first when the file ends. */
export function servedApp(cleanUp?: () => Promise<void>): { readonly browser: Browser; readonly site: Site } {
  let browser: Browser | undefined;
  let site: Site | undefined;
  before(async () => {
    site = await serveDirectory(process.env.E2E_DIST ?? 'dist');
    browser = await launchBrowser();
  });
  after(async () => {
    await cleanUp?.();
    await browser?.close();
    await site?.close();
  });
  return {
    get browser() {
      if (!browser) throw new Error('The browser is launched before the first test');
      return browser;
    },
    get site() {
      if (!site) throw new Error('The web build is served before the first test');
      return site;
    },
  };
}
