// Text drawn inside the box that holds it, on a phone and a tablet: the setup
// fields' text and clear buttons within their white boxes, and every button
// title and footer text of the order road within its button, at the largest
// amounts an order reaches.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import menusSeed from '../sandbox/fixtures/menus.json';
import { guardedPage } from './browser';
import { PHONE_AND_TABLET } from './devices';
import { STEP_TIMEOUT, cardOpen, modalShown, newGuestAtMenu, onFailureScreenshot, shown, typeInto } from './guest';
import { sandboxControl } from './sandboxControl';
import { servedApp } from './suite';

const BRACELET = 'A1B2C3D4E5F6';
const TENT = '1234';
// The seed's beer at the dearest price the tests give an article: one of it is the largest total.
const PRICE = 9999.5;

const sandbox = sandboxControl();
const served = servedApp(() => sandbox.setMenus(menusSeed));

/** The seed menus with the beer at `price`. */
function menusWithBeerAt(price: number) {
  const menus = JSON.parse(JSON.stringify(menusSeed)) as typeof menusSeed;
  const beer = menus.articles.find((article) => article.id === 'art-beer')!;
  Object.assign(beer, { unitPrice: price, unitPriceNew: Math.round(price * 1000) });
  return menus;
}

type Spill = { text: string; why: string };

/**
 * Every text inside the element with that test id that is not drawn within
 * it: outside its box, on more than one line where `oneLine`, or cut.
 */
async function spills(page: Page, testId: string, oneLine: boolean): Promise<Spill[]> {
  return page.evaluate(
    ([id, single]) => {
      const boxes = [...document.querySelectorAll(`[data-testid="${id}"]`)].filter((el) => el.getClientRects().length > 0);
      if (boxes.length !== 1) return [{ text: id, why: `${boxes.length} shown` }];
      const box = boxes[0].getBoundingClientRect();
      const found: { text: string; why: string }[] = [];
      const walker = document.createTreeWalker(boxes[0], NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const owner = node.parentElement;
        if (text === '' || !owner || owner.getClientRects().length === 0) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
        const tops = new Set(rects.map((rect) => Math.round(rect.top)));
        for (const rect of rects) {
          if (rect.left < box.left - 0.5 || rect.right > box.right + 0.5 || rect.top < box.top - 0.5 || rect.bottom > box.bottom + 0.5) {
            found.push({ text, why: `drawn outside its box (${Math.round(rect.left)}..${Math.round(rect.right)} × ${Math.round(rect.top)}..${Math.round(rect.bottom)} in ${Math.round(box.left)}..${Math.round(box.right)} × ${Math.round(box.top)}..${Math.round(box.bottom)})` });
            break;
          }
        }
        if (single && tops.size > 1) found.push({ text, why: `on ${tops.size} lines` });
        if (owner.scrollWidth > owner.clientWidth + 1 && getComputedStyle(owner).overflow !== 'visible') found.push({ text, why: 'cut' });
      }
      return found;
    },
    [testId, oneLine] as const,
  );
}

/** Where the text field and its clear button lie against the field's white box and the window. */
async function fieldGeometry(page: Page, testId: string) {
  // A script text: the test runner would wrap a named function of this file in a helper the page lacks.
  return page.evaluate(`(() => {
    const input = document.querySelector('[data-testid="${testId}"]');
    const field = input.parentElement.getBoundingClientRect();
    const clear = document.querySelector('[data-testid="${testId}.clearButton"]');
    const screen = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    const within = (inner, outer) =>
      inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5 && inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5;
    return {
      inputInField: within(input.getBoundingClientRect(), field),
      clearInField: clear ? within(clear.getBoundingClientRect(), field) : null,
      fieldOnScreen: within(field, screen),
      // The typed text fits the field itself: nothing scrolled out of sight.
      textFits: input.scrollWidth <= input.clientWidth + 1,
    };
  })()`) as Promise<{ inputInField: boolean; clearInField: boolean | null; fieldOnScreen: boolean; textFits: boolean }>;
}

for (const device of PHONE_AND_TABLET) {
  test(`on a ${device.name}, the fields and every button title and footer of the road keep their text inside their boxes`, async (t) => {
    await sandbox.setMenus(menusWithBeerAt(PRICE));
    t.after(() => sandbox.setMenus(menusSeed));
    const earlierOrders = (await sandbox.orders()).length;
    // The order placed here is delivered at the end, so the guest's later tests start with no open order.
    t.after(async () => {
      for (const order of (await sandbox.orders()).slice(earlierOrders)) await sandbox.moveOrder(order.id, 'DELIVERED');
    });
    const { page, problems } = await guardedPage(served.browser, device);
    t.after(() => page.context().close());
    const shot = (name: string) => page.screenshot({ path: join(__dirname, '.out', `textInBox.${device.name}.${name}.png`) });
    await onFailureScreenshot(page, `textInBox.${device.name}`, async () => {
      await newGuestAtMenu(page, served.site.url);
      assert.deepEqual(await spills(page, 'menuScreen.trayBtn', true), [], 'the empty tray');

      await page.getByTestId('categoryListItem.cat-drinks').click();
      await page.getByTestId('articleListItem.ma-beer.amount.plus').click();
      await page.getByTestId('menuScreen.trayCount').getByText('1', { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
      await page.getByTestId('menuScreen.trayBtn').getByText(`Total ${PRICE} ZRB`).waitFor({ timeout: STEP_TIMEOUT });
      await shot('menu');
      for (const button of ['menuScreen.trayBtn', 'menuScreen.orderBtn']) assert.deepEqual(await spills(page, button, true), [], button);

      await page.getByTestId('menuScreen.trayBtn').click();
      await cardOpen(page);
      assert.deepEqual(await spills(page, 'trayCard.orderBtn', true), [], 'the tray card');
      await page.keyboard.press('Escape');
      await page.getByTestId('trayCard').waitFor({ state: 'hidden', timeout: STEP_TIMEOUT });

      await page.getByTestId('menuScreen.orderBtn').click();
      await shown(page, 'braceletCode');
      await typeInto(page, 'braceletCode.input', BRACELET);
      await shot('bracelet');
      assert.deepEqual(await fieldGeometry(page, 'braceletCode.input'), { inputInField: true, clearInField: true, fieldOnScreen: true, textFits: true });
      assert.deepEqual(await spills(page, 'braceletCode.nextBtn', true), []);
      await page.getByTestId('braceletCode.nextBtn').click();

      await shown(page, 'tentNumber', 2 * STEP_TIMEOUT);
      await typeInto(page, 'tentNumber.input', TENT);
      await shot('tent');
      assert.deepEqual(await fieldGeometry(page, 'tentNumber.input'), { inputInField: true, clearInField: true, fieldOnScreen: true, textFits: true });
      assert.deepEqual(await spills(page, 'tentNumber.nextBtn', true), []);
      await page.getByTestId('tentNumber.nextBtn').click();

      await shown(page, 'orderReview');
      await page.getByTestId('orderReview.total').getByText(`Total ${PRICE} ZRB`).waitFor({ timeout: STEP_TIMEOUT });
      await shot('review');
      assert.deepEqual(await spills(page, 'orderReview.placeOrderBtn', true), []);
      assert.deepEqual(await spills(page, 'orderReview', false), []);

      // The bracelet holds less than that: the guest places the order all the same.
      await page.getByTestId('orderReview.placeOrderBtn').click();
      await page.getByRole('button', { name: 'Place Order' }).click();
      await modalShown(page, 'placingOrderModal');
      await page.getByTestId('placingOrderModal').getByText('Got It!').waitFor({ timeout: STEP_TIMEOUT });
      await shot('placed');
      assert.deepEqual(await spills(page, 'placingOrderModal.box', false), []);
    });
    assert.deepEqual(problems(), []);
  });
}
