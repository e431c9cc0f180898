import { isOpenableLink } from '../common/markdown/safeLink';

/** The address a web view gives a page it was handed as a string. */
export const PAGE_ADDRESS = 'about:blank';

/**
 * Whether the web view may load `url`: only the page itself and places within
 * it. Anything else stays out of the view; an http or https address is handed
 * to `openOutside` (the system browser), any other scheme is dropped.
 */
export function mayLoadInPage(url: string, openOutside: (url: string) => void): boolean {
  if (url === PAGE_ADDRESS || url.startsWith(`${PAGE_ADDRESS}#`)) return true;
  if (isOpenableLink(url)) openOutside(url);
  return false;
}
