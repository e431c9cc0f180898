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

test('a fresh start shows the splash route, then the intro, talking only to the sandbox', async () => {
  const { page, problems } = await guardedPage(browser);
  await page.goto(site.url);
  await page.getByTestId('stack.Splash').waitFor({ timeout: 15000 });
  // Start-up (public token, socket, status document, venue) leads a new guest to the intro.
  await page.getByTestId('stack.IntroCarousel').waitFor({ state: 'visible', timeout: 20000 });
  assert.equal(await page.getByTestId('stack.Splash').isVisible(), false);
  // Themed widgets draw: the intro's next button.
  await page.getByTestId('introCarousel.nextButton').waitFor({ state: 'visible' });
  assert.deepEqual(problems(), []);
});
