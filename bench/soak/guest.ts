// The guest's cycles of a soak: each starts and ends on the home screen with the
// app at rest (no order open, the socket connected), so that heap samples taken
// between cycles compare like with like.
import type { Page } from 'playwright-core';

import { STEP_TIMEOUT, beerUpToTent, gone, orderABeer, shown } from '../../e2e/guest';
import type { SandboxControl } from '../../sandbox';

const SETTLE_MS = 400;

const settle = (page: Page) => page.waitForTimeout(SETTLE_MS);

async function atHome(page: Page): Promise<void> {
  await shown(page, 'stack.Home');
  await shown(page, 'home');
}

async function openDrawerEntry(page: Page, name: string): Promise<void> {
  await page.getByTestId('hamburgerButton').click();
  const entry = page.getByTestId('sideMenu.menu').getByRole('button', { name, exact: true });
  await entry.waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
  await entry.click();
}

/** Waits until `check` holds, polling; fails with `what` after the step's time. */
async function until(check: () => boolean | Promise<boolean>, what: string, timeout = STEP_TIMEOUT): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`soak: ${what} did not happen within ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export type Guest = {
  /** One order placed from home, moved through to delivered by the bar, gone from the panel. */
  order(): Promise<void>;
  /** The socket is cut under the app; it connects again by itself. */
  linkLoss(): Promise<void>;
  /** The app goes to the background and comes back. */
  background(): Promise<void>;
  /** From the drawer to the legal terms or the closed orders (taking turns), and back home. */
  screenVisit(): Promise<void>;
  /** A logout from the drawer, then a login through the order flow's bracelet step, and back home. */
  login(): Promise<void>;
};

export function soakGuest(page: Page, control: SandboxControl, bracelet: string): Guest {
  let visits = 0;
  const liveSockets = () => control.connections().filter((connection) => connection.connected);

  return {
    async order() {
      const before = control.orders().length;
      await orderABeer(page, bracelet);
      await until(() => control.orders().length > before, 'the order reaching the sandbox');
      const placed = control.orders()[before];
      await shown(page, 'ordersPanel');
      for (const step of ['BEING_PREPARED', 'PREPARED', 'DELIVERED'] as const) {
        control.moveOrder(placed.id, step);
        await settle(page);
      }
      await gone(page, 'ordersPanel');
      await settle(page);
    },

    async linkLoss() {
      const before = new Set(liveSockets().map((connection) => connection.socketId));
      if (before.size === 0) throw new Error('soak: no live socket to cut');
      control.dropConnections();
      await until(
        () => liveSockets().some((connection) => !before.has(connection.socketId)),
        'a new socket after the cut',
        20000,
      );
      await settle(page);
    },

    async background() {
      for (const hidden of [true, false]) {
        // A script text: the page runs it as it is, with nothing of this build in it.
        await page.evaluate(`(() => {
          const hidden = ${hidden};
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
          Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
          document.dispatchEvent(new Event('visibilitychange'));
        })()`);
        await settle(page);
      }
      await atHome(page);
    },

    async screenVisit() {
      const legal = visits % 2 === 0;
      visits += 1;
      await openDrawerEntry(page, legal ? 'Legal Info' : 'Closed orders');
      const screen = legal ? 'termsAndConditions' : 'stack.Orders';
      await shown(page, screen);
      await page.getByTestId(legal ? 'termsAndConditions.backBtn' : 'closedOrders.backBtn').click();
      await gone(page, screen);
      await atHome(page);
      await settle(page);
    },

    async login() {
      await page.getByTestId('hamburgerButton').click();
      const menu = page.getByTestId('sideMenu.menu');
      await menu.getByRole('button', { name: 'Logout' }).click();
      await menu.getByRole('button', { name: 'Logout' }).waitFor({ state: 'detached', timeout: STEP_TIMEOUT });
      await page.getByTestId('sideMenu.contentOverlay').click();
      await atHome(page);
      const { askedForBracelet } = await beerUpToTent(page, bracelet);
      if (!askedForBracelet) throw new Error('soak: the logged-out guest was not asked for a bracelet');
      // Back out of the order: the tent step, then the menu, to home.
      await page.getByTestId('tentNumber.backBtn').click();
      await shown(page, 'stack.Menu');
      await gone(page, 'tentNumber');
      await settle(page);
      // The first back closes the opened category, the second leaves the menu.
      await page.getByTestId('menuScreen.backBtn').click();
      await page.getByTestId('menuScreen.backBtn').click();
      await atHome(page);
      await settle(page);
    },
  };
}
