// The browser's faces are files the bundler serves as they are: each must be a
// real WOFF2 font, and the licence must travel with them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { FONT_FILES } from './fontFaces';

const source = readFileSync(join(__dirname, 'faceFiles.web.ts'), 'utf8');
const named = [...source.matchAll(/(\w+): require\('\.\/(webFonts\/[\w.]+)'\)/g)].map(([, face, file]) => [face, file]);

test('the browser names a WOFF2 file for each face of the lookup', () => {
  expect(named.map(([face]) => face).sort()).toEqual(Object.keys(FONT_FILES).sort());
  for (const [, file] of named) {
    expect(file).toMatch(/\.woff2$/);
    expect(readFileSync(join(__dirname, file)).subarray(0, 4).toString('latin1')).toBe('wOF2');
  }
});

test('the licence of both families goes with the files', () => {
  const licence = readFileSync(join(__dirname, 'webFonts', 'OFL.txt'), 'utf8');
  expect(licence).toContain('SIL OPEN FONT LICENSE Version 1.1');
  expect(licence).toContain('The Jost Project Authors');
  expect(licence).toContain('The Open Sans Project Authors');
});
