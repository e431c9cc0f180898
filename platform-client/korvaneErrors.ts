import * as definitions from './errorClasses';
import { KorvaneError, type KorvaneErrorClass } from './errorClasses';

export * from './errorClasses';

/** Every error class by its name: whatever the class module defines beside `KorvaneError` itself. */
export const korvaneErrorClasses: Readonly<Record<string, KorvaneErrorClass>> = Object.freeze(
  Object.fromEntries(
    Object.entries(definitions).filter(
      (entry): entry is [string, KorvaneErrorClass] => typeof entry[1] === 'function' && entry[1].prototype instanceof KorvaneError,
    ),
  ),
);
