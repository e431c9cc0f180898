// The intro's pictures: sharp on a phone and a tablet, and out of the start
// path (nothing asks for them before the intro itself is drawn).
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { guardedPage } from './browser';
import { TABLET } from './devices';
import { onFailureScreenshot, openFresh, waitForIntroPage } from './guest';
import { servedApp } from './suite';

/**
 * The scale factor decides how many pixels a picture needs: the phone's 430 x 932 window at factor
 * 3 is 1290 x 2796 device pixels.
 */
const DEVICES = [
  { name: 'phone', viewport: { width: 430, height: 932 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true },
  TABLET,
] as const;

const served = servedApp();

type Drawn = { src: string; naturalWidth: number; naturalHeight: number; width: number; height: number };

// Registers one test per device; the device's name goes into the test title and the screenshot
// names, so the runs do not overwrite each other's pictures.
for (const device of DEVICES) {
  test(`on a ${device.name}, the intro's first picture is drawn at no more than its own size, and loads only with the intro`, async (t) => {
    const { page, problems } = await guardedPage(served.browser, device);
    t.after(() => page.context().close());
    // When the intro's route first enters the page.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the observer is watching before the
      // app can draw anything. It disconnects after the first sighting, which keeps introShownAt
      // at the earliest moment. performance.now() shares its clock with the resource entries
      // compared later.
      new MutationObserver((_changes, observer) => {
        if (document.querySelector('[data-testid="stack.IntroCarousel"]')) {
          Object.assign(window, { introShownAt: performance.now() });
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await onFailureScreenshot(page, `introPictures.${device.name}`, async () => {
      await openFresh(page, served.site.url);
      await waitForIntroPage(page, 0);
      // The word boundary after "intro1" accepts "intro1.abc.jpg" but not "intro12.jpg".
      await page.waitForFunction(
        () => [...document.querySelectorAll('img')].some((img) => /intro1\b.*\.jpg/.test(img.currentSrc) && img.complete && img.naturalWidth > 0),
        undefined,
        { timeout: 10000 },
      );
      await page.screenshot({ path: join(__dirname, '.out', `introPictures.${device.name}.png`) });

      // The picture covers the window: drawn from no fewer pixels than the screen has.
      const drawn = (await page.evaluate(`(() => {
        const img = [...document.querySelectorAll('img')].find((el) => /intro1\\b.*\\.jpg/.test(el.currentSrc));
        const box = img.parentElement.getBoundingClientRect();
        return { src: img.currentSrc, naturalWidth: img.naturalWidth, naturalHeight: img.naturalHeight, width: box.width, height: box.height };
      })()`)) as Drawn;
      // A covering picture is scaled by whichever side needs more, hence the larger ratio. On the
      // phone a picture 1290 pixels wide gives 430 * 3 / 1290 = 1 and passes on width, while one
      // of 860 gives 1.5 and fails.
      const magnification = Math.max(
        (drawn.width * device.deviceScaleFactor) / drawn.naturalWidth,
        (drawn.height * device.deviceScaleFactor) / drawn.naturalHeight,
      );
      assert.ok(magnification <= 1, `${drawn.naturalWidth}x${drawn.naturalHeight} drawn over ${drawn.width}x${drawn.height} points: ${magnification.toFixed(2)} times its size`);

      // Every intro picture was asked for only once the intro was there.
      const timing = (await page.evaluate(`({
        introShownAt: window.introShownAt,
        pictures: performance.getEntriesByType('resource').filter((entry) => /intro\\d\\b.*\\.jpg/.test(entry.name)).map((entry) => ({ name: entry.name, startTime: entry.startTime })),
      })`)) as { introShownAt: number; pictures: { name: string; startTime: number }[] };
      // Without this, an empty list would let the loop below pass with nothing checked.
      assert.ok(timing.pictures.length > 0, 'the intro pictures were fetched');
      for (const picture of timing.pictures) {
        // Had the observer not recorded a time, introShownAt would be undefined and this
        // comparison false, so a missing mark fails the test instead of slipping through.
        assert.ok(picture.startTime >= timing.introShownAt, `${picture.name} asked for at ${picture.startTime} ms, before the intro (${timing.introShownAt} ms)`);
      }
    });
    assert.deepEqual(problems(), []);
  });
}
