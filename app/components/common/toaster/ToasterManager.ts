import type { ToasterType } from './constants';

export type ToasterOperations = {
  show: (type: ToasterType | string, message: string, duration?: number) => void;
  hide: () => void;
  remove: (type: ToasterType | string) => void;
};

const unbound: ToasterOperations = Object.freeze({
  show: () => {},
  hide: () => {},
  remove: () => {},
});

let owner: object | null = null;
let bound: ToasterOperations = unbound;

/**
 * The process-wide handle of the mounted toaster. Until a toaster binds it
 * (and after the owning one unmounts) its operations do nothing.
 */
export const ToasterManager: ToasterOperations = {
  show: (type, message, duration = 0) => bound.show(type, message, duration),
  hide: () => bound.hide(),
  remove: (type) => bound.remove(type),
};

/** The latest toaster to bind owns the handle. */
export function bindToasterManager(who: object, operations: ToasterOperations): void {
  owner = who;
  bound = operations;
}

/** Releases the handle if `who` still owns it. */
export function unbindToasterManager(who: object): void {
  if (owner !== who) return;
  owner = null;
  bound = unbound;
}
