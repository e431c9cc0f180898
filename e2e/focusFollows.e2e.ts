// The keyboard and a screen reader follow the guest: after each screen change
// of the order road the focus lies on the new screen's title, and the open
// drawer holds the focus as an open card does. On a phone and a tablet.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { guardedPage } from './browser';
import { PHONE_AND_TABLET } from './devices';
import {
  STEP_TIMEOUT,
  deliverOrdersSince,
  modalGone,
  modalShown,
  onFailureScreenshot,
  openFresh,
  passIntro,
  shown,
  typeInto,
} from './guest';
import { sandboxControl } from './sandboxControl';
import { servedApp } from './suite';

// From the sandbox's fixtures: a known bracelet, a drink without choices, a delivery tent.
const BRACELET = 'A1B2C3D4E5F6';
const BEER = 'ma-beer';
const TENT = '1234';

const sandbox = sandboxControl();
const served = servedApp();

/** Where the focus lies: the element's role and name, and the screen (stack entry) it belongs to. */
const FOCUS = `(() => {
  const el = document.activeElement;
  if (!el || el === document.body) return { at: 'page body' };
  const entry = el.closest('[data-testid^="stack."]');
  const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
  const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 60);
  const id = el.getAttribute('data-testid');
  return { at: role + ' "' + name + '"' + (id ? ' #' + id : ''), screen: entry ? entry.getAttribute('data-testid').slice(6) : null, heading: role === 'heading' };
})()`;

type Focus = { at: string; screen?: string | null; heading?: boolean };

/** Waits (a little) for the focus to reach a heading of that screen; gives where it lies either way. */
async function focusAfterChange(page: Page, screen: string): Promise<Focus> {
  await page
    .waitForFunction(
      (expected) => {
        const el = document.activeElement;
        return el?.getAttribute('role') === 'heading' && el.closest(`[data-testid="stack.${expected}"]`) !== null;
      },
      screen,
      { timeout: 2000 },
    )
    .catch(() => undefined);
  return (await page.evaluate(FOCUS)) as Focus;
}

for (const device of PHONE_AND_TABLET) {
  test(`${device.name}: focus moves to each new screen's title, and the open drawer holds it`, async (t) => {
    const { name, ...options } = device;
    const { page, problems } = await guardedPage(served.browser, options);
    t.after(() => page.context().close());
    const earlier = (await sandbox.orders()).length;
    t.after(() => deliverOrdersSince(sandbox, earlier));
    const seen: Array<[string, string, Focus]> = [];
    const note = async (change: string, screen: string) => {
      seen.push([change, screen, await focusAfterChange(page, screen)]);
    };
    await onFailureScreenshot(page, `focusFollows.${name}`, async () => {
      await openFresh(page, served.site.url);
      await note('splash -> intro', 'IntroCarousel');
      await passIntro(page);
      await note('intro -> home', 'Home');

      await page.getByTestId('home.orderBtn').click();
      await shown(page, 'menuScreen');
      await note('home -> menu', 'Menu');

      await page.getByTestId('categoryListItem.cat-drinks').click();
      await page.getByTestId(`articleListItem.${BEER}.amount.plus`).click();
      await page.getByTestId('menuScreen.trayCount').getByText('1', { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
      await page.getByTestId('menuScreen.orderBtn').click();
      await shown(page, 'braceletCode');
      await note('menu -> bracelet step', 'BraceletCode');

      await typeInto(page, 'braceletCode.input', BRACELET);
      await page.getByTestId('braceletCode.nextBtn').click();
      await modalShown(page, 'welcomeModal');
      await modalGone(page, 'welcomeModal');
      await shown(page, 'tentNumber');
      await note('bracelet step -> tent step', 'TentNumber');

      await typeInto(page, 'tentNumber.input', TENT);
      await page.getByTestId('tentNumber.nextBtn').click();
      await shown(page, 'orderReview');
      await note('tent step -> review', 'OrderReview');

      await page.getByTestId('orderReview.placeOrderBtn').click();
      await modalShown(page, 'placingOrderModal');
      await page.getByTestId('placingOrderModal').getByText('Got It!').waitFor({ timeout: STEP_TIMEOUT });
      // Closed with the keyboard, as a keyboard user does: the cross holds the focus.
      await page.getByTestId('placingOrderModal.closeButton').focus();
      await page.keyboard.press('Enter');
      await modalGone(page, 'placingOrderModal');
      await shown(page, 'stack.Home');
      await note('"Got It!" closed -> home', 'Home');

      // The drawer, opened from home: Tab and Shift+Tab go round its entries only.
      await page.getByTestId('hamburgerButton').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('sideMenu.menu').getByText('Closed orders', { exact: true }).waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
      const inDrawer = () =>
        page.evaluate(() => {
          const el = document.activeElement;
          return { inside: Boolean(el?.closest('[data-testid="sideMenu.menu"]')), at: (el?.textContent ?? el?.tagName ?? '').trim().slice(0, 40) };
        });
      await page.waitForFunction(() => Boolean(document.activeElement?.closest('[data-testid="sideMenu.menu"]')), undefined, { timeout: 2000 }).catch(() => undefined);
      const stops: string[] = [];
      const outside: string[] = [];
      const first = await inDrawer();
      if (!first.inside) outside.push(`opened: ${first.at}`);
      for (const key of [...Array(8).fill('Tab'), ...Array(4).fill('Shift+Tab')]) {
        await page.keyboard.press(key);
        const focus = await inDrawer();
        stops.push(focus.at);
        if (!focus.inside) outside.push(`${key}: ${focus.at}`);
      }
      console.log(`${name}: drawer Tab stops: ${stops.join(' | ')}`);
      // Closed (Escape), it gives the focus back to the button that opened it.
      await page.keyboard.press('Escape');
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'hamburgerButton', undefined, { timeout: 2000 }).catch(() => undefined);
      const back = (await page.evaluate(FOCUS)) as Focus;

      console.log(`${name}: focus after each screen change:\n${seen.map(([change, , focus]) => `  ${change}: ${focus.at}${focus.screen ? ` (on ${focus.screen})` : ''}`).join('\n')}`);
      assert.deepEqual(
        seen.filter(([, screen, focus]) => !(focus.heading && focus.screen === screen)).map(([change, , focus]) => `${change}: ${focus.at}`),
        [],
      );
      assert.deepEqual(outside, [], 'the focus left the open drawer');
      assert.match(back.at, /#hamburgerButton$/, 'the closed drawer gives the focus back to its button');
    });
    assert.deepEqual(problems(), []);
  });
}
