/**
 * Keeps keyboard focus inside an open layer (a modal or a slide-up card) until
 * it closes. On a phone the layer is marked modal for the screen reader
 * instead (accessibilityViewIsModal), and there is no Tab key to hold: this
 * twin does nothing. The browser's is focusTrap.web.ts.
 */
export class FocusTrap {
  hold(_container: unknown): void {}

  letGo(): void {}
}
