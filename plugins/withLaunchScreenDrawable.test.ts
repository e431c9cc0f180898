/*
 * Runs the plugin through Expo's own mod compiler on a throwaway project and looks at what lands
 * in the drawable folder. Tests write their pictures under `media` in a fresh `projectRoot` and
 * call `generate`, whose image path is taken relative to that directory. The last test checks the
 * real `app.json` instead.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync, mkdirSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { compileModsAsync } from 'expo/config-plugins';

import appJson from '../app.json';
import withLaunchScreenDrawable from './withLaunchScreenDrawable';

const root = join(__dirname, '..');
const drawables = (projectRoot: string) => join(projectRoot, 'android', 'app', 'src', 'main', 'res', 'drawable');

let projectRoot: string;

beforeEach(() => {
  projectRoot = mkdtempSync(join(tmpdir(), 'launch-drawable-'));
  mkdirSync(join(projectRoot, 'media'));
});

afterEach(() => rmSync(projectRoot, { recursive: true, force: true }));

/** Runs the plugin's Android mods as project generation does, on the temporary project. */
async function generate(image: string) {
  // Wrapping the config just registers the mod; the copying happens when `compileModsAsync` runs
  // it, so the plugin's errors surface as a rejection.
  const config = withLaunchScreenDrawable({ name: 'test', slug: 'test' }, { image });
  await compileModsAsync(config, { projectRoot, platforms: ['android'] });
}

test('the launch picture becomes the drawable "launch_screen" of the generated project', async () => {
  // The plugin judges a picture by its extension and copies the bytes, so made-up content is
  // enough.
  const picture = Buffer.from('\x89PNG launch picture');
  writeFileSync(join(projectRoot, 'media', 'launch.png'), picture);
  await generate('./media/launch.png');
  expect(readdirSync(drawables(projectRoot))).toEqual(['launch_screen.png']);
  expect(readFileSync(join(drawables(projectRoot), 'launch_screen.png'))).toEqual(picture);
});

test('generating again replaces the drawable, also one of another picture type', async () => {
  writeFileSync(join(projectRoot, 'media', 'launch.png'), 'first');
  await generate('./media/launch.png');
  writeFileSync(join(projectRoot, 'media', 'launch.jpeg'), 'second');
  await generate('./media/launch.jpeg');
  // `.jpeg` is written as `.jpg`, and the full listing also proves that the earlier
  // `launch_screen.png` was removed.
  expect(readdirSync(drawables(projectRoot))).toEqual(['launch_screen.jpg']);
  expect(readFileSync(join(drawables(projectRoot), 'launch_screen.jpg'), 'utf8')).toBe('second');
});

test.each([
  ['no picture named', undefined, /names the launch picture/],
  ['a picture that is not there', './media/missing.png', /no launch picture/],
  ['a file that is no picture', './media/launch.svg', /not a PNG, JPEG or WebP/],
])('%s fails the generation with a clear message', async (_name, image, message) => {
  writeFileSync(join(projectRoot, 'media', 'launch.svg'), '<svg/>');
  await expect(generate(image as string)).rejects.toThrow(message);
  // The plugin checks the option, the extension and the file before it creates the folder, so a
  // refused picture leaves nothing behind.
  expect(existsSync(drawables(projectRoot))).toBe(false);
});

test('the app configuration places the splash screen picture, which exists', () => {
  const plugins = appJson.expo.plugins as (string | [string, Record<string, unknown>])[];
  // Both entries must have the `[name, options]` form: a bare string is not matched, and reading
  // `[1]` of undefined then fails the test.
  const ours = plugins.find((entry) => Array.isArray(entry) && entry[0] === './plugins/withLaunchScreenDrawable') as [string, { image: string }];
  const splash = plugins.find((entry) => Array.isArray(entry) && entry[0] === 'expo-splash-screen') as [string, { image: string }];
  expect(ours[1].image).toBe('./app/components/splash/media/launchImage.png');
  expect(splash[1].image).toBe(ours[1].image);
  expect(existsSync(join(root, ours[1].image))).toBe(true);
});
