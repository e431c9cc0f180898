// What a guest can read of the texts on a page: each text as drawn, its
// characters hidden by a clipping box or an ellipsis left out.
import type { Page } from 'playwright-core';

/** One text of the page: all its characters, and what of them shows. */
export type Reading = { text: string; reads: string };

// A script text: the test runner would wrap a named function of this file in a
// helper that the page lacks. Defines `window.__reads(element)`, the readings
// of each text inside the element, in the order of the page.
const READS = `(() => {
  if (window.__reads) return;
  const measure = document.createElement('canvas').getContext('2d');
  const clipOf = (el) => {
    let clip = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    for (let box = el; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const outer = box.getBoundingClientRect();
      // The text's own element clips (and cuts with its ellipsis) at its content box.
      const rect = box !== el ? outer : {
        left: outer.left + parseFloat(style.paddingLeft),
        right: outer.right - parseFloat(style.paddingRight),
        top: outer.top,
        bottom: outer.bottom,
      };
      clip = {
        left: Math.max(clip.left, rect.left),
        top: Math.max(clip.top, rect.top),
        right: Math.min(clip.right, rect.right),
        bottom: Math.min(clip.bottom, rect.bottom),
      };
    }
    return clip;
  };
  // The elements that hold a text of their own, drawn, in the order of the page.
  const ownersIn = (root) => {
    const owners = new Set();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent.trim() !== '' && node.parentElement) owners.add(node.parentElement);
    }
    return [...owners].filter((owner) => owner.getClientRects().length > 0 && getComputedStyle(owner).visibility !== 'hidden');
  };
  window.__lines = (root) =>
    ownersIn(root).map((owner) => {
      const clip = clipOf(owner);
      // Its own texts only: a nested text is an owner of its own.
      const lines = [...owner.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .flatMap((node) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          return [...range.getClientRects()];
        })
        .map((rect) => ({
          left: Math.max(rect.left, clip.left),
          top: Math.max(rect.top, clip.top),
          right: Math.min(rect.right, clip.right),
          bottom: Math.min(rect.bottom, clip.bottom),
        }))
        .filter((rect) => rect.right > rect.left && rect.bottom > rect.top);
      return { text: owner.textContent.replace(/\\s+/g, ' ').trim(), lines };
    });
  window.__reads = (root) => {
    const found = [];
    for (const owner of ownersIn(root)) {
      const style = getComputedStyle(owner);
      const clip = clipOf(owner);
      // An ellipsis is drawn over the last room of a cut line.
      measure.font = style.font;
      measure.letterSpacing = style.letterSpacing;
      const oneLine = style.whiteSpace === 'nowrap' || style.whiteSpace === 'pre';
      const room = owner.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const cutWide = style.textOverflow === 'ellipsis' && oneLine && measure.measureText(owner.textContent).width > room + 0.5;
      const cutLines = owner.scrollHeight > owner.clientHeight && style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      const ellipsis = cutWide || cutLines ? measure.measureText('…').width : 0;
      let text = '';
      let reads = '';
      let hidden = false;
      const inner = document.createTreeWalker(owner, NodeFilter.SHOW_TEXT);
      for (let part = inner.nextNode(); part; part = inner.nextNode()) {
        if (part.parentElement !== owner) continue;
        const content = part.textContent;
        for (let i = 0; i < content.length; i += 1) {
          const range = document.createRange();
          range.setStart(part, i);
          range.setEnd(part, i + 1);
          const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
          text += content[i];
          if (/\\s/.test(content[i])) {
            reads += content[i];
            continue;
          }
          const lastLine = rects.length > 0 && rects[0].bottom > clip.bottom - rects[0].height * 1.5;
          const shows =
            rects.length > 0 &&
            rects.every(
              (rect) =>
                rect.left >= clip.left - 0.5 &&
                rect.top >= clip.top - 0.5 &&
                rect.bottom <= clip.bottom + 0.5 &&
                rect.right <= clip.right - (cutWide || (cutLines && lastLine) ? ellipsis : 0) + 0.5,
            );
          if (shows) reads += content[i];
          else hidden = true;
        }
      }
      reads = reads.replace(/\\s+/g, ' ').trim();
      text = text.replace(/\\s+/g, ' ').trim();
      found.push({ text, reads: hidden ? reads + '…' : reads });
    }
    return found;
  };
})()`;

/**
 * The readings of every text inside the element with that test id (the one
 * shown), looked for inside the element with the test id `within` if given.
 */
export async function readingsOf(page: Page, testId: string, within?: string): Promise<Reading[]> {
  await page.evaluate(READS);
  const scope = within ? `[data-testid="${within}"] ` : '';
  return page.evaluate(
    `(() => {
      const shown = [...document.querySelectorAll('${scope}[data-testid="${testId}"]')].filter((el) => el.getClientRects().length > 0);
      if (shown.length !== 1) throw new Error(shown.length + ' elements "${testId}" shown');
      return window.__reads(shown[0]);
    })()`,
  ) as Promise<Reading[]>;
}

/** A box on the page, in CSS pixels from the window's top left corner. */
export type Box = { left: number; top: number; right: number; bottom: number };

/** One text of the page and the boxes of its lines as far as they are drawn (inside every clipping box and the window). */
export type TextLines = { text: string; lines: Box[] };

/** The texts inside the element with that test id (the one shown), each with its drawn line boxes. */
export async function textLinesOf(page: Page, testId: string): Promise<TextLines[]> {
  await page.evaluate(READS);
  return page.evaluate(
    `(() => {
      const shown = [...document.querySelectorAll('[data-testid="${testId}"]')].filter((el) => el.getClientRects().length > 0);
      if (shown.length !== 1) throw new Error(shown.length + ' elements "${testId}" shown');
      return window.__lines(shown[0]);
    })()`,
  ) as Promise<TextLines[]>;
}

/** Whether two boxes share more than a hairline of area. */
export const overlap = (a: Box, b: Box): boolean =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;

/** Whether a reading shows the text's first word whole. */
export const firstWordWhole = ({ text, reads }: Reading): boolean => reads.replace(/…$/, '').startsWith(text.split(' ')[0]);

/** The box of the element with that test id (the one shown). */
export async function boxOf(page: Page, testId: string): Promise<Box> {
  return page.evaluate(
    `(() => {
      const shown = [...document.querySelectorAll('[data-testid="${testId}"]')].filter((el) => el.getClientRects().length > 0);
      if (shown.length !== 1) throw new Error(shown.length + ' elements "${testId}" shown');
      const { left, top, right, bottom } = shown[0].getBoundingClientRect();
      return { left, top, right, bottom };
    })()`,
  ) as Promise<Box>;
}
