/*
 * Walks a first-time guest through the start of the served app in a real browser: the splash, the
 * intro pages and home with its themed button and icon. The tests share one browser and one served
 * site, but each opens a context of its own, so no test starts from what another left behind. Each
 * one ends by asserting that `problems()` is empty, last, so that the whole walk counts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { guardedPage } from './browser';
import { openFresh, passIntro, STEP_TIMEOUT, waitForIntroPage } from './guest';
import { servedApp } from './suite';

/**
 * Called at module level so that its before and after hooks are registered. Its getters throw
 * until the before hook has run, so `served.browser` and `served.site` are read inside tests.
 */
const served = servedApp();

/** A page of its own (a fresh browser context), closed when the test ends. */
async function freshPage(t: { after(fn: () => Promise<void>): void }) {
  const guarded = await guardedPage(served.browser);
  t.after(() => guarded.page.context().close());
  return guarded;
}

// The background drawn just inside the left edge of a button's fill, beside
// its title: what the guest sees there, or null when nothing of the fill shows.
const fillBesideTitle = (page: Page, testId: string) =>
  page.evaluate(`(() => {
    const fill = document.querySelector('[data-testid="${testId}"] > div');
    const box = fill.getBoundingClientRect();
    if (box.width < 4 || box.height < 4) return null;
    const seen = document.elementFromPoint(box.x + 2, box.y + box.height / 2);
    return seen === fill ? getComputedStyle(fill).backgroundImage : null;
  })()`) as Promise<string | null>;

test('a fresh start goes from the splash through the four intro pages to home, talking only to the sandbox', async (t) => {
  const { page, problems } = await freshPage(t);
  await openFresh(page, served.site.url);
  // `isVisible` answers at once without waiting, so the splash must already be out of sight when
  // `openFresh` resolves.
  assert.equal(await page.getByTestId('stack.Splash').isVisible(), false);
  await page.getByTestId('introCarousel.nextButton').waitFor({ state: 'visible' });
  await passIntro(page);
  // Stricter than the splash check: a carousel still in the document but hidden would fail here.
  assert.equal(await page.getByTestId('stack.IntroCarousel').count(), 0);
  assert.equal(await page.getByTestId('home.orderBtn').isEnabled(), true);
  assert.deepEqual(problems(), []);
});

test('next pressed quickly, while the pages still slide, moves one page per press', async (t) => {
  const { page, problems } = await freshPage(t);
  await openFresh(page, served.site.url);
  await waitForIntroPage(page, 0);
  const next = page.getByTestId('introCarousel.nextButton');
  // No wait between the presses: from page 0, three of them must end on page 3. A swallowed press
  // would leave the wait below to time out.
  await next.click();
  await next.click();
  await next.click();
  await waitForIntroPage(page, 3);
  // Still on the intro: only a press on the last page completes it.
  assert.equal(await page.getByTestId('stack.IntroCarousel').isVisible(), true);
  await next.click();
  await page.getByTestId('home').waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
  assert.deepEqual(problems(), []);
});

test("home draws its themed order button (a gradient under the title) and the drawer button's vector icon", async (t) => {
  const { page, problems } = await freshPage(t);
  await openFresh(page, served.site.url);
  await passIntro(page);

  const button = page.getByTestId('home.orderBtn');
  assert.equal((await button.innerText()).trim(), 'ORDER NOW');
  // The gradient fill lies under the whole title and shows beside it.
  const title = await button.getByText('ORDER NOW').boundingBox();
  // Direct child only, the same element `fillBesideTitle` looks up. An element that isn't visible
  // has a null box, which the next assertion turns into a clear failure.
  const fillBox = await button.locator('> div').boundingBox();
  assert.ok(title && fillBox, 'the title and the fill are laid out');
  assert.ok(fillBox.height >= title.height, `fill ${fillBox.height} high under a title ${title.height} high`);
  // `assert.match` needs a string, so null becomes a text that fails the pattern and explains
  // itself.
  assert.match((await fillBesideTitle(page, 'home.orderBtn')) ?? 'no fill shows', /^linear-gradient\(/);

  const drawer = page.getByTestId('hamburgerButton');
  const icon = drawer.locator('svg');
  assert.equal(await icon.count(), 1);
  const iconBox = await icon.boundingBox();
  assert.ok(iconBox && iconBox.width > 0 && iconBox.height > 0, 'the icon has a size');
  const bars = await icon.locator('rect, path').evaluateAll((shapes) =>
    shapes.map((shape) => {
      const box = shape.getBoundingClientRect();
      return { fill: shape.getAttribute('fill'), drawn: box.width > 0 && box.height > 0 };
    }),
  );
  // `evaluateAll` yields an empty list when nothing matches, and the loop below would then pass
  // without checking a thing.
  assert.ok(bars.length > 0, 'the icon has shapes');
  for (const bar of bars) assert.deepEqual(bar, { fill: 'white', drawn: true });
  assert.deepEqual(problems(), []);
});
