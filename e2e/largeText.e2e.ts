// The order road at 200 % zoom: a 390 × 844 phone's window halved (195 × 422
// CSS pixels, each six device pixels), as a browser zoomed to 200 % or the
// phone's largest text sizes give it. Names, prices and totals wrap to
// further lines before they are cut, headings keep off the header, the
// slide-up cards' titles keep clear of their close cross, the setup fields
// show their text whole above the next button, the drawer's entries read
// whole, and the open orders panel keeps its status steps apart from its
// other texts. At 100 % the same screens are kept as pictures.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeViolations, blocking, describe } from './axe';
import { guardedPage } from './browser';
import { PHONE, TABLET, ZOOMED } from './devices';
import {
  STEP_TIMEOUT,
  cardAtRest,
  cardOpen,
  deliverOrdersSince,
  modalGone,
  modalShown,
  newGuestAtMenu,
  newGuestOrdersABeer,
  onFailureScreenshot,
  openFresh,
  passIntro,
  shown,
  typeInto,
} from './guest';
import { boxOf, firstWordWhole, overlap, readingsOf, textLinesOf, type Reading } from './reading';
import { sandboxControl } from './sandboxControl';
import { servedApp } from './suite';

const DEVICES = [PHONE, TABLET, ZOOMED] as const;

const BRACELET = 'A1B2C3D4E5F6';
const TENT = '1234';
// The drinks of the seed menu shown at the sandbox's location, and the two put on the tray.
const DRINKS = ['ma-cola', 'ma-beer', 'ma-wine'];
const ORDERED = ['ma-beer', 'ma-wine', 'ma-cola'];
const TENT_HEADING = 'Let us know where to deliver the goods!';
// The burger of the seed menu: its details card has a price beside the amount control.
const BURGER = 'ma-burger';

const served = servedApp();
const sandbox = sandboxControl();

/** The texts of an article's row inside `within` (the list that holds it): its info line (price, size) and its name. */
async function articleTexts(page: Page, within: string, id: string): Promise<{ info: Reading; name: Reading }> {
  await page.getByTestId(within).getByTestId(`articleListItem.${id}.row`).scrollIntoViewIfNeeded({ timeout: STEP_TIMEOUT });
  const [info, name] = await readingsOf(page, `articleListItem.${id}.row`, within);
  return { info, name };
}

/** A reading that does not show the whole text. */
const cut = (reading: Reading) => reading.reads !== reading.text;

/**
 * Where a setup field lies against the bar below it, and whether its value
 * shows whole (once the field has been laid out again for the clear button
 * that came with the first character).
 */
async function fieldState(page: Page, testId: string, barId: string) {
  const fitsNow = `(() => { const el = document.querySelector('[data-testid="${testId}"]'); return el.scrollLeft === 0 && el.scrollWidth <= el.clientWidth + 1; })()`;
  const fits = await page.waitForFunction(fitsNow, undefined, { timeout: 2000 }).then(() => true, () => false);
  const field = await boxOf(page, testId);
  const bar = await boxOf(page, barId);
  return { aboveTheBar: field.bottom <= bar.top + 0.5, onScreen: field.top >= 0, textWhole: fits };
}

/** Whether the content heading of a setup step lies clear below the header's title. */
async function headingClear(page: Page, screenId: string, heading: string): Promise<{ titleBottom: number; headingTop: number }> {
  return page.evaluate(
    `(() => {
      const screen = [...document.querySelectorAll('[data-testid="${screenId}"]')].find((el) => el.getClientRects().length > 0);
      const title = screen.querySelector('[role="heading"]').getBoundingClientRect();
      const text = [...screen.querySelectorAll('div')].find((el) => el.textContent === ${JSON.stringify(heading)} && el.children.length === 0);
      return { titleBottom: title.bottom, headingTop: text.getBoundingClientRect().top };
    })()`,
  ) as Promise<{ titleBottom: number; headingTop: number }>;
}

for (const device of DEVICES) {
  const zoomed = device === ZOOMED;
  test(`${zoomed ? 'at 200 %' : `on a ${device.name}`}, a guest reads every name, price and total of the road, and the setup steps keep their texts apart`, async (t) => {
    const { page, problems } = await guardedPage(served.browser, device);
    t.after(() => page.context().close());
    const shot = (name: string) => page.screenshot({ path: join(__dirname, '.out', `largeText.${device.name}.${name}.png`) });
    const table: Record<string, unknown> = {};
    await onFailureScreenshot(page, `largeText.${device.name}`, async () => {
      await newGuestAtMenu(page, served.site.url);
      await page.getByTestId('categoryListItem.cat-drinks').click();
      await shown(page, 'articleListItem.ma-beer');
      for (const id of DRINKS) {
        const { info, name } = await articleTexts(page, 'menuList', id);
        table[`menu ${id}`] = { price: info.reads, name: name.reads };
        assert.ok(firstWordWhole(name), `the menu shows ${name.reads} of ${name.text}`);
        assert.ok(info.reads.startsWith(info.text.split(' • ')[0]), `the menu shows ${info.reads} of the price ${info.text}`);
      }
      await page.getByTestId('articleListItem.ma-beer.amount.plus').click();
      await page.getByTestId('articleListItem.ma-wine.amount.plus').click();
      // The cola asks its choice first; the defaults go as they are.
      await page.getByTestId('articleListItem.ma-cola.amount.plus').click();
      await cardOpen(page);
      await page.getByTestId('choiceCard.addBtn').click();
      await page.getByTestId('choiceCard').waitFor({ state: 'hidden', timeout: STEP_TIMEOUT });
      await page.getByTestId('menuScreen.trayCount').getByText('3', { exact: true }).waitFor({ timeout: STEP_TIMEOUT });
      await shot('menu');
      const footer = [...(await readingsOf(page, 'menuScreen.trayBtn')), ...(await readingsOf(page, 'menuScreen.orderBtn'))];
      table['menu footer'] = footer.map((reading) => reading.reads);
      assert.deepEqual(footer.filter(cut), [], 'the footer reads whole');

      await page.getByTestId('menuScreen.orderBtn').click();
      await shown(page, 'braceletCode');
      await typeInto(page, 'braceletCode.input', 'AB12CD');
      await shot('bracelet');
      table['bracelet field, 6 characters'] = await fieldState(page, 'braceletCode.input', 'braceletCode.nextBtn');
      assert.deepEqual(table['bracelet field, 6 characters'], { aboveTheBar: true, onScreen: true, textWhole: true });
      await page.getByTestId('braceletCode.input.clearButton').click();
      await typeInto(page, 'braceletCode.input', BRACELET);
      table['bracelet field, 12 characters'] = await fieldState(page, 'braceletCode.input', 'braceletCode.nextBtn');
      assert.deepEqual(table['bracelet field, 12 characters'], { aboveTheBar: true, onScreen: true, textWhole: true });
      const next = await readingsOf(page, 'braceletCode.nextBtn');
      assert.deepEqual(next.filter(cut), [], 'the next button reads whole');
      await page.getByTestId('braceletCode.nextBtn').click();
      await modalShown(page, 'welcomeModal', 2 * STEP_TIMEOUT);
      await shot('welcome');
      await modalGone(page, 'welcomeModal');

      await shown(page, 'tentNumber');
      await shot('tentBefore');
      const heading = await headingClear(page, 'tentNumber', TENT_HEADING);
      table['tent heading'] = heading;
      assert.ok(heading.headingTop >= heading.titleBottom, `the heading (top ${heading.headingTop}) lies below the header's title (bottom ${heading.titleBottom})`);
      await typeInto(page, 'tentNumber.input', TENT);
      await shot('tent');
      table['tent field'] = await fieldState(page, 'tentNumber.input', 'tentNumber.nextBtn');
      assert.deepEqual(table['tent field'], { aboveTheBar: true, onScreen: true, textWhole: true });
      await page.getByTestId('tentNumber.nextBtn').click();

      await shown(page, 'orderReview');
      await shot('review');
      for (const id of ORDERED) {
        const { info, name } = await articleTexts(page, 'orderReview.list', id);
        table[`review ${id}`] = { price: info.reads, name: name.reads };
        assert.ok(firstWordWhole(name), `the review shows ${name.reads} of ${name.text}`);
        assert.ok(!cut(info), `the review shows ${info.reads} of the price ${info.text}`);
      }
      await page.getByTestId('orderReview.list').getByTestId('pimpFlowLine.2').scrollIntoViewIfNeeded({ timeout: STEP_TIMEOUT });
      const choiceLine = await readingsOf(page, 'pimpFlowLine.2.title', 'orderReview.list');
      table['review choice line'] = choiceLine.map((reading) => reading.reads);
      assert.deepEqual(choiceLine.filter(cut), [], 'the line of the chosen options reads whole, with its total');
      const total = await readingsOf(page, 'orderReview.total');
      table['review total'] = total.map((reading) => reading.reads);
      assert.deepEqual(total.filter(cut), [], 'the total reads whole');
      assert.deepEqual((await readingsOf(page, 'orderReview.placeOrderBtn')).filter(cut), [], 'the place button reads whole');
      console.log(`${device.name}: ${JSON.stringify(table)}`);
    });
    assert.deepEqual(problems(), []);
  });
}

for (const device of DEVICES) {
  test(`${device === ZOOMED ? 'at 200 %' : `on a ${device.name}`}, the drawer's entries read whole`, async (t) => {
    const { page, problems } = await guardedPage(served.browser, device);
    t.after(() => page.context().close());
    await onFailureScreenshot(page, `largeText.${device.name}.drawer`, async () => {
      await openFresh(page, served.site.url);
      await passIntro(page);
      await page.getByTestId('hamburgerButton').click();
      const menu = page.getByTestId('sideMenu.menu');
      await menu.getByRole('button', { name: 'Closed orders' }).waitFor({ timeout: STEP_TIMEOUT });
      // The menu has come to rest: its entries no longer move.
      await page.waitForTimeout(600);
      await page.screenshot({ path: join(__dirname, '.out', `largeText.${device.name}.drawer.png`) });
      const entries = await readingsOf(page, 'sideMenu.menu');
      console.log(`${device.name} drawer: ${JSON.stringify(entries.map((reading) => reading.reads))}`);
      assert.deepEqual(entries.filter(cut), []);
      for (const title of ['Home', 'Legal Info', 'Closed orders']) assert.ok(entries.some((reading) => reading.text === title), title);
    });
    assert.deepEqual(problems(), []);
  });
}

/**
 * Where the intro's cards of texts lie against the next button, and whether
 * a card whose texts are taller than it scrolls and takes keyboard focus.
 */
const INTRO_CARDS = `(() => {
  const next = document.querySelector('[data-testid="introCarousel.nextButton"]').getBoundingClientRect();
  return [...document.querySelectorAll('[data-testid="introCarousel.infoCard"]')].map((card) => {
    const scroll = card.querySelector('[data-testid="introCarousel.infoCard.scroll"]');
    return {
      bottom: card.getBoundingClientRect().bottom,
      nextTop: next.top,
      scrolls: scroll.scrollHeight > scroll.clientHeight + 1,
      focusable: scroll.tabIndex === 0,
    };
  });
})()`;

for (const device of DEVICES) {
  test(`${device === ZOOMED ? 'at 200 %' : `on a ${device.name}`}, the intro's texts keep clear of the next button, scrolling in their card where they are taller`, async (t) => {
    const { page, problems } = await guardedPage(served.browser, device);
    t.after(() => page.context().close());
    await onFailureScreenshot(page, `largeText.${device.name}.intro`, async () => {
      await openFresh(page, served.site.url);
      await page.waitForTimeout(600);
      await page.screenshot({ path: join(__dirname, '.out', `largeText.${device.name}.intro.png`) });
      const cards = (await page.evaluate(INTRO_CARDS)) as { bottom: number; nextTop: number; scrolls: boolean; focusable: boolean }[];
      console.log(`${device.name} intro cards: ${JSON.stringify(cards)}`);
      assert.equal(cards.length, 4);
      for (const card of cards) {
        assert.ok(card.bottom <= card.nextTop, `a card ends at ${card.bottom}, below the next button's top ${card.nextTop}`);
        assert.equal(card.focusable, card.scrolls);
      }
      // At 100 % on these windows the texts fit; at 200 % they scroll in their card.
      if (device === ZOOMED) assert.ok(cards.some((card) => card.scrolls));
      else assert.ok(cards.every((card) => !card.scrolls));
    });
    assert.deepEqual(problems(), []);
  });
}

/** A new guest opens the app and goes to the burgers of the menu. */
async function newGuestAtTheBurgers(page: Page): Promise<void> {
  await newGuestAtMenu(page, served.site.url);
  await page.getByTestId('categoryListItem.cat-food').click();
  await page.getByTestId('categoryListItem.cat-burgers').click();
  await shown(page, `articleListItem.${BURGER}`);
}

for (const device of DEVICES) {
  test(`${device === ZOOMED ? 'at 200 %' : `on a ${device.name}`}, the details card shows the price whole beside or under the amount, inside the card`, async (t) => {
    const { page, problems } = await guardedPage(served.browser, device);
    t.after(() => page.context().close());
    await onFailureScreenshot(page, `largeText.${device.name}.details`, async () => {
      await newGuestAtTheBurgers(page);
      await page.getByTestId('menuList').getByTestId(`articleListItem.${BURGER}.row`).click();
      await cardAtRest(page);
      await page.screenshot({ path: join(__dirname, '.out', `largeText.${device.name}.details.png`) });
      const row = await readingsOf(page, 'articleDetailsCard.priceRow');
      console.log(`${device.name} details price row: ${JSON.stringify(row.map((reading) => reading.reads))}`);
      assert.ok(row.some((reading) => reading.text === '8.5 ZRB'), 'the row holds the price');
      assert.deepEqual(row.filter(cut), [], 'the price row reads whole');
      const price = await boxOf(page, 'articleDetailsCard.priceRow.price');
      const card = await boxOf(page, 'articleDetailsCard');
      assert.ok(price.right <= card.right + 0.5, `the price ends at ${price.right}, past the card's right side at ${card.right}`);
    });
    assert.deepEqual(problems(), []);
  });
}

/**
 * The title of the open slide-up card against its close cross: the boxes of
 * the title's lines of text that the cross's box touches, and what of the
 * title reads.
 */
async function titleAgainstCross(page: Page, titleId: string) {
  const cross = await boxOf(page, 'slideUpCard.closeButton');
  const lines = (await textLinesOf(page, titleId)).flatMap((found) => found.lines);
  const [reading] = await readingsOf(page, titleId);
  return { underCross: lines.filter((line) => overlap(line, cross)), reads: reading.reads, text: reading.text };
}

for (const device of DEVICES) {
  test(`${device === ZOOMED ? 'at 200 %' : `on a ${device.name}`}, the details, choice and tray cards' titles read whole, clear of the close cross`, async (t) => {
    const { page, problems } = await guardedPage(served.browser, device);
    t.after(() => page.context().close());
    const shot = (name: string) => page.screenshot({ path: join(__dirname, '.out', `largeText.${device.name}.${name}.png`) });
    const table: Record<string, unknown> = {};
    const check = async (card: string, titleId: string) => {
      const title = await titleAgainstCross(page, titleId);
      table[card] = title;
      assert.deepEqual(title.underCross, [], `the ${card} card's cross lies over its title "${title.text}"`);
      assert.equal(title.reads, title.text, `the ${card} card's title reads whole`);
    };
    await onFailureScreenshot(page, `largeText.${device.name}.cardTitles`, async () => {
      await newGuestAtTheBurgers(page);

      await page.getByTestId('menuList').getByTestId(`articleListItem.${BURGER}.row`).click();
      await cardAtRest(page);
      await shot('detailsCard');
      await check('details', 'articleHeader.name');
      await page.locator('[data-testid="slideUpCard.closeButton"]:visible').click();
      await page.getByTestId('articleDetailsCard').waitFor({ state: 'hidden', timeout: STEP_TIMEOUT });

      // The burger asks for its sauce before it goes on the tray.
      await page.getByTestId(`articleListItem.${BURGER}.amount.plus`).click();
      await cardAtRest(page);
      await shot('choiceCard');
      await check('choice', 'choiceCard.title');
      await page.getByTestId('choiceCard.addBtn').click();
      await page.getByTestId('choiceCard').waitFor({ state: 'hidden', timeout: STEP_TIMEOUT });

      await page.getByTestId('menuScreen.trayBtn').click();
      await cardAtRest(page);
      await shot('trayCard');
      await check('tray', 'trayCard.title');
      console.log(`${device.name} card titles: ${JSON.stringify(table)}`);
    });
    assert.deepEqual(problems(), []);
  });
}

const PANEL_UP = `(document.querySelector('[data-testid="ordersPanel.header"]')?.getBoundingClientRect().top ?? innerHeight) < innerHeight / 4`;

/** Whether the open panel's content scrolls, and whether it then takes keyboard focus. */
const PANEL_CONTENT = `(() => {
  const content = document.querySelector('[data-testid="ordersPanel.content"]');
  return { scrolls: content.scrollHeight > content.clientHeight + 1, focusable: content.tabIndex === 0 };
})()`;

/**
 * Scrolls the panel's content, as a guest would, until the text `index` of
 * its timeline lies in the content's room on the window (no scrolling where
 * it lies there already).
 */
const showTimelineText = (index: number) => `(() => {
  const owners = [...document.querySelectorAll('[data-testid="ordersPanel.timeline"] *')].filter((el) =>
    [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== ''),
  );
  const content = document.querySelector('[data-testid="ordersPanel.content"]');
  if (!content) return;
  const room = content.getBoundingClientRect();
  const bottom = Math.min(room.bottom, innerHeight);
  const text = owners[${index}].getBoundingClientRect();
  if (text.bottom > bottom) content.scrollTop += text.bottom - bottom;
  else if (text.top < room.top) content.scrollTop -= room.top - text.top;
})()`;

for (const device of DEVICES) {
  test(`${device === ZOOMED ? 'at 200 %' : `on a ${device.name}`}, the open orders panel's status steps read whole and lie over none of its other texts`, async (t) => {
    const { page, problems } = await guardedPage(served.browser, device);
    t.after(() => page.context().close());
    const earlier = (await sandbox.orders()).length;
    t.after(() => deliverOrdersSince(sandbox, earlier));
    await onFailureScreenshot(page, `largeText.${device.name}.panel`, async () => {
      await newGuestOrdersABeer(page, served.site.url, sandbox, BRACELET, earlier);
      await page.getByTestId('ordersPanel.header').click();
      // Open: the panel's top has come up near the window's top; then it comes to rest.
      await page.waitForFunction(PANEL_UP, undefined, { timeout: STEP_TIMEOUT });
      await page.waitForTimeout(600);
      await page.screenshot({ path: join(__dirname, '.out', `largeText.${device.name}.panel.png`) });

      const texts = await textLinesOf(page, 'ordersPanel');
      const stepTexts = new Set((await textLinesOf(page, 'ordersPanel.timeline')).map((found) => found.text));
      assert.ok(stepTexts.has('ORDER PLACED'), `the timeline shows its first step: ${[...stepTexts].join(', ')}`);
      const crossings = texts.flatMap((step) =>
        stepTexts.has(step.text)
          ? texts
              .filter((other) => other !== step && step.lines.some((line) => other.lines.some((otherLine) => overlap(line, otherLine))))
              .map((other) => `${step.text} / ${other.text}`)
          : [],
      );
      assert.deepEqual(crossings, [], 'a status step lies over another text of the panel');

      // Each text of the timeline, brought into the panel's room where that scrolls, reads whole.
      const cut: string[] = [];
      for (let index = 0; index < stepTexts.size; index += 1) {
        await page.evaluate(showTimelineText(index));
        const reading = (await readingsOf(page, 'ordersPanel.timeline'))[index];
        if (reading.reads !== reading.text) cut.push(reading.reads);
      }
      assert.deepEqual(cut, [], 'every text of the timeline reads whole');
      await page.evaluate(`(() => { const content = document.querySelector('[data-testid="ordersPanel.content"]'); content.scrollTop = content.scrollHeight; })()`);
      await page.screenshot({ path: join(__dirname, '.out', `largeText.${device.name}.panel.scrolled.png`) });

      const content = (await page.evaluate(PANEL_CONTENT)) as { scrolls: boolean; focusable: boolean };
      console.log(`${device.name} open panel: ${JSON.stringify({ texts: texts.map((found) => found.text), content })}`);
      assert.equal(content.focusable, content.scrolls, 'the panel takes keyboard focus exactly where its content scrolls');
      const blockers = blocking(await axeViolations(page));
      assert.deepEqual(blockers, [], describe(blockers));
    });
    assert.deepEqual(problems(), []);
  });
}
