// The order road as an accessibility checker and a keyboard user meet it:
// axe-core on every screen and card of the road, focus held by an open card,
// and the details card's link opened with Enter.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { axeViolations, blocking, CONTRAST_RULE, describe, type AxeFinding } from './axe';
import { guardedPage } from './browser';
import { STEP_TIMEOUT, cardOpen, modalShown, newGuestAtMenu, onFailureScreenshot, openFresh, passIntro, shown, typeInto } from './guest';
import { sandboxControl } from './sandboxControl';
import { servedApp } from './suite';

// From the sandbox's fixtures: a burger with a sauce to choose, a known
// bracelet and a tent number of a delivery location.
const BURGER = 'ma-burger';
const BRACELET = 'A1B2C3D4E5F6';
const TENT = '1234';
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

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
    await page.getByTestId('braceletCode.nextBtn').click();

    await shown(page, 'tentNumber', 2 * STEP_TIMEOUT);
    await scan('tent step');
    await typeInto(page, 'tentNumber.input', TENT);
    await page.getByTestId('tentNumber.nextBtn').click();

    await shown(page, 'orderReview');
    await scan('review');
    await page.getByTestId('orderReview.placeOrderBtn').click();
    await modalShown(page, 'placingOrderModal');
    await page.getByTestId('placingOrderModal').getByText('Got It!').waitFor({ timeout: STEP_TIMEOUT });
    await scan('placing modal');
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
