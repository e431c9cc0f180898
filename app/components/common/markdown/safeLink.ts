// Menu texts come from the platform: a link in them may be opened only when
// it is a web address, never another scheme (an app's own, javascript:, a file).
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+[^\s]*$/i;

/** Control characters (tabs and line breaks included) never belong in an address. */
const hasControlCharacter = (text: string): boolean => {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
};

/** True for an http or https address with a host. */
export function isOpenableLink(href: unknown): href is string {
  if (typeof href !== 'string') return false;
  return !hasControlCharacter(href) && WEB_ADDRESS.test(href);
}
