// What a guest meets in the browser beyond the order road itself: codes
// pasted into the setup fields, the drawer button on a venue without a
// banner picture, and layers at rest that the keyboard must not reach.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { guardedPage } from './browser';
import { STEP_TIMEOUT, modalGone, modalShown, newGuestAtMenu, onFailureScreenshot, openFresh, passIntro, shown } from './guest';
import { sandboxControl } from './sandboxControl';
import { servedApp } from './suite';

// From the sandbox's fixtures: an open drink without choices, a known
// bracelet, and the tent numbers of a delivery location.
const ARTICLE = 'ma-beer';
const CATEGORY = 'cat-drinks';
const BRACELET = 'A1B2C3D4E5F6';

const sandbox = sandboxControl();
const served = servedApp();

/** A page whose clipboard the app's origin may write and read, for real pastes. */
async function pastingPage() {
  const guarded = await guardedPage(served.browser);
  await guarded.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: served.site.url });
  return guarded;
}

/** Empties a text field of the app, then pastes `text` into it from the clipboard, as a guest does. */
async function pasteInto(page: Page, testId: string, text: string) {
  const field = page.getByTestId(testId);
  await field.click();
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.evaluate((copied) => navigator.clipboard.writeText(copied), text);
  await page.keyboard.press('Control+V');
}

/** What the field shows once the app has answered the last input (within a step's time). */
async function fieldShows(page: Page, testId: string, expected: string): Promise<string> {
  const field = page.getByTestId(testId);
  await page
    .waitForFunction(
      ([id, value]) => (document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null)?.value === value,
      [testId, expected],
      { timeout: STEP_TIMEOUT },
    )
    .catch(() => undefined);
  // two frames more, so that a late change would show
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return field.inputValue();
}

/** From a fresh start to the menu, with one beer on the tray. */
async function toMenuWithBeer(page: Page) {
  await newGuestAtMenu(page, served.site.url);
  await page.getByTestId(`categoryListItem.${CATEGORY}`).click();
  await page.getByTestId(`articleListItem.${ARTICLE}.amount.plus`).click();
  await page.getByTestId('menuScreen.trayCount').getByText('1', { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
}

// What the field shows after the paste: the bracelet field keeps the code
// characters of the whole paste; the tent field refuses a number longer than
// a tent's and goes on showing what it held.
const PASTES: Array<{ field: 'braceletCode.input' | 'tentNumber.input'; pasted: string; shows: string }> = [
  { field: 'braceletCode.input', pasted: 'a1b2-c3d4-e5f6', shows: BRACELET },
  { field: 'braceletCode.input', pasted: 'a1b2 c3d4 e5f6', shows: BRACELET },
  { field: 'braceletCode.input', pasted: ' A1B2C3D4E5F6A7', shows: BRACELET },
  { field: 'tentNumber.input', pasted: '12345', shows: '' },
  { field: 'tentNumber.input', pasted: '1234', shows: '1234' },
];

test('pasted bracelet codes and tent numbers: filtered first, limited after, never another tent', async (t) => {
  const { page, problems } = await pastingPage();
  t.after(() => page.context().close());
  await onFailureScreenshot(page, 'guestInput.paste', async () => {
    await toMenuWithBeer(page);
    await page.getByTestId('menuScreen.orderBtn').click();
    await shown(page, 'braceletCode');

    for (const { field, pasted, shows } of PASTES.filter((entry) => entry.field === 'braceletCode.input')) {
      await pasteInto(page, field, pasted);
      assert.equal(await fieldShows(page, field, shows), shows, `bracelet field after pasting ${JSON.stringify(pasted)}`);
    }
    // The last paste is the guest's bracelet: it is known, so the tent step follows.
    await page.getByTestId('braceletCode.nextBtn').click();
    await modalShown(page, 'welcomeModal');
    await modalGone(page, 'welcomeModal');
    await shown(page, 'tentNumber');

    for (const { field, pasted, shows } of PASTES.filter((entry) => entry.field === 'tentNumber.input')) {
      await pasteInto(page, field, pasted);
      assert.equal(await fieldShows(page, field, shows), shows, `tent field after pasting ${JSON.stringify(pasted)}`);
    }
    await page.getByTestId('tentNumber.nextBtn').click();
    await shown(page, 'orderReview');
    assert.match(await page.getByTestId('orderReview.tent').innerText(), /Tent 1234/);
  });
  assert.deepEqual(problems(), []);
});

/** [r, g, b, a] of a computed CSS colour. */
const channels = (css: string): [number, number, number, number] => {
  const match = /rgba?\(([^)]+)\)/.exec(css);
  assert.ok(match, `not a colour: ${css}`);
  const [r, g, b, a = 1] = match[1].split(',').map(Number);
  return [r, g, b, a];
};

const over = (top: string, ground: [number, number, number]): [number, number, number] => {
  const [r, g, b, a] = channels(top);
  return [r * a + ground[0] * (1 - a), g * a + ground[1] * (1 - a), b * a + ground[2] * (1 - a)];
};

const contrast = (a: [number, number, number], b: [number, number, number]) => {
  const lum = ([r, g, bl]: [number, number, number]) => {
    const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(bl);
  };
  const [light, dark] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

test('on a venue without a banner picture the drawer button shows and opens the drawer', async (t) => {
  const venue = await sandbox.venue();
  await sandbox.setVenue({ media: [] }, { merge: true });
  t.after(() => sandbox.setVenue(venue));
  const { page, problems } = await guardedPage(served.browser);
  t.after(() => page.context().close());
  await onFailureScreenshot(page, 'guestInput.drawerButton', async () => {
    await openFresh(page, served.site.url);
    await passIntro(page);
    const button = page.getByTestId('hamburgerButton');
    await button.waitFor({ state: 'visible', timeout: STEP_TIMEOUT });

    // The icon's bars against what lies under them: the button's own
    // backdrop over the home screen's ground (no picture is drawn).
    const colours = (await page.evaluate(() => {
      const home = document.querySelector('[data-testid="home"]')!;
      const button = document.querySelector('[data-testid="hamburgerButton"]')!;
      const bar = button.querySelector('rect')!;
      return {
        ground: getComputedStyle(home).backgroundColor,
        backdrop: getComputedStyle(button).backgroundColor,
        bars: getComputedStyle(bar).fill,
        // pictures drawn under the button (there must be none: this venue has no banner)
        pictures: [...document.querySelectorAll('[data-testid="home"] *')].filter((el) => {
          const picture = el.tagName === 'IMG' || getComputedStyle(el).backgroundImage.startsWith('url(');
          if (!picture) return false;
          const a = el.getBoundingClientRect();
          const b = button.getBoundingClientRect();
          return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
        }).length,
      };
    })) as { ground: string; backdrop: string; bars: string; pictures: number };
    assert.equal(colours.pictures, 0, 'no picture is drawn under the button');
    const ground = over(colours.ground, [255, 255, 255]);
    const underBars = over(colours.backdrop, ground);
    const bars = over(colours.bars, underBars);
    assert.ok(contrast(bars, underBars) >= 3, `bars ${colours.bars} on ${colours.backdrop} over ${colours.ground}`);

    // Reachable by keyboard as by pointer, and working.
    await page.keyboard.press('Tab');
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'hamburgerButton');
    await button.click();
    const menu = page.getByTestId('sideMenu.menu');
    await menu.getByText('Closed orders', { exact: true }).waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
    await menu.getByText('Closed orders', { exact: true }).click();
    await shown(page, 'stack.Orders');
  });
  assert.deepEqual(problems(), []);
});

/**
 * Where the focused element lies, or why it lies inside a hidden layer: under
 * an element hidden from screen readers, under a transparent one, or outside
 * the window.
 */
const FOCUS_REPORT = `(() => {
  const el = document.activeElement;
  if (!el || el === document.body) return { where: 'page' };
  const ids = [];
  for (let node = el; node && node !== document.body; node = node.parentElement) {
    const id = node.getAttribute('data-testid');
    if (id) ids.push(id);
    if (node.getAttribute('aria-hidden') === 'true') return { where: ids.join(' < '), hidden: 'aria-hidden' };
    if (Number(getComputedStyle(node).opacity) === 0) return { where: ids.join(' < '), hidden: 'transparent' };
  }
  const box = el.getBoundingClientRect();
  const outside = box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth;
  return { where: ids.join(' < '), hidden: outside ? 'outside the window' : undefined };
})()`;

/** Presses Tab through a whole round of the page and fails on any stop inside a hidden layer. */
async function tabRound(page: Page, screen: string, presses = 25) {
  const stops: string[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    const report = (await page.evaluate(FOCUS_REPORT)) as { where: string; hidden?: string };
    assert.equal(report.hidden, undefined, `${screen}: Tab ${press + 1} landed in a hidden layer (${report.hidden}) at ${report.where}`);
    stops.push(report.where);
  }
  // The page never grows beyond the window: nothing at rest takes room, so nothing scrolls the app away.
  const sizes = (await page.evaluate(
    '({ inner: innerHeight, page: document.scrollingElement.scrollHeight, scrolled: document.scrollingElement.scrollTop })',
  )) as { inner: number; page: number; scrolled: number };
  assert.ok(sizes.page <= sizes.inner, `${screen}: the page is ${sizes.page - sizes.inner} px taller than the window`);
  assert.equal(sizes.scrolled, 0, `${screen}: the page has scrolled`);
  return stops;
}

test('Tab never lands inside a hidden layer, and layers at rest take no room', async (t) => {
  const { page, problems } = await guardedPage(served.browser);
  t.after(() => page.context().close());
  await onFailureScreenshot(page, 'guestInput.tab', async () => {
    await openFresh(page, served.site.url);
    await passIntro(page);
    // Home: the four modals and the closed drawer lie at rest.
    const homeStops = await tabRound(page, 'home');
    assert.ok(
      homeStops.some((stop) => stop.startsWith('hamburgerButton < home')),
      'the drawer button is in the tab order',
    );

    // The menu: its three slide-up cards lie at rest too.
    await page.getByTestId('home.orderBtn').click();
    await shown(page, 'menuScreen');
    await page.getByTestId(`categoryListItem.${CATEGORY}`).click();
    for (let unit = 0; unit < 12; unit += 1) await page.getByTestId(`articleListItem.${ARTICLE}.amount.plus`).click();
    await page.getByTestId('menuScreen.trayCount').getByText('12', { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
    await tabRound(page, 'menu');

    // The tray card open, then closed again: back at rest.
    await page.getByTestId('menuScreen.trayBtn').click();
    await page.getByTestId('trayCard').waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
    await page
      .locator('[data-testid="slideUpCard"]:not([aria-hidden="true"]) [data-testid="slideUpCard.closeButton"]')
      .click();
    await page.getByTestId('trayCard').waitFor({ state: 'detached', timeout: STEP_TIMEOUT });
    await tabRound(page, 'menu after the tray card');

    // The tray button's title keeps clear of its count disc.
    const boxes = (await page.evaluate(() => {
      const disc = document.querySelector('[data-testid="menuScreen.trayCount"]')!.getBoundingClientRect();
      const button = document.querySelector('[data-testid="menuScreen.trayBtn"]')!;
      const title = [...button.querySelectorAll('div')].find((el) => /^Total /.test(el.textContent ?? '') && el.children.length === 0)!;
      const range = document.createRange();
      range.selectNodeContents(title);
      const text = range.getBoundingClientRect();
      return { discRight: disc.right, textLeft: text.left };
    })) as { discRight: number; textLeft: number };
    assert.ok(boxes.textLeft >= boxes.discRight, `the title starts at ${boxes.textLeft}, inside the disc ending at ${boxes.discRight}`);
  });
  assert.deepEqual(problems(), []);
});
