import type { AlertButton, AlertOptions, AlertRequest } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

// The browser has no native alert that can hold buttons, so alerts are queued
// here and drawn inside the app by AlertHost.
type Listener = (queue: AlertRequest[]) => void;

let queue: AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

const publish = () => listeners.forEach((listener) => listener(queue));

export function showAlert(title: string, message: string, buttons: AlertButton[], options: AlertOptions = {}): void {
  const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: shown, options }];
  publish();
}

/** Closes a dialog, by one of its buttons or (index undefined) without one. */
export function closeAlert(id: number, buttonIndex?: number): void {
  const request = queue.find((entry) => entry.id === id);
  if (!request) return;
  queue = queue.filter((entry) => entry.id !== id);
  publish();
  if (buttonIndex === undefined) request.options.onDismiss?.();
  else request.buttons[buttonIndex]?.onPress?.();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => listeners.delete(listener);
}
