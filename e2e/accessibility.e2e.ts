// The order road as an accessibility checker and a keyboard user meet it:
// axe-core on every screen and card of the road (the placing modal while it
// waits and once it tells; the orders panel with an open order; the closed
// orders on a small phone), focus held by an open card, and the details card's
// link opened with Enter.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { axeViolations, blocking, CONTRAST_RULE, describe, type AxeFinding } from './axe';
import { guardedPage } from './browser';
import { PHONE } from './devices';
import {
  STEP_TIMEOUT,
  cardOpen,
  deliverOrdersSince,
  modalGone,
  modalShown,
  newGuestAtMenu,
  newGuestOrdersABeer,
  onFailureScreenshot,
  openFresh,
  passIntro,
  shown,
  typeInto,
} from './guest';
import { sandboxControl } from './sandboxControl';
import { servedApp } from './suite';

// From the sandbox's fixtures: a burger with a sauce to choose, a known
// bracelet and a tent number of a delivery location.
const BURGER = 'ma-burger';
const BRACELET = 'A1B2C3D4E5F6';
const TENT = '1234';

const sandbox = sandboxControl();
const served = servedApp();

test('no screen or card of the order road has a critical or serious accessibility violation', async (t) => {
  const { page, problems } = await guardedPage(served.browser, PHONE);
  t.after(() => page.context().close());
  const found: Record<string, AxeFinding[]> = {};
  const earlierOrders = (await sandbox.orders()).length;
  // The order placed here is delivered at the end, so the guest's later tests start with no open order.
  t.after(async () => {
    for (const order of (await sandbox.orders()).slice(earlierOrders)) await sandbox.moveOrder(order.id, 'DELIVERED');
  });
  const scan = async (screen: string) => {
    found[screen] = await axeViolations(page);
  };
  await onFailureScreenshot(page, 'accessibility', async () => {
    await openFresh(page, served.site.url);
    await passIntro(page);
    await scan('home');

    await page.getByTestId('home.orderBtn').click();
    await shown(page, 'menuScreen');
    await page.getByTestId('categoryListItem.cat-food').click();
    await page.getByTestId('categoryListItem.cat-burgers').click();
    await shown(page, `articleListItem.${BURGER}`);
    await scan('menu');

    await page.getByTestId(`articleListItem.${BURGER}.row`).click();
    await shown(page, 'articleDetailsCard');
    await page.getByTestId('articleDetailsCard').getByText('our suppliers').waitFor({ timeout: STEP_TIMEOUT });
    await cardOpen(page);
    // The pictures carry their names where a screen reader reads them: on images.
    const picture = page.getByTestId('articleDetailsCard.media.0');
    assert.deepEqual(
      { role: await picture.getAttribute('role'), name: await picture.getAttribute('aria-label') },
      { role: 'img', name: 'Picture 1 of 2 of Classic Burger' },
    );
    await scan('details card');
    await page.keyboard.press('Escape');
    await page.getByTestId('articleDetailsCard').waitFor({ state: 'hidden', timeout: STEP_TIMEOUT });

    await page.getByTestId(`articleListItem.${BURGER}.amount.plus`).click();
    await shown(page, 'choiceCard.addBtn');
    await cardOpen(page);
    await scan('choice card');
    await page.getByTestId('choiceCard.addBtn').click();
    await page.getByTestId('menuScreen.trayCount').getByText('1', { exact: true }).waitFor({ timeout: STEP_TIMEOUT });

    await page.getByTestId('menuScreen.trayBtn').click();
    await cardOpen(page);
    await scan('tray');
    await page.getByTestId('trayCard.orderBtn').click();

    await shown(page, 'braceletCode');
    await scan('bracelet step');
    await typeInto(page, 'braceletCode.input', BRACELET);
    // The bracelet's check is held until the step has been scanned with its button spinning.
    let letCheckGo = () => undefined as void;
    const checkHeld = new Promise<void>((resolve) => (letCheckGo = resolve));
    await page.route((url) => url.pathname.endsWith('/bracelet'), async (route) => {
      await checkHeld;
      // On to the page's guard, which lets a request on this machine through.
      await route.fallback();
    });
    await page.getByTestId('braceletCode.nextBtn').click();
    await page.getByTestId('braceletCode.nextBtn').locator('[role="progressbar"]').waitFor({ timeout: STEP_TIMEOUT });
    await scan('bracelet step, checking');
    letCheckGo();

    await shown(page, 'tentNumber', 2 * STEP_TIMEOUT);
    await scan('tent step');
    await typeInto(page, 'tentNumber.input', TENT);
    await page.getByTestId('tentNumber.nextBtn').click();

    await shown(page, 'orderReview');
    await scan('review');
    // The platform holds the order until the busy modal has been scanned.
    await sandbox.acceptLate({ name: 'placeOrder' });
    await page.getByTestId('orderReview.placeOrderBtn').click();
    await modalShown(page, 'placingOrderModal');
    await page.getByTestId('placingOrderModal').getByRole('progressbar').waitFor({ timeout: STEP_TIMEOUT });
    await scan('placing modal, busy');
    assert.equal(await sandbox.releaseLateCommands(), 1);
    await page.getByTestId('placingOrderModal').getByText('Got It!').waitFor({ timeout: STEP_TIMEOUT });
    await scan('placing modal');

    await page.getByTestId('placingOrderModal.closeButton').click();
    await modalGone(page, 'placingOrderModal');
    await shown(page, 'ordersPanel');
    await scan('home with an open order');
    await page.getByTestId('ordersPanel.header').click();
    // Open: the panel's top has come up near the window's top.
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="ordersPanel.header"]')?.getBoundingClientRect();
      return box !== undefined && box.top < innerHeight / 4;
    }, undefined, { timeout: STEP_TIMEOUT });
    await scan('orders panel, open');
  });
  writeFileSync(join(__dirname, '.out', 'axe.json'), JSON.stringify(found, null, 2));
  const report = Object.entries(found)
    .map(([screen, findings]) => `${screen}:\n${describe(findings) || '  none'}`)
    .join('\n');
  console.log(`axe-core findings on the order road (${CONTRAST_RULE} is reported only):\n${report}`);
  const blockers = Object.entries(found).filter(([, findings]) => blocking(findings).length > 0);
  assert.deepEqual(
    blockers.map(([screen, findings]) => `${screen}: ${describe(blocking(findings))}`),
    [],
  );
  assert.deepEqual(problems(), []);
});

test('on a small phone the closed orders list is reached by the keyboard and has no critical or serious violation', async (t) => {
  const small = { viewport: { width: 320, height: 568 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
  const { page, problems } = await guardedPage(served.browser, small);
  t.after(() => page.context().close());
  const earlier = (await sandbox.orders()).length;
  t.after(() => deliverOrdersSince(sandbox, earlier));
  let findings: AxeFinding[] = [];
  await onFailureScreenshot(page, 'accessibility.closedOrders', async () => {
    const placed = await newGuestOrdersABeer(page, served.site.url, sandbox, BRACELET, earlier);
    // Enough closed orders of this guest that the list scrolls on this window.
    for (let n = 1; n <= 8; n += 1) {
      await sandbox.addOrder({ ...placed, id: `${placed.id}-closed-${n}`, status: 'DELIVERED', placedAtTime: placed.placedAtTime - n * 3600_000 });
    }
    await sandbox.moveOrder(placed.id, 'DELIVERED');
    await page.getByTestId('ordersPanel').waitFor({ state: 'detached', timeout: STEP_TIMEOUT });
    // Home again (the list is fetched anew), then the closed orders.
    const menu = page.getByTestId('sideMenu.menu');
    await page.getByTestId('hamburgerButton').click();
    await menu.getByText('Home', { exact: true }).click();
    await page.getByTestId('hamburgerButton').click();
    await menu.getByText('Closed orders', { exact: true }).click();
    await shown(page, 'closedOrders.list');
    await page.getByTestId(`closedOrders.order.${placed.id}-closed-8`).waitFor({ state: 'attached', timeout: STEP_TIMEOUT });
    const scrolls = await page.getByTestId('closedOrders.list').evaluate((el) => el.scrollHeight > el.clientHeight);
    assert.ok(scrolls, 'the list is longer than the window');
    findings = await axeViolations(page);
    console.log(`axe-core findings on the closed orders (320 x 568):\n${describe(findings) || '  none'}`);
    // The keyboard reaches the list and scrolls it.
    let reached = false;
    for (let press = 0; press < 6 && !reached; press += 1) {
      await page.keyboard.press('Tab');
      reached = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'closedOrders.list');
    }
    assert.ok(reached, 'Tab reaches the list');
    await page.keyboard.press('PageDown');
    await page.waitForFunction(() => (document.querySelector('[data-testid="closedOrders.list"]')?.scrollTop ?? 0) > 0, undefined, {
      timeout: STEP_TIMEOUT,
    });
  });
  assert.deepEqual(blocking(findings).map((found) => `${found.id}: ${found.targets.join(', ')}`), []);
  assert.deepEqual(problems(), []);
});

test('an open card holds the keyboard until it closes, and Enter on its link opens it', async (t) => {
  const { page, problems } = await guardedPage(served.browser, PHONE);
  t.after(() => page.context().close());
  // The link leads off the machine: what the app asks the browser to open is recorded instead.
  await page.addInitScript(() => {
    const opened: unknown[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await onFailureScreenshot(page, 'accessibility.focus', async () => {
    await newGuestAtMenu(page, served.site.url);
    await page.getByTestId('categoryListItem.cat-food').click();
    await page.getByTestId('categoryListItem.cat-burgers').click();
    const row = page.getByTestId(`articleListItem.${BURGER}.row`);
    await row.click();
    const card = page.getByTestId('articleDetailsCard');
    await card.getByText('our suppliers').waitFor({ timeout: STEP_TIMEOUT });

    const focusInCard = () =>
      page.evaluate(() => {
        const cards = [...document.querySelectorAll('[data-testid="slideUpCard"]')].filter((el) => el.getClientRects().length > 0);
        const active = document.activeElement;
        return { cards: cards.length, inside: cards.some((el) => el.contains(active)), label: active?.getAttribute('aria-label') ?? active?.textContent ?? '' };
      });
    // Opened, the card takes the focus; Tab and Shift+Tab go round its controls and never reach the menu behind.
    await cardOpen(page);
    const reached = new Set<string>();
    for (const key of [...Array(12).fill('Tab'), ...Array(6).fill('Shift+Tab')]) {
      await page.keyboard.press(key);
      const focus = await focusInCard();
      assert.deepEqual({ cards: focus.cards, inside: focus.inside }, { cards: 1, inside: true }, `after ${key}: focus on "${focus.label}"`);
      reached.add(focus.label);
    }
    assert.ok(reached.has('Close') && reached.has('Add one Classic Burger') && reached.has('our suppliers'), [...reached].join(', '));

    // Enter on the link opens it, once.
    await card.getByRole('link', { name: 'our suppliers' }).focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => (window as unknown as { openedLinks: unknown[] }).openedLinks.length > 0, undefined, { timeout: STEP_TIMEOUT });
    assert.deepEqual(await page.evaluate(() => (window as unknown as { openedLinks: unknown[] }).openedLinks), ['https://festival.example/suppliers']);

    // Closed, the card gives the focus back to the row that opened it.
    await page.keyboard.press('Escape');
    await card.waitFor({ state: 'hidden', timeout: STEP_TIMEOUT });
    await page.waitForFunction(
      (id) => document.activeElement?.getAttribute('data-testid') === id,
      `articleListItem.${BURGER}.row`,
      { timeout: STEP_TIMEOUT },
    );
  });
  assert.deepEqual(problems(), []);
});
