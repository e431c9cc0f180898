/*
 * Runs sample user agents through the browser's tablet check, which accepts either a tablet name
 * or Android without "Mobile".
 */
import { isTabletUserAgent } from './deviceInfo.web';

// The iPad agent contains "Mobile" yet passes by its name. The Kindle row matches through "Silk",
// as the word Kindle is not in it. The two Android rows differ in the "Mobile" that marks the
// phone.
test.each([
  ['an iPad', 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1', true],
  ['an Android tablet', 'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36', true],
  ['a Kindle', 'Mozilla/5.0 (Linux; Android 9; KFMAWI) AppleWebKit/537.36 (KHTML, like Gecko) Silk/118.3.1 like Chrome/118.0 Safari/537.36', true],
  ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36', false],
  ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1', false],
  ['a desktop browser', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36', false],
  ['no user agent', '', false],
])('%s is a tablet: %p', (_name, agent, tablet) => {
  expect(isTabletUserAgent(agent)).toBe(tablet);
});
