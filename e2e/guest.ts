// Steps of a guest's road through the web build, shared by the browser tests.
import { join } from 'node:path';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Controls } from './sandboxControl';

/** How long start-up (public token, socket, status document, venue) may take. */
export const START_TIMEOUT = 20000;
/** How long one step of the app (a screen change, a sandbox round trip) may take. */
export const STEP_TIMEOUT = 10000;

// Notes, in the page, a frame that draws the splash screen: it can be up for
// less time than a locator's polling leaves between two looks.
const WATCH_SPLASH = `(() => {
  const look = () => {
    const el = document.querySelector('[data-testid="stack.Splash"]');
    const box = el && el.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden') window.__splashDrawn = true;
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/** Opens the app and waits for the intro that a fresh start shows a new guest, after the splash screen. */
export async function openFresh(page: Page, url: string): Promise<void> {
  await page.addInitScript(WATCH_SPLASH);
  await page.goto(url);
  await page.waitForFunction('window.__splashDrawn === true', undefined, { timeout: START_TIMEOUT });
  await page.getByTestId('stack.IntroCarousel').waitFor({ state: 'visible', timeout: START_TIMEOUT });
}

// The intro's page dots are 10 by 10; the one of the page shown is opaque white.
const SHOWN_DOT = `(() => {
  const screen = document.querySelector('[data-testid="introCarousel"]');
  if (!screen) return -1;
  const dots = [...screen.querySelectorAll('div')].filter((el) => {
    const box = el.getBoundingClientRect();
    return box.width === 10 && box.height === 10 && el.children.length === 0;
  });
  return dots.findIndex((el) => getComputedStyle(el).backgroundColor === 'rgb(255, 255, 255)');
})()`;

/** The index of the intro page that the carousel reports as shown (-1: none). */
export const shownIntroPage = (page: Page): Promise<number> => page.evaluate(SHOWN_DOT) as Promise<number>;

/** Waits until the intro reports page `index` as shown, that is once its slide has come to rest. */
export async function waitForIntroPage(page: Page, index: number): Promise<void> {
  await page.waitForFunction(`${SHOWN_DOT} === ${index}`, undefined, { timeout: STEP_TIMEOUT });
}

/** Goes through the four intro pages with the next button, as a guest reading each one. */
export async function passIntro(page: Page): Promise<void> {
  const next = page.getByTestId('introCarousel.nextButton');
  await waitForIntroPage(page, 0);
  for (const index of [1, 2, 3]) {
    await next.click();
    await waitForIntroPage(page, index);
  }
  await next.click();
  await page.getByTestId('stack.Home').waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
  await page.getByTestId('home').waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
}

/** A new guest opens the app, passes the intro and taps the order button: the menu shows. */
export async function newGuestAtMenu(page: Page, url: string): Promise<void> {
  await openFresh(page, url);
  await passIntro(page);
  await page.getByTestId('home.orderBtn').click();
  await shown(page, 'menuScreen');
}

/** Runs `steps`; when they fail, keeps a screenshot of the page as e2e/.out/<name>.failed.png. */
export async function onFailureScreenshot(page: Page, name: string, steps: () => Promise<void>): Promise<void> {
  try {
    await steps();
  } catch (error) {
    await page.screenshot({ path: join(__dirname, '.out', `${name}.failed.png`) }).catch(() => undefined);
    throw error;
  }
}

// The app-wide modals stay mounted and fade in and out: one counts as shown
// once fully opaque, as gone once every copy under that id is transparent.
const modalOpacities = (testId: string) =>
  `[...document.querySelectorAll('[data-testid="${testId}"]')].map((el) => Number(getComputedStyle(el).opacity))`;

/** Waits until the modal with that test id has faded in. */
export async function modalShown(page: Page, testId: string, timeout = STEP_TIMEOUT): Promise<void> {
  await page.waitForFunction(`${modalOpacities(testId)}.some((opacity) => opacity === 1)`, undefined, { timeout });
}

/** Waits until no modal with that test id shows any more. */
export async function modalGone(page: Page, testId: string, timeout = STEP_TIMEOUT): Promise<void> {
  await page.waitForFunction(`${modalOpacities(testId)}.every((opacity) => opacity === 0)`, undefined, { timeout });
}

/** The text of the shown modal with that test id. */
export async function modalText(page: Page, testId: string): Promise<string> {
  const texts = (await page.evaluate(
    `[...document.querySelectorAll('[data-testid="${testId}"]')].filter((el) => Number(getComputedStyle(el).opacity) === 1).map((el) => el.innerText)`,
  )) as string[];
  if (texts.length !== 1) throw new Error(`${texts.length} modals "${testId}" shown`);
  return texts[0];
}

/**
 * Whether the element with that test id is drawn on a gradient: its nearest
 * ancestor with a gradient background holds the element's whole box (a
 * gradient squeezed flat leaves its content spilling over what follows).
 */
export async function onGradient(page: Page, testId: string): Promise<boolean> {
  return (await page.evaluate(`(() => {
    const el = document.querySelector('[data-testid="${testId}"]');
    if (!el) return false;
    let fill = el;
    while (fill && !getComputedStyle(fill).backgroundImage.startsWith('linear-gradient(')) fill = fill.parentElement;
    if (!fill) return false;
    const inner = el.getBoundingClientRect();
    const outer = fill.getBoundingClientRect();
    return inner.height > 0 && outer.top <= inner.top && outer.bottom >= inner.bottom && outer.left <= inner.left && outer.right >= inner.right;
  })()`)) as boolean;
}

/**
 * Waits until a slide-up card has come to rest open: it then holds the
 * keyboard, its cross taking the focus, and Escape closes it.
 */
export async function cardOpen(page: Page, timeout = STEP_TIMEOUT): Promise<void> {
  await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'slideUpCard.closeButton', undefined, {
    timeout,
  });
}

// Whether the open card's close cross comes to stand still over a few frames before the deadline.
const crossComesToRest = (timeout: number) => `new Promise((resolve) => {
  const top = () => [...document.querySelectorAll('[data-testid="slideUpCard.closeButton"]')].find((el) => el.getClientRects().length > 0)?.getBoundingClientRect().top;
  const deadline = performance.now() + ${timeout};
  let last = top();
  let still = 0;
  const step = () => {
    const now = top();
    still = now !== undefined && now === last ? still + 1 : 0;
    last = now;
    if (still >= 5) resolve(true);
    else if (performance.now() > deadline) resolve(false);
    else requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

/** Waits until a slide-up card is open and has stopped moving, so what it shows can be measured. */
export async function cardAtRest(page: Page, timeout = STEP_TIMEOUT): Promise<void> {
  await cardOpen(page, timeout);
  if (!(await page.evaluate(crossComesToRest(timeout)))) throw new Error(`the card still moved after ${timeout} ms`);
}

/** Waits until the element with the test id is visible. */
export const shown = (page: Page, testId: string, timeout = STEP_TIMEOUT): Promise<void> =>
  page.getByTestId(testId).waitFor({ state: 'visible', timeout });

/** Waits until the element with the test id has left the page. */
export const gone = (page: Page, testId: string, timeout = STEP_TIMEOUT): Promise<void> =>
  page.getByTestId(testId).waitFor({ state: 'detached', timeout });

/** Types into a text field of the app as a guest does, key by key. */
export async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const field = page.getByTestId(testId);
  await field.click();
  await field.pressSequentially(text);
  assert.equal(await field.inputValue(), text);
}

// From the sandbox's fixtures: an open drink without choices and a tent number of a delivery location.
const BEER = 'ma-beer';
const DRINKS = 'cat-drinks';
const TENT = '1234';

/**
 * From home: one beer on the tray and the order button; the bracelet step with `bracelet`
 * when the app asks for it; up to the tent step.
 */
export async function beerUpToTent(page: Page, bracelet: string): Promise<{ askedForBracelet: boolean }> {
  await page.getByTestId('home.orderBtn').click();
  await shown(page, 'menuScreen');
  await page.getByTestId(`categoryListItem.${DRINKS}`).click();
  await shown(page, `articleListItem.${BEER}`);
  await page.getByTestId(`articleListItem.${BEER}.amount.plus`).click();
  await page.getByTestId('menuScreen.trayCount').getByText('1', { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
  await page.getByTestId('menuScreen.orderBtn').click();
  const next = await Promise.race([
    shown(page, 'braceletCode').then(() => 'bracelet' as const),
    shown(page, 'tentNumber').then(() => 'tent' as const),
  ]);
  if (next === 'bracelet') {
    await typeInto(page, 'braceletCode.input', bracelet);
    await page.getByTestId('braceletCode.nextBtn').click();
    await modalShown(page, 'welcomeModal');
    await modalGone(page, 'welcomeModal');
    await shown(page, 'tentNumber');
  }
  return { askedForBracelet: next === 'bracelet' };
}

/**
 * From home: one beer on the tray and the order button; the bracelet step with `bracelet`
 * when the app asks for it; the tent; the review (`atReview` runs there) and the placing,
 * closed once it tells of success.
 */
export async function orderABeer(
  page: Page,
  bracelet: string,
  atReview: () => Promise<void> = async () => undefined,
): Promise<{ askedForBracelet: boolean }> {
  const reached = await beerUpToTent(page, bracelet);
  await typeInto(page, 'tentNumber.input', TENT);
  await page.getByTestId('tentNumber.nextBtn').click();
  await shown(page, 'orderReview');
  await atReview();
  await page.getByTestId('orderReview.placeOrderBtn').click();
  await modalShown(page, 'placingOrderModal');
  await page.getByTestId('placingOrderModal').getByText('Got It!').waitFor({ timeout: STEP_TIMEOUT });
  await page.getByTestId('placingOrderModal.closeButton').click();
  await modalGone(page, 'placingOrderModal');
  await shown(page, 'stack.Home');
  return reached;
}

/**
 * A new guest opens the app, passes the intro and orders a beer, asked for `bracelet` on the
 * way; the orders panel shows on the home screen after. Gives the order as the sandbox holds it
 * (`earlier`: how many orders the sandbox held before).
 */
export async function newGuestOrdersABeer(page: Page, url: string, sandbox: Controls, bracelet: string, earlier: number) {
  await openFresh(page, url);
  await passIntro(page);
  assert.deepEqual(await orderABeer(page, bracelet), { askedForBracelet: true });
  const [placed] = (await sandbox.orders()).slice(earlier);
  await shown(page, 'ordersPanel');
  return placed;
}

/** Waits until the orders panel shows each word of an order's name (the panel may break it over lines). */
export async function panelShowsName(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (words) => {
      const text = (document.querySelector('[data-testid="ordersPanel"]') as HTMLElement | null)?.innerText.toLowerCase() ?? '';
      return words.every((word) => text.includes(word.toLowerCase()));
    },
    name.split(' '),
    { timeout: STEP_TIMEOUT },
  );
}

/** The statuses of an order that is no longer open. */
export const CLOSED_STATUSES = ['DELIVERED', 'CANCELED'];

/** Delivers the open orders placed since the sandbox held `earlier`, so the tests that follow find none of these accounts. */
export async function deliverOrdersSince(sandbox: Controls, earlier: number): Promise<void> {
  for (const order of (await sandbox.orders()).slice(earlier)) {
    if (!CLOSED_STATUSES.includes(order.status)) await sandbox.moveOrder(order.id, 'DELIVERED');
  }
}
