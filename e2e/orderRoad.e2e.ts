import assert from 'node:assert/strict';
import { test } from 'node:test';

import { guardedPage } from './browser';
import { STEP_TIMEOUT, gone, modalGone, modalShown, modalText, onFailureScreenshot, onGradient, openFresh, passIntro, shown, typeInto } from './guest';
import { sandboxControl } from './sandboxControl';
import { servedApp } from './suite';

// From the sandbox's fixtures: an open drink without choices, a bracelet
// with money on it, and a tent number of a delivery location.
const ARTICLE = 'ma-beer';
const ARTICLE_NAME = 'Beer';
const CATEGORY = 'cat-drinks';
const BRACELET = 'A1B2C3D4E5F6';
const FIRST_NAME = 'Ada';
const TENT = '1234';
const TENT_LOCATION = 'loc-tents-north';

const sandbox = sandboxControl();
const served = servedApp();

test('a guest orders a drink from home to the orders panel, and the delivered order leaves it', async (t) => {
  const { page, problems } = await guardedPage(served.browser);
  t.after(() => page.context().close());
  await onFailureScreenshot(page, 'orderRoad', async () => {
    const earlierOrders = (await sandbox.orders()).length;
    await openFresh(page, served.site.url);
    await passIntro(page);

    // Home: the order button opens the menu.
    await page.getByTestId('home.orderBtn').click();
    await shown(page, 'stack.Menu');
    await shown(page, 'menuScreen');
    assert.equal(await onGradient(page, 'menuScreen.backBtn'), true, 'the header bar is drawn on its gradient');
    assert.equal(await page.getByTestId('menuScreen.orderBtn').isDisabled(), true);

    // The drinks open in place; the plus puts one beer on the tray.
    await page.getByTestId(`categoryListItem.${CATEGORY}`).click();
    await shown(page, `articleListItem.${ARTICLE}`);
    await page.getByTestId(`articleListItem.${ARTICLE}.amount.plus`).click();
    await page.getByTestId('menuScreen.trayCount').getByText('1', { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
    assert.equal(await page.getByTestId('menuScreen.orderBtn').isEnabled(), true);

    // Order: no guest is logged in, so the bracelet code comes first.
    await page.getByTestId('menuScreen.orderBtn').click();
    await shown(page, 'braceletCode');
    await typeInto(page, 'braceletCode.input', BRACELET);
    await page.getByTestId('braceletCode.nextBtn').click();

    // The bracelet is known: the guest is welcomed by name, for a moment.
    await modalShown(page, 'welcomeModal');
    assert.match(await modalText(page, 'welcomeModal'), new RegExp(`Welcome\\s+${FIRST_NAME}`));
    await modalGone(page, 'welcomeModal');

    // The tent number of a delivery location.
    await shown(page, 'tentNumber');
    await typeInto(page, 'tentNumber.input', TENT);
    await page.getByTestId('tentNumber.nextBtn').click();

    // The review lists the beer and the tent.
    await shown(page, 'orderReview');
    assert.match(await page.getByTestId('orderReview').innerText(), new RegExp(ARTICLE_NAME));
    assert.match(await page.getByTestId('orderReview.tent').innerText(), new RegExp(TENT));
    await page.getByTestId('orderReview.placeOrderBtn').click();

    // The placing modal tells of success, and the sandbox holds the order.
    await modalShown(page, 'placingOrderModal');
    await page.getByTestId('placingOrderModal').getByText('Got It!').waitFor({ timeout: STEP_TIMEOUT });
    assert.match(await modalText(page, 'placingOrderModal'), /Got It!/);
    const orders = (await sandbox.orders()).slice(earlierOrders);
    assert.equal(orders.length, 1, 'one order placed');
    const [order] = orders;
    assert.equal(order.locationId, TENT_LOCATION);
    assert.equal(order.status, 'ACCEPTED');
    assert.deepEqual((order.tray as { id: string }[]).map((line) => line.id), [ARTICLE]);
    // The guest closes it rather than wait for it to go by itself.
    await page.getByTestId('placingOrderModal.closeButton').click();
    await modalGone(page, 'placingOrderModal');

    // Home again, with the order in the panel: its status, its article and its name.
    await shown(page, 'stack.Home');
    await shown(page, 'ordersPanel');
    const panel = page.getByTestId('ordersPanel');
    const status = page.getByTestId('ordersPanel.header');
    await status.getByText('Order Placed', { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
    const panelText = await panel.innerText();
    assert.equal(await onGradient(page, 'ordersPanel.header'), true, 'the status strip is drawn on its gradient');
    assert.match(panelText, new RegExp(ARTICLE_NAME));
    for (const word of order.name.split(' ')) assert.match(panelText, new RegExp(word, 'i'));

    // The bar moves it on; once delivered, it leaves the panel.
    await sandbox.moveOrder(order.id, 'BEING_PREPARED');
    await status.getByText('Order Being Prepared', { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
    await sandbox.moveOrder(order.id, 'DELIVERED');
    await gone(page, 'ordersPanel');
    assert.equal((await sandbox.order(order.id))?.status, 'DELIVERED');
  });
  assert.deepEqual(problems(), []);
});
