/*
 * Compares what the sandbox serves as pictures with the seed data and the files on disk. The
 * picture names come from the seed itself, so a picture added there without its file makes the
 * first test fail. The other tests cover paths that must give 404, the size of the files, and what
 * the seed must contain for the app to have something to show.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import menusSeed from './fixtures/menus.json';
import venueSeed from './fixtures/venue.json';
import { MEDIA_PREFIX, mediaFiles } from './media';
import { createHarness } from './testing';
import type { RunningSandbox } from './index';

const harness = createHarness();
let sandbox: RunningSandbox;

beforeEach(async () => {
  sandbox = await harness.sandbox();
});

afterEach(() => harness.cleanUp());

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * A picture is named by `path` or by `url`; where both are set, the tests take `path`.
 */
type Picture = { url?: string; path?: string };
type Article = { id: string; imageUrl?: string; imagePath?: string; details?: { media?: Picture[]; content?: string } };

const articles = menusSeed.articles as Article[];

/** Every picture the seed names, as a media path. */
const seedPictures = (): string[] => [
  ...[...venueSeed.media, ...venueSeed.extras].map((picture: Picture) => picture.path ?? picture.url ?? ''),
  ...articles.flatMap((article) => [article.imageUrl, article.imagePath].filter((path): path is string => Boolean(path))),
  ...articles.flatMap((article) => (article.details?.media ?? []).map((picture) => picture.path ?? picture.url ?? '')),
];

test('every picture the seed names is served as the PNG file it is, also when a size is asked for', async () => {
  // Several articles may share a picture; the set has each one fetched once.
  const names = [...new Set(seedPictures())];
  // Guards the loop below, which would pass without checking anything if the list were empty.
  expect(names.length).toBeGreaterThan(10);
  for (const name of names) {
    const answer = await fetch(`${sandbox.origin}${MEDIA_PREFIX}/${name}?w=300&h=150&fit=max`);
    // The name is part of the compared value, so a failure tells which picture it was.
    expect([name, answer.status, answer.headers.get('content-type')]).toEqual([name, 200, 'image/png']);
    const bytes = Buffer.from(await answer.arrayBuffer());
    expect(bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    // Equal to the whole file, although the request asked for a size: the query does not change
    // the bytes.
    expect(bytes).toEqual(readFileSync(join(__dirname, 'media', name)));
  }
});

test.each([
  ['a picture that does not exist', '/media/venue/nothing.png'],
  ['a drawing source', '/media/src/venue/banner.svg'],
  ['a file outside the pictures', '/media/../fixtures/venue.json'],
  ['a file outside the pictures, encoded', '/media/%2e%2e/fixtures/venue.json'],
  ['the folder itself', '/media/'],
])('%s is not served', async (_name, path) => {
  const answer = await fetch(`${sandbox.origin}${path}`);
  expect(answer.status).toBe(404);
  expect(answer.headers.get('content-type')).not.toBe('image/png');
});

test('the pictures are small files of their own, and the sources are no pictures', () => {
  const files = mediaFiles();
  // The keys use forward slashes on every system, so this prefix test holds everywhere.
  expect([...files.keys()].some((name) => name.startsWith('src/'))).toBe(false);
  // The limit is 65536 bytes, and a file of exactly that size fails.
  for (const path of files.values()) expect(readFileSync(path).length).toBeLessThan(64 * 1024);
});

test('the seed venue has a banner and carousel pictures; most articles a picture; one article its details with a link', () => {
  expect(venueSeed.media).toHaveLength(1);
  expect(venueSeed.extras.length).toBeGreaterThanOrEqual(2);
  const withPicture = articles.filter((article) => article.imageUrl);
  // More than half is needed: 5 of 10 gives 0.5 and fails, 6 of 10 passes.
  expect(withPicture.length / articles.length).toBeGreaterThan(0.5);
  const withDetails = articles.filter((article) => article.details);
  expect(withDetails).toHaveLength(1);
  const [details] = withDetails.map((article) => article.details!);
  expect(details.media!.length).toBeGreaterThanOrEqual(2);
  // Looks for a Markdown link: text in square brackets, directly followed by an https address in
  // parentheses.
  expect(details.content).toMatch(/\[[^\]]+\]\(https:\/\/[^)]+\)/);
});
