/*
 * Pins down which values isOpenableLink accepts: strings that start with http or https in any
 * letter case, name a host, and hold no blanks or control characters.
 */
import { isOpenableLink } from './safeLink';

// The value is tested untrimmed, so a leading blank fails. U+0007 and U+007F are not whitespace to
// the pattern; only the character scan turns them down.
test.each<[unknown, boolean]>([
  ['https://venue.test/menu', true],
  ['http://venue.test', true],
  ['HTTPS://VENUE.TEST/A?b=c#d', true],
  ['javascript:alert(1)', false],
  ['JavaScript://venue.test/%0Aalert(1)', false],
  ['data:text/html,<b>x</b>', false],
  ['file:///etc/passwd', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['mailto:bar@venue.test', false],
  ['myapp://open', false],
  ['//venue.test/path', false],
  ['/relative/path', false],
  ['https://', false],
  [' https://venue.test', false],
  ['https://venue.test/\nx', false],
  ['https://venue.test/\u0007x', false],
  ['https://venue.test/\u007fx', false],
  ['https://venue .test', false],
  ['', false],
  [undefined, false],
  [null, false],
  [42, false],
])('%p may be opened: %p', (href, expected) => {
  expect(isOpenableLink(href)).toBe(expected);
});
