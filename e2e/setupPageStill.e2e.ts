// The setup steps hold still on a phone and a tablet: typing into a field
// (also just after the welcome modal came up over the tent step) scrolls
// nothing, and a parked error bar stays below the screen and away from screen
// readers, while a shown one sits on the screen above the next button.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { guardedPage } from './browser';
import { PHONE_AND_TABLET } from './devices';
import { STEP_TIMEOUT, modalGone, modalShown, newGuestAtMenu, onFailureScreenshot, shown, typeInto } from './guest';
import { servedApp } from './suite';

const BRACELET = 'A1B2C3D4E5F6';
const TENT = '1234';
// The field takes it; the tent check refuses it.
const NO_TENT = '000';

const served = servedApp();

type Stillness = { scrolled: string[]; movable: string[]; pageHeight: number; windowHeight: number };

/**
 * Whether the page holds still: no element (the document included) is
 * scrolled, and neither the document nor any ancestor of the step's field
 * moves when asked to scroll, as a browser asks them to bring a focused field
 * into view. Each one asked is put back.
 */
async function stillness(page: Page, fieldId: string): Promise<Stillness> {
  return page.evaluate(`(() => {
    const name = (el) => el.tagName + (el.getAttribute('data-testid') ? '[' + el.getAttribute('data-testid') + ']' : '');
    const doc = document.scrollingElement;
    const scrolled = [...document.querySelectorAll('*')].filter((el) => el.scrollTop !== 0 || el.scrollLeft !== 0).map(name);
    const fields = [...document.querySelectorAll('[data-testid="${fieldId}"]')].filter((el) => el.getClientRects().length > 0);
    const chain = [doc];
    for (let el = fields[0]?.parentElement; el && el !== doc; el = el.parentElement) chain.push(el);
    const movable = [];
    for (const el of chain) {
      const before = el.scrollTop;
      el.scrollTop = before + 1000;
      if (el.scrollTop !== before) movable.push(name(el));
      el.scrollTop = before;
    }
    if (fields.length !== 1) movable.push(fields.length + ' fields shown');
    return { scrolled, movable, pageHeight: doc.scrollHeight, windowHeight: window.innerHeight };
  })()`) as Promise<Stillness>;
}

type Bar = { top: number; bottom: number; windowHeight: number; nextTop: number; hiddenFromReaders: boolean };

/** Where the error bar of the step shown lies, against the window and the step's next button. */
async function errorBar(page: Page, step: string): Promise<Bar> {
  return page.evaluate(`(() => {
    const visible = (el) => el.getClientRects().length > 0;
    const screen = [...document.querySelectorAll('[data-testid="${step}"]')].find(visible);
    const bar = screen.querySelector('[data-testid="${step}.errorMessage"]').getBoundingClientRect();
    const next = screen.querySelector('[data-testid="${step}.nextBtn"]').getBoundingClientRect();
    const hidden = screen.querySelector('[data-testid="${step}.errorMessage"]').closest('[aria-hidden="true"]') !== null;
    return { top: bar.top, bottom: bar.bottom, windowHeight: window.innerHeight, nextTop: next.top, hiddenFromReaders: hidden };
  })()`) as Promise<Bar>;
}

const settled = (page: Page) => page.waitForTimeout(600); // the bar's 400 ms slide

async function assertStill(page: Page, fieldId: string, when: string) {
  const still = await stillness(page, fieldId);
  assert.deepEqual(still.scrolled, [], `${when}: scrolled`);
  assert.deepEqual(still.movable, [], `${when}: would scroll`);
  assert.ok(still.pageHeight <= still.windowHeight, `${when}: the page is ${still.pageHeight} high in a window ${still.windowHeight} high`);
}

async function assertParked(page: Page, step: string, when: string) {
  const bar = await errorBar(page, step);
  assert.ok(bar.top >= bar.windowHeight, `${when}: a parked bar lies below the window (${bar.top} in ${bar.windowHeight})`);
  assert.ok(bar.hiddenFromReaders, `${when}: a parked bar is hidden from screen readers`);
}

for (const device of PHONE_AND_TABLET) {
  test(`on a ${device.name}, the setup steps hold still while the guest types, and their error bars show only a failed check`, async (t) => {
    const { page, problems } = await guardedPage(served.browser, device);
    t.after(() => page.context().close());
    const shot = (name: string) => page.screenshot({ path: join(__dirname, '.out', `setupPageStill.${device.name}.${name}.png`) });
    await onFailureScreenshot(page, `setupPageStill.${device.name}`, async () => {
      await newGuestAtMenu(page, served.site.url);
      await page.getByTestId('categoryListItem.cat-drinks').click();
      await page.getByTestId('articleListItem.ma-beer.amount.plus').click();
      await page.getByTestId('menuScreen.trayCount').getByText('1', { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
      await page.getByTestId('menuScreen.orderBtn').click();

      await shown(page, 'braceletCode');
      await typeInto(page, 'braceletCode.input', BRACELET);
      await assertStill(page, 'braceletCode.input', 'the bracelet step');
      await assertParked(page, 'braceletCode', 'the bracelet step');
      await page.getByTestId('braceletCode.nextBtn').click();

      // The tent step comes up under the welcome modal; the guest types at once.
      await modalShown(page, 'welcomeModal', 2 * STEP_TIMEOUT);
      await shown(page, 'tentNumber');
      await typeInto(page, 'tentNumber.input', TENT);
      await assertStill(page, 'tentNumber.input', 'typed under the welcome modal');
      await assertParked(page, 'tentNumber', 'typed under the welcome modal');
      await modalGone(page, 'welcomeModal');

      // A refused number shows the bar on the screen, just above the next button.
      await page.getByTestId('tentNumber.input.clearButton').click();
      await typeInto(page, 'tentNumber.input', NO_TENT);
      await page.getByTestId('tentNumber.nextBtn').click();
      await settled(page);
      const bar = await errorBar(page, 'tentNumber');
      assert.ok(!bar.hiddenFromReaders, 'a shown bar is read out');
      assert.ok(Math.abs(bar.bottom - bar.nextTop) <= 1, `a shown bar rests on the next button (${bar.bottom} against ${bar.nextTop})`);
      await page.getByTestId('tentNumber').getByText("That doesn't seem to be a correct tent number. Can you try again?").waitFor({ timeout: STEP_TIMEOUT });
      await assertStill(page, 'tentNumber.input', 'the bar shown');
      await shot('refused');

      // Focusing the field puts the bar away again.
      await page.getByTestId('tentNumber.input.clearButton').click();
      await typeInto(page, 'tentNumber.input', TENT);
      await settled(page);
      await assertStill(page, 'tentNumber.input', 'the bar put away');
      await assertParked(page, 'tentNumber', 'the bar put away');
      await page.getByTestId('tentNumber.nextBtn').click();
      await shown(page, 'orderReview');
    });
    assert.deepEqual(problems(), []);
  });
}
