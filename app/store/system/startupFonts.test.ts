/*
 * Checks how the font load and the launch screen depend on each other during start-up. Each test
 * starts the whole app on fake timers with a font load that it settles itself or leaves hanging,
 * then looks at the launch screen fake, the recorded actions and the error reports. The load's
 * state is shared through one object, reset before each test.
 */
import { appsOnFakeTimers, startApp, type AppUnderTest } from '../testing/appHarness';

// The font files load through expo-font; each test decides when the load ends.
const mockFontLoad: { settle?: (error?: Error) => void; calls: number } = { calls: 0 };
// The app's modules are loaded afresh for each start, but this object belongs to the test file, so
// the test and the new mock share it.
jest.mock('expo-font', () => ({
  loadAsync: () =>
    new Promise<void>((resolve, reject) => {
      mockFontLoad.calls += 1;
      mockFontLoad.settle = (error?: Error) => (error ? reject(error) : resolve());
    }),
}));

let app: AppUnderTest | undefined;

appsOnFakeTimers();

beforeEach(() => {
  mockFontLoad.calls = 0;
  mockFontLoad.settle = undefined;
});

test('the launch screen stays up until the fonts are in, while the platform link opens', async () => {
  app = await startApp();
  await app.until('THEME_CHANGED');
  // The public token and its socket do not wait for the fonts.
  await app.until('system/API_INITIALIZATION_SUCCESS');
  // A second of fake time shows that the screen is really held, not just late.
  await app.advance(1000);
  expect(mockFontLoad.calls).toBe(1);
  expect(app.fakes.launchScreenFake.hidden).toBe(0);
  expect(app.types()).not.toContain('system/APP_STARTED');

  mockFontLoad.settle!();
  await app.until('system/APP_STARTED');
  expect(app.fakes.launchScreenFake.hidden).toBe(1);
  expect(app.reports).toEqual([]);
});

test('fonts that fail to load are reported, and start-up goes on in the fallback faces', async () => {
  app = await startApp();
  await app.until('THEME_CHANGED');
  mockFontLoad.settle!(new Error('font file missing'));
  await app.until('system/APP_STARTED');
  expect(app.fakes.launchScreenFake.hidden).toBe(1);
  expect(app.reports.map((report) => [report.error.message, report.metadata.extraMessage])).toEqual([
    ['font file missing', 'The app fonts could not be loaded'],
  ]);
});

test('fonts that take too long hold the launch screen only for the wait', async () => {
  app = await startApp();
  await app.until('THEME_CHANGED');
  // The wait must outlast 3500 ms and be over by 4500 ms. The load never settles, and running out
  // of time is not reported.
  await app.advance(3500);
  expect(app.fakes.launchScreenFake.hidden).toBe(0);
  await app.advance(1000);
  await app.until('system/APP_STARTED');
  expect(app.fakes.launchScreenFake.hidden).toBe(1);
  expect(app.reports).toEqual([]);
});
