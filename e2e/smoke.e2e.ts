import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { guardedPage, launchBrowser } from './browser';
import { serveDirectory } from './staticServer';

let browser: Browser;
let site: { url: string; close(): Promise<void> };

before(async () => {
  site = await serveDirectory(process.env.E2E_DIST ?? 'dist');
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await site?.close();
});

test('the web build opens on the Splash route without a page error or an outside request', async () => {
  const { page, problems } = await guardedPage(browser);
  await page.goto(site.url);
  await page.getByTestId('route.Splash').waitFor({ timeout: 15000 });
  // A themed widget with a vector icon draws: the header bar's button holds an svg.
  const button = page.getByTestId('route.Splash.backBtn');
  await button.waitFor();
  assert.equal(await button.locator('svg').count(), 1);
  assert.deepEqual(problems(), []);
});
