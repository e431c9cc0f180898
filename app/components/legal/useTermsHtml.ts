import { loadOnce, useRetriedLoad } from '../navigator/retriedLoad';

// The terms page carries its own fonts (tens of kilobytes), so it comes from a
// file of its own on the web, asked for once the first screen after the splash
// is up (or when the legal screen is drawn, if sooner), not with the other
// screens on the way to home.

const termsPage = loadOnce(() => import('./termsHtml').then((page) => page.termsAndConditionsHtml));

/** Loads the page once; a failed load (a lost connection on the web) is tried again on the next call. */
export const loadTermsHtml = (): Promise<string> => termsPage.load();

/** The terms page, or null until it has loaded; a failed load is tried again while the page is shown. */
export function useTermsHtml(): string | null {
  return useRetriedLoad(termsPage);
}
