// The browser build's page draws the launch picture before any script runs
// (public/index.html); it must be the splash screen's picture, laid out the
// same way, or the hand-over between the two would show.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..');
const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');
const splashPicture = readFileSync(join(__dirname, 'media', 'launchImage.png'));

/** The declarations of every rule of the page's styles whose selector list names `selector`. */
const rule = (selector: string): Record<string, string> => {
  const declarations: Record<string, string> = {};
  for (const [, selectors, body] of page.matchAll(/([^{}<>]+)\{([^}]*)\}/g)) {
    if (!selectors.split(',').some((name) => name.trim() === selector)) continue;
    for (const line of body.replace(/\/\*[\s\S]*?\*\//g, '').split(/;\s*\n/)) {
      const colon = line.indexOf(':');
      if (colon > 0) declarations[line.slice(0, colon).trim()] = line.slice(colon + 1).trim().replace(/;$/, '');
    }
  }
  return declarations;
};

test('the page inlines the splash screen picture itself', () => {
  const image = rule('#launch-screen')['background-image'];
  const data = /^url\("data:image\/png;base64,([A-Za-z0-9+/=]+)"\)$/.exec(image);
  expect(data).not.toBeNull();
  expect(Buffer.from(data![1], 'base64').equals(splashPicture)).toBe(true);
});

test('the page lays the picture out as the splash screen does: cover, one pixel over the top, over the app', () => {
  expect(rule('#launch-screen')).toMatchObject({
    position: 'fixed',
    top: '-1px',
    left: '0',
    width: '100%',
    height: 'calc(100% + 1px)',
    'background-size': 'cover',
    'background-position': 'center',
    'background-repeat': 'no-repeat',
    'pointer-events': 'none',
  });
  expect(page).toMatch(/<div id="root"><\/div>\s*<div id="launch-screen" aria-hidden="true"><\/div>/);
});

test('the ground under the picture is the splash colour on the page and on its picture layer', () => {
  const ground = rule('body')['background-color'];
  expect(ground).toMatch(/^#[0-9a-f]{6}$/);
  expect(rule('#launch-screen')['background-color']).toBe(ground);
});
