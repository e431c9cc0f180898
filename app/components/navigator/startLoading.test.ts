/*
 * Checks when startLoading asks for each screen's code and when it lets the other work go. Mocked
 * loaders sit behind real lazyScreen objects, so a loader's call count shows whether its screen
 * was asked for. Fake timers then step through the promise callbacks and the frames between the
 * first screen's code and the rest.
 */
import { Text } from 'react-native';

import { lazyScreen, type LazyScreen } from './lazyScreen';
import { startLoading } from './startLoading';

type Loader = jest.Mock<Promise<typeof Text>, []>;

/**
 * Builds everything afresh for each case, because startLoading keeps its once-only flag in a
 * closure and a shared instance would carry it into the next test.
 */
const screens = () => {
  const loaders: Record<'intro' | 'home' | 'menu', Loader> = {
    intro: jest.fn(async () => Text),
    home: jest.fn(async () => Text),
    menu: jest.fn(async () => Text),
  };
  const lazy = {
    intro: lazyScreen('Intro', loaders.intro as never),
    home: lazyScreen('Home', loaders.home as never),
    menu: lazyScreen('Menu', loaders.menu as never),
  };
  const afterFirstScreen = jest.fn();
  const loading = startLoading({
    intro: lazy.intro,
    home: lazy.home,
    all: Object.values(lazy) as LazyScreen[],
    afterFirstScreen,
  });
  return { loaders, lazy, afterFirstScreen, loading };
};

/**
 * The names come in the record's key order, not in the order the loaders were called.
 */
const asked = (loaders: Record<string, Loader>) =>
  Object.entries(loaders)
    .filter(([, load]) => load.mock.calls.length > 0)
    .map(([name]) => name);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['a new guest', false, ['intro']],
  ['a returning guest', true, ['home']],
])('during the splash only the screen that comes next is loaded, for %s', async (_, returning, expected) => {
  const { loaders, afterFirstScreen, loading } = screens();
  loading.duringSplash(returning);
  await jest.advanceTimersByTimeAsync(1000);
  expect(asked(loaders)).toEqual(expected);
  expect(afterFirstScreen).not.toHaveBeenCalled();
});

test('the rest waits until the first screen has its code and has drawn a frame, and is asked for once', async () => {
  const { loaders, lazy, afterFirstScreen, loading } = screens();
  let arrive: (screen: typeof Text) => void = () => undefined;
  // The promise stays open until the test calls arrive, which holds the moment between asking for
  // the code and having it.
  loaders.intro.mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
  loading.duringSplash(false);
  loading.pastSplash(lazy.intro);
  await jest.advanceTimersByTimeAsync(1000);
  expect(asked(loaders)).toEqual(['intro']);
  arrive(Text);
  await jest.advanceTimersByTimeAsync(0);
  // The code is here, but the two frames that loadRest waits for have not passed yet.
  expect(afterFirstScreen).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(100);
  expect(asked(loaders).sort()).toEqual(['home', 'intro', 'menu']);
  expect(afterFirstScreen).toHaveBeenCalledTimes(1);

  // A second screen change reaches loadRest again, where the flag ends it.
  loading.pastSplash(lazy.home);
  await jest.advanceTimersByTimeAsync(100);
  expect(afterFirstScreen).toHaveBeenCalledTimes(1);
  expect(loaders.menu).toHaveBeenCalledTimes(1);
});

test('a first screen whose code cannot be fetched does not hold the rest back', async () => {
  const { loaders, lazy, afterFirstScreen, loading } = screens();
  // The rejection is swallowed before the frames are awaited, so the chain goes on as if the code
  // had come.
  loaders.home.mockRejectedValueOnce(new Error('offline'));
  loading.pastSplash(lazy.home);
  await jest.advanceTimersByTimeAsync(100);
  expect(afterFirstScreen).toHaveBeenCalledTimes(1);
  expect(loaders.menu).toHaveBeenCalledTimes(1);
});
