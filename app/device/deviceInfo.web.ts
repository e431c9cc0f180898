// Device class in the browser, from the user agent: tablets name themselves
// (iPad, Tablet, Kindle, Silk, PlayBook) or run Android without "Mobile";
// desktop browsers are no tablets. Read here rather than through the device
// package's web module, which parses the whole user agent with a large
// library while the app's first modules load.
const TABLET = /iPad|Tablet|PlayBook|Silk|Kindle/i;

const userAgent = (): string => (typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? ''));

export function isTabletUserAgent(agent: string): boolean {
  return TABLET.test(agent) || (/Android/i.test(agent) && !/Mobile/i.test(agent));
}

export const deviceInfo = {
  isTablet: (): boolean => isTabletUserAgent(userAgent()),
};
