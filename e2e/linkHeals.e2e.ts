import assert from 'node:assert/strict';
import { test } from 'node:test';

import { guardedPage } from './browser';
import { STEP_TIMEOUT, deliverOrdersSince, newGuestOrdersABeer, onFailureScreenshot, orderABeer, panelShowsName, shown } from './guest';
import { sandboxControl } from './sandboxControl';
import { servedApp } from './suite';

// From the sandbox's fixtures: a bracelet with money on it.
const BRACELET = 'A1B2C3D4E5F6';
const LINK_DOWN = 'No connection to korvane! Poor internet connection?';
/** How long the platform stays away. */
const DOWN_MS = 4000;
/** The socket's back-off after a few failed attempts, with its randomness, stays below this. */
const HEAL_TIMEOUT = 30000;

const sandbox = sandboxControl();
// Whatever happened, the sandbox listens again for the tests that follow.
const served = servedApp(() => sandbox.startAgain().catch(() => undefined));

test('the platform restarts with new keys mid-session: the guest is told, the app heals, asks for the bracelet again and places the next order once', async (t) => {
  const { page, problems } = await guardedPage(served.browser);
  const earlier = (await sandbox.orders()).length;
  t.after(async () => {
    await sandbox.startAgain();
    await deliverOrdersSince(sandbox, earlier);
    await page.context().close();
  });
  await onFailureScreenshot(page, 'linkHeals', async () => {
    const first = await newGuestOrdersABeer(page, served.site.url, sandbox, BRACELET, earlier);

    // The platform goes away: the guest sees the missing link while it is down.
    await sandbox.shutDown();
    await page.getByTestId('toaster').getByText(LINK_DOWN).waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
    await page.waitForTimeout(DOWN_MS);
    assert.equal(await page.getByTestId('toaster').getByText(LINK_DOWN).isVisible(), true, 'still told while down');

    // Back on the same port with new keys: the app reconnects by itself (as a guest) and the toast goes.
    await sandbox.startAgain({ newKeys: true });
    await page.getByTestId('toaster').waitFor({ state: 'detached', timeout: HEAL_TIMEOUT });
    const connections = await sandbox.connections();
    assert.deepEqual(
      connections.filter((connection) => connection.connected).map((connection) => connection.role),
      ['PUBLIC'],
    );

    // The next order asks for the bracelet again, and is placed once.
    assert.deepEqual(await orderABeer(page, BRACELET), { askedForBracelet: true });
    const placed = (await sandbox.orders()).slice(earlier);
    assert.equal(placed.length, 2, 'one order before the restart and one after');
    const second = placed[1];
    assert.notEqual(second.id, first.id);
    assert.equal((await sandbox.received('command')).filter((command) => command.aggregate?.id === second.id).length, 1);

    // The panel shows the new order (by its name) beside the first.
    await shown(page, 'ordersPanel');
    const panel = page.getByTestId('ordersPanel');
    await panelShowsName(page, second.name);
    assert.match(await panel.innerText(), /Beer/);
  });
  assert.deepEqual(problems(), []);
});
