import { useEffect, useState } from 'react';

import { delayFor, SCREEN_LOAD_RETRY } from '../../../platform-client/backoff';

// What the first frame does not need comes later (in files of their own on the
// web): a screen's code, the legal page. A load that fails (a lost connection
// in the browser) is tried again, by the next caller or, while something on
// the screen waits for it, less and less often.

export type OnceLoad<T> = {
  /** Starts the load (once; a failed load is tried again on the next call). */
  load(): Promise<T>;
  /** What the load gave, or null until it has succeeded. */
  loaded(): T | null;
};

export function loadOnce<T>(start: () => Promise<T>): OnceLoad<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    load() {
      if (value !== null) return Promise.resolve(value);
      pending ??= start().then(
        (loaded) => (value = loaded),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => value,
  };
}

/** What the load gives, or null until then; while the caller is mounted a failed load is tried again under SCREEN_LOAD_RETRY. */
export function useRetriedLoad<T>(once: OnceLoad<T>): T | null {
  // Held in a box: the value may itself be a function (a screen component).
  const [shown, setShown] = useState<{ value: T } | null>(() => {
    const value = once.loaded();
    return value === null ? null : { value };
  });
  useEffect(() => {
    if (shown) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = (tries: number) => {
      once.load().then(
        (value) => {
          if (live) setShown({ value });
        },
        () => {
          if (live) timer = setTimeout(() => attempt(tries + 1), delayFor(SCREEN_LOAD_RETRY, tries));
        },
      );
    };
    attempt(0);
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [once, shown]);
  return shown ? shown.value : null;
}
