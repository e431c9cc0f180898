import assert from 'node:assert/strict';
import { test } from 'node:test';

import { guardedPage } from './browser';
import { START_TIMEOUT } from './guest';
import { servedApp } from './suite';

const served = servedApp();

// Whether the launch picture is on screen: the page's own (inlined in its
// HTML), or the splash screen's, drawn from the same inlined picture.
const LAUNCH_SHOWN = `(() => {
  const onScreen = (el) => {
    const box = el.getBoundingClientRect();
    return box.width >= innerWidth && box.height >= innerHeight && box.left <= 0 && box.top <= 0;
  };
  const inlined = (el) => getComputedStyle(el).backgroundImage.startsWith('url("data:image/png');
  const page = document.getElementById('launch-screen');
  if (page && inlined(page) && onScreen(page)) return 'page';
  const splash = [...document.querySelectorAll('[data-testid="splash"] div')].some((el) => inlined(el) && onScreen(el));
  return splash ? 'splash' : null;
})()`;

test('without any script the page shows the launch picture on the splash ground, over the whole window', async () => {
  const context = await served.browser.newContext({ javaScriptEnabled: false, viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(served.site.url);
    assert.equal(await page.locator('#root').innerHTML(), '', 'the app never ran');
    assert.equal(await page.evaluate(LAUNCH_SHOWN), 'page');
    const box = await page.locator('#launch-screen').boundingBox();
    assert.deepEqual(box, { x: 0, y: -1, width: 390, height: 845 });
    const ground = await page.locator('body').evaluate((body) => getComputedStyle(body).backgroundColor);
    assert.equal(ground, 'rgb(118, 49, 79)');
  } finally {
    await context.close();
  }
});

test('from the first frame to the intro the launch picture never leaves the screen, and then the page’s own is gone', async (t) => {
  const { page, problems } = await guardedPage(served.browser);
  t.after(() => page.context().close());
  // A festival phone is slower than this machine: the hand-over has time to show a gap.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(`(() => {
    const frames = [];
    window.__launchFrames = frames;
    const intro = () => [...document.querySelectorAll('[data-testid="introCarousel"]')]
      .some((el) => { const box = el.getBoundingClientRect(); return box.width > 0 && box.left < innerWidth; });
    const step = () => {
      if (!document.body) return requestAnimationFrame(step);
      const shown = intro() ? 'intro' : ${LAUNCH_SHOWN};
      frames.push(shown);
      if (shown !== 'intro') requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })();`);
  await page.goto(served.site.url);
  await page.waitForFunction(`(window.__launchFrames || []).includes('intro')`, undefined, { timeout: START_TIMEOUT });
  const frames = (await page.evaluate('window.__launchFrames')) as (string | null)[];
  // The first frame may come before the page's body has been laid out; none after it is empty.
  // Which of the two pictures a frame shows is not the guest's concern: on a busy machine the
  // intro can come before the splash screen's own picture has been drawn, and the page's then
  // stands until the splash screen leaves.
  const firstShown = frames.findIndex((frame) => frame !== null);
  assert.equal(frames[firstShown], 'page', 'the first picture drawn is the page’s own');
  const gaps = frames.slice(firstShown).filter((frame) => frame === null).length;
  assert.equal(gaps, 0, `frames without the launch picture: ${JSON.stringify(frames)}`);
  assert.equal(frames.at(-1), 'intro');
  assert.equal(await page.locator('#launch-screen').count(), 0, 'the page’s own picture is gone once the intro is up');
  // The splash screen draws the picture the page brought: the file is never fetched.
  const fetched = await page.evaluate(`performance.getEntriesByType('resource').map((entry) => entry.name)`);
  assert.deepEqual((fetched as string[]).filter((name) => name.includes('launchImage')), []);
  assert.deepEqual(problems(), []);
});
