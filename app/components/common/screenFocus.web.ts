// The browser's focus trap: a phone has no keyboard focus to hand on.
import { focusBeneathLayers } from './focusTrap.web';

/**
 * Moves the keyboard focus to a new screen's title (out of the Tab order
 * itself), so that a screen reader announces the screen and the next Tab
 * starts from there. A layer open over the screens (a modal still fading in,
 * a card) keeps the focus; it hands it to the title when it closes.
 */
export function focusScreenTitle(title: unknown): void {
  if (!(title instanceof HTMLElement)) return;
  if (!title.hasAttribute('tabindex')) {
    title.setAttribute('tabindex', '-1');
    // Focused by the app, not by the guest, and no control: it shows no focus ring.
    title.style.outline = 'none';
  }
  focusBeneathLayers(title);
}
