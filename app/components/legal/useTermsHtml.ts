import { useEffect, useState } from 'react';

// The terms page carries its own fonts (tens of kilobytes), so it comes from a
// file of its own on the web, asked for once the first screen after the splash
// is up (or when the legal screen is drawn, if sooner), not with the other
// screens on the way to home.

let html: string | null = null;
let loading: Promise<string> | null = null;

const RETRY_MS = 2000;

/** Loads the page once; a failed load (a lost connection on the web) is tried again on the next call. */
export function loadTermsHtml(): Promise<string> {
  if (html) return Promise.resolve(html);
  loading ??= import('./termsHtml').then(
    (page) => (html = page.termsAndConditionsHtml),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The terms page, or null until it has loaded. */
export function useTermsHtml(): string | null {
  const [page, setPage] = useState<string | null>(() => html);
  useEffect(() => {
    if (page) return undefined;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      loadTermsHtml().then(
        (loaded) => live && setPage(loaded),
        () => {
          if (live) timer = setTimeout(attempt, RETRY_MS);
        },
      );
    void attempt();
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [page]);
  return page;
}
