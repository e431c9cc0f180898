/*
 * Walks a new guest through the served app in a real browser and checks what is truly drawn, down
 * to the font face, rather than only which elements exist. Both tests share one served app and
 * browser, but each opens its own guarded page and closes that page's context afterwards. A
 * journey starts with openFresh and then passIntro, since the home screen's elements are used
 * right after. Waits on pictures and test ids pace the steps, and each journey ends by requiring
 * an empty problems list, so trouble met at any earlier step still fails it.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { guardedPage } from './browser';
import { onFailureScreenshot, openFresh, passIntro, STEP_TIMEOUT } from './guest';
import { servedApp } from './suite';

// What a new guest sees of the seed venue: its pictures, the app's own faces,
// an article's details and the built-in legal page.
const DETAILS_ARTICLE = 'ma-burger';
const DETAILS_ARTICLE_NAME = 'Classic Burger';

const served = servedApp();

/**
 * Playwright's waitFor is strict and throws when several elements match, so first() keeps a
 * repeated test id from failing the wait. It also means that only the first match in document
 * order has to become visible.
 */
const shown = (page: Page, testId: string, timeout = STEP_TIMEOUT) =>
  page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });

/** Waits until a picture whose address holds `name` has loaded from the sandbox's media store and is drawn. */
async function pictureLoaded(page: Page, name: string): Promise<void> {
  // currentSrc is an absolute address, so this prefix works only with E2E_SANDBOX_URL set. Without
  // it the prefix is just "/media/", nothing starts with that, and the wait runs into its timeout.
  const media = `${process.env.E2E_SANDBOX_URL ?? ''}/media/`;
  // The predicate runs inside the page and cannot see this function's variables, hence the
  // argument pair. An image that failed to load also reports complete, so naturalWidth > 0 is what
  // tells a decoded picture from a broken one.
  await page.waitForFunction(
    ([wanted, prefix]) =>
      [...document.querySelectorAll('img')].some(
        (img) => img.currentSrc.startsWith(prefix) && img.currentSrc.includes(wanted) && img.complete && img.naturalWidth > 0,
      ),
    [name, media] as const,
    { timeout: STEP_TIMEOUT },
  );
}

/** The faces the browser really draws a node's text in (family and PostScript names), as Chromium reports them. */
async function drawnFaces(page: Page, selector: string): Promise<{ familyName: string; postScriptName?: string; isCustomFont: boolean }[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // The CSS domain refuses to start until the DOM domain is enabled, so these two calls keep
    // this order.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    // The protocol answers a selector without a match with node id 0 instead of an error, and 0 is
    // falsy, so this stops before fonts are asked for a node that does not exist.
    assert.ok(nodeId, `no node ${selector}`);
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts as { familyName: string; postScriptName?: string; isCustomFont: boolean }[];
  } finally {
    await cdp.detach();
  }
}

test('a new guest sees the venue’s pictures, the menu with pictures and an article’s details, its title bold in the app’s face', async (t) => {
  const { page, problems } = await guardedPage(served.browser);
  t.after(() => page.context().close());
  await onFailureScreenshot(page, 'guestSees', async () => {
    await openFresh(page, served.site.url);
    await passIntro(page);

    // Home: the banner and the carousel's pictures.
    await pictureLoaded(page, 'venue/banner.png');
    await shown(page, 'home.pictureCarousel');
    await pictureLoaded(page, 'venue/extra-sunset.png');
    await page.screenshot({ path: join(__dirname, '.out', 'guestSees.home.png') });

    // The menu: the burgers with their pictures.
    await page.getByTestId('home.orderBtn').click();
    await shown(page, 'menuScreen');
    await page.getByTestId('categoryListItem.cat-food').click();
    await page.getByTestId('categoryListItem.cat-burgers').click();
    await shown(page, `articleListItem.${DETAILS_ARTICLE}`);
    // The folder is part of the name on purpose: "articles/veggie-burger.png" contains
    // "burger.png" but not "articles/burger.png", so the veggie picture cannot satisfy the wait
    // for this one.
    await pictureLoaded(page, 'articles/burger.png');
    await pictureLoaded(page, 'articles/veggie-burger.png');

    // The burger's row opens its details card: its pictures, its text with a link.
    await page.getByTestId(`articleListItem.${DETAILS_ARTICLE}.row`).click();
    const card = page.getByTestId('articleDetailsCard');
    await card.waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
    await pictureLoaded(page, 'articles/burger-board.png');
    await card.getByText('Grilled to order').waitFor({ timeout: STEP_TIMEOUT });
    await card.getByText('our suppliers').waitFor({ timeout: STEP_TIMEOUT });

    // The card's title is bold in the loaded face that stands for Brandon Text.
    const title = card.getByText(DETAILS_ARTICLE_NAME, { exact: true });
    await title.waitFor({ timeout: STEP_TIMEOUT });
    const style = await title.evaluate((el) => {
      const computed = getComputedStyle(el);
      return { family: computed.fontFamily, weight: computed.fontWeight, loaded: document.fonts.check(`${computed.fontSize} BrandonTextBold`) };
    });
    // The comma right after the name demands the exact family in first place: "BrandonTextBold,
    // sans-serif" passes, while "BrandonTextBoldItalic, sans-serif" does not.
    assert.match(style.family, /^"?BrandonTextBold"?,/, 'the bold face by its name, first');
    assert.match(style.family, /sans-serif$/, 'a sans-serif fallback, never serif');
    assert.equal(style.loaded, true, 'the bold face is loaded');
    // The protocol session takes a CSS selector, not a Playwright locator, so the title is marked
    // with an attribute that drawnFaces can query.
    await title.evaluate((el) => el.setAttribute('data-e2e-title', ''));
    const faces = await drawnFaces(page, '[data-e2e-title]');
    // The computed family only says what was asked for; this compares what was used. The list must
    // hold exactly one face, so even a single glyph drawn from a fallback adds an entry and fails.
    assert.deepEqual(
      faces.map((face) => [face.familyName, face.isCustomFont]),
      [['Jost', true]],
      'drawn in the bundled Jost, not a fallback',
    );
    if (faces[0].postScriptName) assert.match(faces[0].postScriptName, /Bold/);
    await page.screenshot({ path: join(__dirname, '.out', 'guestSees.details.png') });
    assert.deepEqual(problems(), []);
  });
});

test('the legal page shows the built-in document inside its sandboxed frame, and sends no request', async (t) => {
  const { page, problems } = await guardedPage(served.browser);
  t.after(() => page.context().close());
  await onFailureScreenshot(page, 'guestSeesLegal', async () => {
    await openFresh(page, served.site.url);
    await passIntro(page);
    await pictureLoaded(page, 'venue/banner.png');

    const requests: string[] = [];
    // Attached only after the banner has loaded, so requests finished during start-up are not
    // counted. Each entry is tagged by its origin, "app" for the main frame and "frame" for any
    // other, and the filters below rely on that leading word.
    page.on('request', (request) => requests.push(`${request.frame() === page.mainFrame() ? 'app' : 'frame'} ${request.url()}`));
    await page.getByTestId('hamburgerButton').click();
    await page.getByText('Legal Info').click();
    await shown(page, 'termsAndConditions');

    const frameElement = page.locator('[data-testid="termsAndConditions.document.frame"]');
    assert.equal(await frameElement.getAttribute('sandbox'), '');
    // null means the attribute is absent altogether, so the frame has no address to load its
    // document from.
    assert.equal(await frameElement.getAttribute('src'), null);
    const frame = page.frameLocator('[data-testid="termsAndConditions.document.frame"]');
    await frame.locator('h1').waitFor({ timeout: STEP_TIMEOUT });
    // Waiting for fonts.ready comes first, because the font check would report false while a face
    // is still loading. The body's ownerDocument is the frame's own document, not the app's.
    const document = await frame.locator('body').evaluate(async (body) => {
      await body.ownerDocument.fonts.ready;
      return {
        sections: [...body.querySelectorAll('h2')].map((h2) => h2.textContent),
        subsections: body.querySelectorAll('h3').length,
        font: getComputedStyle(body).fontFamily,
        openSans: body.ownerDocument.fonts.check('16px "Open Sans"') && body.ownerDocument.fonts.check('bold 16px "Open Sans"'),
        scripts: body.ownerDocument.scripts.length,
      };
    });
    assert.deepEqual(document.sections, ['Privacy in short', 'Terms of use', 'Privacy policy', 'Closing']);
    assert.equal(document.subsections, 19);
    assert.match(document.font, /^"Open Sans",/);
    assert.equal(document.openSans, true, 'the page’s own Open Sans faces are in');
    assert.equal(document.scripts, 0);
    assert.deepEqual(
      requests.filter((request) => request.startsWith('frame')),
      [],
      'the frame fetches nothing',
    );
    // The screen itself asks for nothing. Meanwhile only the app's event socket
    // may talk, and the home screen beneath, whose carousel goes on turning.
    const homeBeneath = `${process.env.E2E_SANDBOX_URL ?? ''}/media/venue/`;
    // An entry such as "app <sandbox>/media/venue/banner.png" is dropped, but "app
    // <sandbox>/media/articles/burger.png" stays and fails the test. Venue pictures are excused
    // only for the main frame, as the prefix includes the tag.
    assert.deepEqual(
      requests.filter((request) => !request.includes('/korvane/socket.io/') && !request.startsWith(`app ${homeBeneath}`)),
      [],
      'the legal screen sends no request',
    );
    await page.screenshot({ path: join(__dirname, '.out', 'guestSees.legal.png') });
    assert.deepEqual(problems(), []);
  });
});
