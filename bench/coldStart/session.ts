// A stored session for the returning-guest runs: one guest walks the app's own
// login once (the bracelet step of an order), unthrottled and unmeasured, and
// the storage the app wrote is handed to every later run's fresh context.
import type { Browser } from 'playwright-core';

import { modalGone, modalShown, openFresh, passIntro, STEP_TIMEOUT } from '../../e2e/guest';

// From the sandbox's seed data: a drink without choices and a bracelet with money on it.
const CATEGORY = 'cat-drinks';
const ARTICLE = 'ma-beer';
const BRACELET = 'A1B2C3D4E5F6';

export type StoredSession = { local: Record<string, string>; session: Record<string, string> };

const READ_STORAGE = `(() => {
  const all = (area) => Object.fromEntries(Object.keys(area).map((key) => [key, area.getItem(key)]));
  return { local: all(localStorage), session: all(sessionStorage) };
})()`;

// The persisted user slice, once it holds a logged-in user.
const SESSION_WRITTEN = `(() => {
  const text = sessionStorage.getItem('persist.user');
  if (!text) return false;
  const user = JSON.parse(text).user;
  return Boolean(user && (user.jwt || user.token));
})()`;

export async function walkLogin(browser: Browser, url: string): Promise<StoredSession> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await openFresh(page, url);
    await passIntro(page);
    await page.getByTestId('home.orderBtn').click();
    await page.getByTestId(`categoryListItem.${CATEGORY}`).click();
    await page.getByTestId(`articleListItem.${ARTICLE}.amount.plus`).click();
    await page.getByTestId('menuScreen.orderBtn').click();
    const code = page.getByTestId('braceletCode.input');
    await code.click();
    await code.pressSequentially(BRACELET);
    await page.getByTestId('braceletCode.nextBtn').click();
    await modalShown(page, 'welcomeModal');
    await modalGone(page, 'welcomeModal');
    // The session is written a little after the login (the store debounces its writes).
    await page.waitForFunction(SESSION_WRITTEN, undefined, { timeout: STEP_TIMEOUT });
    return (await page.evaluate(READ_STORAGE)) as StoredSession;
  } finally {
    await context.close();
  }
}

/** An init script that puts the stored session back before the app's scripts run. */
export const seedScript = (stored: StoredSession): string => `(() => {
  const stored = ${JSON.stringify(stored)};
  for (const [key, value] of Object.entries(stored.local)) localStorage.setItem(key, value);
  for (const [key, value] of Object.entries(stored.session)) sessionStorage.setItem(key, value);
})();`;
