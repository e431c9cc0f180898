// What the web build fetches for a guest beyond its script: every font face a
// small WOFF2 file (the four start faces and the seven fetched after the first
// screen), a favicon of its own, and home's first-window pictures fetched as
// soon as their address is known.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { guardedPage } from './browser';
import { PHONE } from './devices';
import { STEP_TIMEOUT, onFailureScreenshot, openFresh, passIntro } from './guest';
import { servedApp } from './suite';

const served = servedApp();


// Every name the font lookup gives in the browser, and the four the first screens draw.
const START_NAMES = ['BrandonTextRegular', 'BrandonTextBold', 'OpenSansRegular', 'OpenSansBold'];
const LATER_NAMES = [
  'BrandonTextThin',
  'BrandonTextLight',
  'BrandonTextMedium',
  'BrandonTextBlack',
  'OpenSansLight',
  'OpenSansSemibold',
  'OpenSansExtraBold',
];
// The Latin subsets of the seven later faces weigh about 81 kB together, the full TTF files 639 kB.
const LATER_FACES_MOST_BYTES = 120_000;

const FONT_FILE = /\.(woff2|ttf|otf|woff)(\?|$)/;

test('every face the browser fetches is a WOFF2 subset, and the seven fetched after the first screen weigh little', async (t) => {
  const { page, problems } = await guardedPage(served.browser, PHONE);
  t.after(() => page.context().close());
  const fonts: { url: string; bytes: number; magic: string }[] = [];
  page.on('response', async (response) => {
    if (!FONT_FILE.test(response.url())) return;
    const body = await response.body().catch(() => Buffer.alloc(0));
    fonts.push({ url: response.url(), bytes: body.length, magic: body.subarray(0, 4).toString('latin1') });
  });
  await onFailureScreenshot(page, 'webAssets.fonts', async () => {
    await openFresh(page, served.site.url);
    const startFiles = fonts.length;
    await passIntro(page);
    // Each name of the lookup has its face, loaded.
    const loaded = await page.evaluate(
      (names) =>
        Promise.all(
          names.map((name) =>
            document.fonts.load(`16px ${name}`).then((faces) => faces.length > 0 && faces.every((face) => face.status === 'loaded')),
          ),
        ),
      [...START_NAMES, ...LATER_NAMES],
    );
    const later = fonts.slice(startFiles).reduce((sum, font) => sum + font.bytes, 0);
    console.log(`font bytes: ${startFiles} start faces, then ${fonts.length - startFiles} faces of ${later} bytes after the first screen`);
    assert.deepEqual(loaded, [...START_NAMES, ...LATER_NAMES].map(() => true));
    assert.equal(fonts.length, START_NAMES.length + LATER_NAMES.length, fonts.map((font) => font.url).join(', '));
    assert.deepEqual(fonts.filter((font) => font.magic !== 'wOF2' || !/\.woff2(\?|$)/.test(font.url)), []);
    assert.ok(later <= LATER_FACES_MOST_BYTES, `${later} bytes of faces after the first screen`);
  });
  assert.deepEqual(problems(), []);
});

test('the page names a favicon of its own, which the build holds', async (t) => {
  const { page, problems } = await guardedPage(served.browser, PHONE);
  t.after(() => page.context().close());
  await openFresh(page, served.site.url);
  const href = await page.evaluate(() => (document.querySelector('link[rel~="icon"]') as HTMLLinkElement | null)?.href ?? null);
  assert.ok(href, 'the page links a favicon');
  const icon = await page.request.get(href);
  assert.equal(icon.status(), 200);
  assert.equal(icon.headers()['content-type'], 'image/x-icon');
  // An ICO file: reserved 0, type 1 (icon), and at least one image.
  const head = await icon.body();
  assert.equal(head.readUInt16LE(0), 0);
  assert.equal(head.readUInt16LE(2), 1);
  assert.ok(head.readUInt16LE(4) >= 1);
  assert.deepEqual(problems(), []);
});

test('home fetches its banner and the carousel\'s first picture at once, and leaves the later pages to the window', async (t) => {
  const { page, problems } = await guardedPage(served.browser, PHONE);
  t.after(() => page.context().close());
  await onFailureScreenshot(page, 'webAssets.pictures', async () => {
    await openFresh(page, served.site.url);
    await passIntro(page);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="home.pictureCarousel"] img').length > 0 && [...document.querySelectorAll('img')].some((img) => /banner/.test(img.currentSrc || img.src)),
      undefined,
      { timeout: STEP_TIMEOUT },
    );
    const pictures = (await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="home"] img')].map((img) => ({
        src: (img as HTMLImageElement).src.replace(/^.*\/media\//, ''),
        loading: img.getAttribute('loading'),
        inCarousel: img.closest('[data-testid="home.pictureCarousel"]') !== null,
      })),
    )) as { src: string; loading: string | null; inCarousel: boolean }[];
    const banner = pictures.filter((picture) => !picture.inCarousel);
    const pages = pictures.filter((picture) => picture.inCarousel);
    assert.equal(banner.length, 1);
    assert.ok(pages.length > 1, 'the carousel has more than one page');
    assert.deepEqual(
      [banner[0].loading, pages[0].loading],
      ['eager', 'eager'],
      `the banner ${banner[0].src} and the first page ${pages[0].src} are fetched at once`,
    );
    // A page that a swipe or the autoplay brings in may wait to be near the window.
    assert.ok(pages.slice(1).some((picture) => picture.loading === 'lazy'), JSON.stringify(pages));
    await page.waitForFunction(() => [...document.querySelectorAll('img')].every((img) => img.loading === 'lazy' || img.complete), undefined, { timeout: STEP_TIMEOUT });
  });
  assert.deepEqual(problems(), []);
});
