import assert from 'node:assert/strict';
import { test } from 'node:test';

import { guardedPage } from './browser';
import { modalGone, modalShown, START_TIMEOUT, STEP_TIMEOUT } from './guest';
import { servedApp } from './suite';

const served = servedApp();

// The four faces the first screens draw: each name has a face of its own, and it loads.
const START_FACES_LOAD = `Promise.all(['BrandonTextRegular', 'BrandonTextBold', 'OpenSansRegular', 'OpenSansBold']
  .map((name) => document.fonts.load('16px ' + name).then((faces) => faces.length > 0 && faces.every((face) => face.status === 'loaded'))))
  .then((loaded) => loaded.every(Boolean))`;

// The browser's online state as the test sets it; the app reads it as the device's connectivity.
const STEERED_ONLINE_STATE = `(() => {
  window.__online = false;
  Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => window.__online });
})();`;

test('a start without a connection shows the offline modal over the launch picture, and goes on to the intro once online', async (t) => {
  const { page, problems } = await guardedPage(served.browser);
  t.after(() => page.context().close());
  const tokenRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('auth/token/public')) tokenRequests.push(request.url());
  });
  await page.addInitScript(STEERED_ONLINE_STATE);
  await page.goto(served.site.url);
  await modalShown(page, 'offlineModal', START_TIMEOUT);
  await page.getByTestId('stack.Splash').waitFor({ timeout: STEP_TIMEOUT });
  assert.deepEqual(tokenRequests, [], 'nothing is asked of the platform while offline');

  // The browser tells of the change through its connection record where it has one, else the window.
  await page.evaluate(`(() => {
    window.__online = true;
    window.dispatchEvent(new Event('online'));
    navigator.connection?.dispatchEvent(new Event('change'));
  })()`);
  await modalGone(page, 'offlineModal');
  await page.getByTestId('introCarousel').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  assert.equal(tokenRequests.length, 1);
  assert.deepEqual(problems(), []);
});

test('with the fonts held back the platform link still opens, and the start ends in the app\'s own faces once they come', async (t) => {
  const { page, problems } = await guardedPage(served.browser);
  t.after(() => page.context().close());
  const FONT_FILES = /\.(woff2|ttf)$/;
  const held: (() => Promise<void>)[] = [];
  await page.route(FONT_FILES, (route) => {
    held.push(() => route.continue());
  });
  const socketOpened = page.waitForEvent('websocket', { timeout: START_TIMEOUT });
  // The page's load event waits for the fonts.
  await page.goto(served.site.url, { waitUntil: 'commit' });
  await socketOpened;
  assert.ok(held.length > 0, 'the start faces were asked for and are still held');

  await page.unroute(FONT_FILES);
  for (const release of held.splice(0)) await release();
  await page.getByTestId('introCarousel').waitFor({ state: 'visible', timeout: START_TIMEOUT });
  assert.equal(await page.evaluate(START_FACES_LOAD), true, 'the start faces are the app\'s own');
  assert.deepEqual(problems(), []);
});
