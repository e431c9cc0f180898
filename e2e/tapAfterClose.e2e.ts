// A tap right after a slide-up card closes lands on what the card no longer
// covers: on a phone and a tablet, for the details, choice and tray cards,
// closed by their cross and by a swipe down. Touches go through the browser's
// own touch input (CDP), so the page hit-tests them as a finger's.
//
// TAP_DELAYS (ms, comma-separated; default 0) and TAP_REPEATS (default 2)
// widen the table for a measurement; the test asserts that every tap landed.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import { guardedPage } from './browser';
import { PHONE_AND_TABLET } from './devices';
import { STEP_TIMEOUT, newGuestAtMenu, onFailureScreenshot, shown } from './guest';
import { servedApp } from './suite';

const served = servedApp();

// From the sandbox's fixtures: the burger has details and a sauce to choose.
const BURGER = 'ma-burger';

type CardName = 'details' | 'choice' | 'tray';
type Way = 'button' | 'swipe';

const CARD_CONTENT: Record<CardName, string> = { details: 'articleDetailsCard', choice: 'choiceCard', tray: 'trayCard' };

const DELAYS = (process.env.TAP_DELAYS ?? '0').split(',').map(Number);
const REPEATS = Number(process.env.TAP_REPEATS ?? 2);
/** How soon after the control is uncovered (cross) or the finger lifts (swipe) the "at once" tap must come. */
const AT_ONCE_MS = 50;

// In the page: the times of touches as the page receives them, and the card's visible box.
const INSTALL = `(() => {
  if (window.__touches) return;
  window.__touches = [];
  for (const type of ['touchstart', 'touchend']) {
    document.addEventListener(type, () => window.__touches.push({ type, at: performance.now() }), { capture: true, passive: true });
  }
})()`;

/** The menu's own control (not the tray card's copy of the row) with that test id. */
const MENU_CONTROL = (testId: string) => `[...document.querySelectorAll('[data-testid="${testId}"]')].find((el) => !el.closest('[data-testid="slideUpCard"]'))`;

/** The white card (the cross's parent) of the slide-up card holding that content. */
const CARD_BOX = (content: string) =>
  `(() => { const el = document.querySelector('[data-testid="${content}"]'); const card = el && el.closest('[data-testid="slideUpCard"]'); const cross = card && card.querySelector('[data-testid="slideUpCard.closeButton"]'); return cross ? cross.parentElement.getBoundingClientRect() : null; })()`;

type Box = { x: number; y: number; width: number; height: number; top: number; bottom: number };

const boxOf = async (page: Page, expression: string): Promise<Box> => {
  const box = (await page.evaluate(`(() => { const el = ${expression}; if (!el) return null; const r = el.getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height, top: r.top, bottom: r.bottom }; })()`)) as Box | null;
  if (!box) throw new Error(`nothing found for ${expression}`);
  return box;
};

const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

async function touchTap(cdp: CDPSession, point: { x: number; y: number }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...point, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger drags from `from` straight down by `distance` in eight moves a frame apart, and lifts. */
async function swipeDown(cdp: CDPSession, from: { x: number; y: number }, distance: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 1 }] });
  for (let step = 1; step <= 8; step += 1) {
    await new Promise((resolve) => setTimeout(resolve, 16));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y + (distance * step) / 8, id: 1 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits until the card has come to rest open: its top stays put over a few frames. */
async function cardAtRest(page: Page, content: string) {
  const still = `new Promise((resolve) => {
    const tops = [];
    const look = () => {
      const box = ${CARD_BOX(content)};
      tops.push(box && box.height > 0 ? box.top : NaN);
      if (tops.length < 4) requestAnimationFrame(look);
      else resolve(tops.every((top) => top === tops[0]) && tops[0] < innerHeight / 4);
    };
    requestAnimationFrame(look);
  })`;
  const until = Date.now() + STEP_TIMEOUT;
  while (!(await page.evaluate(still))) {
    if (Date.now() > until) throw new Error(`the ${content} card did not come to rest open`);
  }
}

async function openCard(page: Page, cdp: CDPSession, card: CardName) {
  const opener = { details: `${BURGER}.row`, choice: `${BURGER}.amount.plus`, tray: '' }[card];
  const target = opener ? MENU_CONTROL(`articleListItem.${opener}`) : `document.querySelector('[data-testid="menuScreen.trayBtn"]')`;
  await touchTap(cdp, centre(await boxOf(page, target)));
  await cardAtRest(page, CARD_CONTENT[card]);
}

type Trial = { landed: boolean; since: number };

// What the tap after each card's close aims at, and the card it opens when it lands: the
// burger's plus opens the choice card, its row the details card.
const TAP: Record<CardName, { control: string; at: number; opens: CardName }> = {
  details: { control: `articleListItem.${BURGER}.amount.plus`, at: 0.5, opens: 'choice' },
  choice: { control: `articleListItem.${BURGER}.row`, at: 0.3, opens: 'details' },
  tray: { control: `articleListItem.${BURGER}.amount.plus`, at: 0.5, opens: 'choice' },
};

// Where the finger takes hold of each card for a swipe: the price line, the choice's header, the tray's title.
const GRIP: Record<CardName, string> = {
  details: `document.querySelector('[data-testid="articleDetailsCard.priceRow"]')`,
  choice: `document.querySelector('[data-testid="choiceCard.header"]')`,
  tray: `document.querySelector('[data-testid="trayCard"]').firstElementChild`,
};

const displayed = (page: Page, content: string, shownNow: boolean, timeout: number) =>
  page.waitForFunction(
    ({ name, wanted }) => {
      const el = document.querySelector(`[data-testid="${name}"]`);
      return Boolean(el && el.getClientRects().length > 0) === wanted;
    },
    { name: content, wanted: shownNow },
    { timeout },
  );

/**
 * Opens the card, closes it that way, and taps a control of the menu `delay` ms after the
 * control is uncovered (cross) or after the finger lifts (swipe). Landed: the control opened
 * its own card.
 */
async function trial(page: Page, cdp: CDPSession, card: CardName, way: Way, delay: number): Promise<Trial> {
  const content = CARD_CONTENT[card];
  const tap = TAP[card];
  await openCard(page, cdp, card);
  const box = await boxOf(page, MENU_CONTROL(tap.control));
  const target = { x: box.x + box.width * tap.at, y: box.y + box.height / 2 };
  const card0 = (await page.evaluate(CARD_BOX(content))) as Box;
  await page.evaluate('window.__touches.length = 0; window.__uncoveredAt = undefined');
  // The page notes the first frame in which the card's top lies below the control.
  await page.evaluate(`(() => {
    const look = () => {
      const box = ${CARD_BOX(content)};
      if (!box || box.top > ${box.bottom}) window.__uncoveredAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })()`);
  if (way === 'button') {
    await touchTap(cdp, centre(await boxOf(page, `document.querySelector('[data-testid="${content}"]').closest('[data-testid="slideUpCard"]').querySelector('[data-testid="slideUpCard.closeButton"]')`)));
    // Asked as often as the page answers, so that the tap follows the uncovering closely.
    const until = Date.now() + STEP_TIMEOUT;
    while (!(await page.evaluate('window.__uncoveredAt !== undefined'))) {
      if (Date.now() > until) throw new Error(`the ${content} card did not go down`);
    }
  } else {
    // From a part of the card that is neither a control nor a scrolling list, far enough
    // down that the control is uncovered when the finger lifts.
    const grip = await boxOf(page, GRIP[card]);
    const from = { x: grip.x + grip.width * 0.8, y: grip.y + grip.height / 2 };
    // A drag past the middle of the window settles closed whatever speed the release has.
    const viewport = page.viewportSize()?.height ?? 0;
    await swipeDown(cdp, from, Math.max(box.bottom - card0.top + 80, 0.65 * viewport - card0.top));
  }
  if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
  await touchTap(cdp, target);
  const times = (await page.evaluate('({ touches: window.__touches, uncoveredAt: window.__uncoveredAt })')) as {
    touches: { type: string; at: number }[];
    uncoveredAt?: number;
  };
  const tapAt = times.touches[times.touches.length - 2].at;
  const reference = way === 'button' ? times.uncoveredAt ?? NaN : times.touches[times.touches.length - 3].at;
  const opened = CARD_CONTENT[tap.opens];
  const landed = await displayed(page, opened, true, 1000).then(() => true, () => false);
  await displayed(page, content, false, STEP_TIMEOUT);
  if (landed) {
    // The card the tap opened is closed again (the back key), back at rest before the next trial.
    await cardAtRest(page, opened);
    await page.keyboard.press('Escape');
    await displayed(page, opened, false, STEP_TIMEOUT);
  }
  return { landed, since: tapAt - reference };
}

for (const device of PHONE_AND_TABLET) {
  test(`${device.name}: a tap right after a card closes by its cross or a swipe lands`, async (t) => {
    const { name, ...options } = device;
    const { page, problems } = await guardedPage(served.browser, options);
    t.after(() => page.context().close());
    const rows: string[] = [];
    const missed: string[] = [];
    const late: string[] = [];
    await onFailureScreenshot(page, `tapAfterClose.${name}`, async () => {
      await newGuestAtMenu(page, served.site.url);
      const cdp = await page.context().newCDPSession(page);
      await page.evaluate(INSTALL);
      for (const category of ['categoryListItem.cat-food', 'categoryListItem.cat-burgers']) {
        await touchTap(cdp, centre(await boxOf(page, `document.querySelector('[data-testid="${category}"]')`)));
        await page.waitForTimeout(300);
      }
      await shown(page, `articleListItem.${BURGER}`);
      // A burger in the tray first, so that the tray card can open.
      await openCard(page, cdp, 'choice');
      await touchTap(cdp, centre(await boxOf(page, `document.querySelector('[data-testid="choiceCard.addBtn"]')`)));
      await page.getByTestId('menuScreen.trayCount').getByText('1', { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
      await displayed(page, 'choiceCard', false, STEP_TIMEOUT);
      for (const card of ['details', 'choice', 'tray'] as const) {
        for (const way of ['button', 'swipe'] as const) {
          for (const delay of DELAYS) {
            let landed = 0;
            const since: number[] = [];
            for (let repeat = 0; repeat < REPEATS; repeat += 1) {
              let result = await trial(page, cdp, card, way, delay);
              // A tap that the test itself sent late says nothing of the app: it is tried again.
              for (let retry = 0; delay === 0 && !(result.since <= AT_ONCE_MS) && retry < 3; retry += 1) {
                result = await trial(page, cdp, card, way, delay);
              }
              if (result.landed) landed += 1;
              since.push(Math.round(result.since));
              if (delay === 0 && !(result.since <= AT_ONCE_MS)) {
                late.push(`${card} by ${way}: the tap came ${Math.round(result.since)} ms after the ${way === 'button' ? 'control was uncovered' : 'finger lifted'}`);
              }
            }
            rows.push(`${name} ${card} ${way} +${delay} ms: ${landed}/${REPEATS} landed (tap ${since.join(', ')} ms after)`);
            console.log(rows[rows.length - 1]);
            if (landed < REPEATS) missed.push(rows[rows.length - 1]);
          }
        }
      }
    });
    assert.deepEqual(late, []);
    assert.deepEqual(missed, []);
    assert.deepEqual(problems(), []);
  });
}
