// Keeps keyboard focus inside an open layer (a modal or a slide-up card) until
// it closes: it takes focus when it opens, Tab and Shift+Tab go round its
// controls, and once it lets go focus returns to where it was. Focus moved
// elsewhere by a click or by a dialog over the layer is left alone; the next
// Tab brings it back into the layer.

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

const isShown = (element: HTMLElement) => element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';

const focusablesIn = (container: HTMLElement): HTMLElement[] =>
  [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(isShown);

// The layers that hold focus, the latest on top: only the top one acts.
const holders: FocusTrap[] = [];

const onKeyDown = (event: KeyboardEvent) => holders[holders.length - 1]?.onTab(event);

/**
 * Focuses `element` now, or, while a layer holds the focus, once the last
 * layer lets go (instead of where the focus was before the layers opened):
 * the screen under the layers changed meanwhile.
 */
export function focusBeneathLayers(element: HTMLElement): void {
  const bottom = holders[0];
  if (bottom) bottom.handBackTo(element);
  else element.focus({ preventScroll: true });
}

export class FocusTrap {
  private container: HTMLElement | null = null;
  private returnTo: HTMLElement | null = null;

  /** Takes focus into `container` (a host element) and keeps it there until `letGo`. */
  hold(container: unknown): void {
    if (!(container instanceof HTMLElement) || this.container === container) return;
    if (this.container) this.release(false);
    this.container = container;
    this.returnTo = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (holders.length === 0) document.addEventListener('keydown', onKeyDown, true);
    holders.push(this);
    if (!container.contains(document.activeElement)) this.focusFirst();
  }

  letGo(): void {
    this.release(true);
  }

  /** @internal Where the focus goes when this layer lets go. */
  handBackTo(element: HTMLElement): void {
    this.returnTo = element;
  }

  private release(restore: boolean) {
    const container = this.container;
    if (!container) return;
    this.container = null;
    const index = holders.indexOf(this);
    if (index !== -1) holders.splice(index, 1);
    if (holders.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    const back = this.returnTo;
    this.returnTo = null;
    // Focus goes back only when nothing else took it meanwhile (a control the
    // guest tapped after the layer began to close keeps it).
    const active = document.activeElement;
    const unclaimed = !active || active === document.body || container.contains(active);
    if (restore && unclaimed && back && back.isConnected && isShown(back)) back.focus({ preventScroll: true });
  }

  private focusFirst() {
    const container = this.container;
    if (!container) return;
    const [first] = focusablesIn(container);
    if (first) first.focus({ preventScroll: true });
    else {
      if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1');
      container.focus({ preventScroll: true });
    }
  }

  /** @internal Tab at either end of the layer goes round to the other end. */
  onTab(event: KeyboardEvent): void {
    const container = this.container;
    if (!container || event.key !== 'Tab' || event.defaultPrevented) return;
    const items = focusablesIn(container);
    const active = document.activeElement;
    if (items.length === 0) {
      event.preventDefault();
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    const inside = active instanceof HTMLElement && container.contains(active);
    if (event.shiftKey && (!inside || active === first)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (!inside || active === last)) {
      event.preventDefault();
      first.focus();
    }
  }
}
