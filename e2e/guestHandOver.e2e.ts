// One phone, two guests: the first orders, the app is reloaded (it starts
// from the stored session), the first guest logs out from the drawer, and a
// second guest orders with their own bracelet. Nothing of the first guest's
// orders may show at any moment after the logout.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { guardedPage } from './browser';
import {
  CLOSED_STATUSES,
  START_TIMEOUT,
  STEP_TIMEOUT,
  deliverOrdersSince,
  newGuestOrdersABeer,
  onFailureScreenshot,
  orderABeer,
  panelShowsName,
  shown,
} from './guest';
import { sandboxControl } from './sandboxControl';
import { servedApp } from './suite';

// Two bracelets of the sandbox's fixtures, of two guests, with money on them.
const FIRST_BRACELET = 'A1B2C3D4E5F6';
const SECOND_BRACELET = 'B2C3D4E5F6A1';

const sandbox = sandboxControl();
const served = servedApp();

/**
 * Watches the orders panel, on every change of the page and every 50 ms besides, for any of
 * the names (the first guest's orders, shown word by word). A name counts once it shows again
 * after the panel had none of them: the logout takes them away, and nothing may bring one back.
 */
async function watchForNames(page: Page, names: string[]): Promise<void> {
  const words = names.map((name) => name.toLowerCase().split(' '));
  // A script text: the page runs it as it is, with nothing of the test's build in it.
  await page.evaluate(`(() => {
    const watched = ${JSON.stringify(words)};
    const state = { before: false, gone: false, seen: [] };
    window.__oldOrdersSeen = state;
    const look = () => {
      const panel = document.querySelector('[data-testid="ordersPanel"]');
      const text = panel ? panel.innerText.toLowerCase() : '';
      const showing = watched.filter((name) => name.every((word) => text.includes(word))).map((name) => name.join(' '));
      if (showing.length === 0) state.gone = true;
      else if (!state.gone) state.before = true;
      else for (const name of showing) if (!state.seen.includes(name)) state.seen.push(name);
    };
    look();
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
    setInterval(look, 50);
  })()`);
}

/** What the watch found: whether a name showed before the logout, and those that showed again after. */
const oldOrdersWatch = (page: Page) =>
  page.evaluate('({ before: window.__oldOrdersSeen.before, seen: window.__oldOrdersSeen.seen })') as Promise<{
    before: boolean;
    seen: string[];
  }>;


test('after a reload and a logout from the drawer, the next guest orders with their own bracelet and sees nothing of the first', async (t) => {
  const { page, problems } = await guardedPage(served.browser);
  const earlier = (await sandbox.orders()).length;
  t.after(async () => {
    await deliverOrdersSince(sandbox, earlier);
    await page.context().close();
  });
  await onFailureScreenshot(page, 'guestHandOver', async () => {
    // The first guest orders.
    const first = await newGuestOrdersABeer(page, served.site.url, sandbox, FIRST_BRACELET, earlier);
    const firstGuest = first.placedBy;

    // A reload: the app starts from the stored session, with the order in the panel.
    await page.reload();
    await shown(page, 'stack.Home', START_TIMEOUT);
    await shown(page, 'ordersPanel', START_TIMEOUT);
    await page.getByTestId('ordersPanel').getByText('Order Placed', { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
    const oldNames = (await sandbox.orders())
      .filter((order) => order.placedBy === firstGuest && !CLOSED_STATUSES.includes(order.status))
      .map((order) => order.name as string);
    assert.ok(oldNames.includes(first.name));

    // The first guest logs out from the drawer; the drawer is closed by a tap beside it.
    await watchForNames(page, oldNames);
    assert.equal((await oldOrdersWatch(page)).before, true, "the watch sees the first guest's order in the panel");
    await page.getByTestId('hamburgerButton').click();
    const menu = page.getByTestId('sideMenu.menu');
    await menu.getByRole('button', { name: 'Logout' }).click();
    await menu.getByRole('button', { name: 'Logout' }).waitFor({ state: 'detached', timeout: STEP_TIMEOUT });
    await page.getByTestId('sideMenu.contentOverlay').click();
    await page.getByTestId('ordersPanel').waitFor({ state: 'detached', timeout: STEP_TIMEOUT });

    // The second guest: the bracelet check passes (the welcome), the estimate shows, the order is placed.
    let estimate = '';
    const { askedForBracelet } = await orderABeer(page, SECOND_BRACELET, async () => {
      const eta = page.getByTestId('orderReview.eta');
      await page.waitForFunction(
        () => /\d+ - \d+ min/.test((document.querySelector('[data-testid="orderReview.eta"]') as HTMLElement | null)?.innerText ?? ''),
        undefined,
        { timeout: STEP_TIMEOUT },
      );
      estimate = await eta.innerText();
    });
    assert.equal(askedForBracelet, true);
    assert.match(estimate, /^\d+ - \d+ min$/);
    const placedAfter = (await sandbox.orders()).slice(earlier + 1);
    assert.equal(placedAfter.length, 1, 'one order placed after the logout');
    const [second] = placedAfter;
    assert.notEqual(second.placedBy, firstGuest, "placed for the second guest's account");
    const connected = (await sandbox.connections()).filter((connection) => connection.connected);
    assert.deepEqual(connected.map((connection) => connection.userId), [second.placedBy]);

    // The panel shows the second guest's order, and never showed the first guest's after the logout.
    await shown(page, 'ordersPanel');
    await panelShowsName(page, second.name as string);
    await page.waitForTimeout(1000);
    assert.deepEqual((await oldOrdersWatch(page)).seen, []);
  });
  assert.deepEqual(problems(), []);
});
