/*
 * Checks the phone's back key handling against a fake of react-native's BackHandler. The spy
 * records what the registry subscribes, and pressSystemBack plays the system by calling those
 * handlers, while some tests call handleBackPress directly. Each test loads its own copy of the
 * module, because the registry lives in a module-level constant and would otherwise carry
 * listeners from one test to the next.
 */
import { BackHandler } from 'react-native';

type Subscription = { remove: jest.Mock };

// The system's side: what the registry subscribes on react-native's BackHandler.
let systemHandlers: Array<() => boolean | null | undefined>;
let subscriptions: Subscription[];

beforeEach(() => {
  systemHandlers = [];
  subscriptions = [];
  // remove really takes the handler out of systemHandlers, so a press after the last removal finds
  // nobody to ask, as on a device.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    systemHandlers.push(handler);
    const subscription = { remove: jest.fn(() => (systemHandlers = systemHandlers.filter((h) => h !== handler))) };
    subscriptions.push(subscription);
    return subscription;
  });
});

afterEach(() => jest.restoreAllMocks());

// A fresh registry for each test.
const load = () => {
  let registry: typeof import('./backHandler') | undefined;
  jest.isolateModules(() => {
    registry = require('./backHandler');
  });
  return registry!;
};

/** What the system does on a key press: asks its handlers, latest first. */
const pressSystemBack = () => [...systemHandlers].reverse().some((handler) => handler() === true);

// Both listeners sit behind a single system handler, so the order checked here is the registry's
// own, not that of BackHandler.
test('the listener added last is asked first, and one that handles the key stops it', () => {
  const { addBackListener } = load();
  const calls: string[] = [];
  addBackListener(() => {
    calls.push('screen');
    return true;
  });
  addBackListener(() => {
    calls.push('card');
    return true;
  });
  expect(pressSystemBack()).toBe(true);
  expect(calls).toEqual(['card']);
});

// The second listener returns undefined, which counts as not handled: only an exact true stops the
// walk through the listeners.
test('a listener that does not handle the key passes it to earlier ones, and then to the system', () => {
  const { addBackListener, handleBackPress } = load();
  const calls: string[] = [];
  addBackListener(() => {
    calls.push('first');
    return false;
  });
  addBackListener(() => {
    calls.push('second');
  });
  expect(handleBackPress()).toBe(false);
  expect(calls).toEqual(['second', 'first']);
});

// The first listener attaches to the system and the second finds it attached. Removing A leaves
// one entry, so the subscription stays; removing B empties the list and releases it.
test('holds one system subscription exactly while it holds listeners', () => {
  const { addBackListener, backListenerCount } = load();
  expect(subscriptions).toHaveLength(0);
  const removeA = addBackListener(() => true);
  const removeB = addBackListener(() => true);
  expect(subscriptions).toHaveLength(1);
  removeA();
  expect(subscriptions[0].remove).not.toHaveBeenCalled();
  removeB();
  expect(subscriptions[0].remove).toHaveBeenCalledTimes(1);
  expect(backListenerCount()).toBe(0);
  expect(pressSystemBack()).toBe(false);
});

// The two registrations are separate entries holding the same function. removeFirst looks for its
// own entry, so its second call finds none and leaves the other alone; removeBackListener searches
// by function instead and takes the one that is left.
test('a removal takes out only its own registration, also of a function added twice', () => {
  const { addBackListener, removeBackListener, backListenerCount, handleBackPress } = load();
  const listener = jest.fn(() => true);
  const removeFirst = addBackListener(listener);
  addBackListener(listener);
  removeFirst();
  removeFirst(); // a second call changes nothing
  expect(backListenerCount()).toBe(1);
  expect(handleBackPress()).toBe(true);
  removeBackListener(listener);
  expect(backListenerCount()).toBe(0);
  expect(handleBackPress()).toBe(false);
});

// The first press asks the later listener, which drops its own entry and returns true, so screen
// is not reached. The second press finds screen alone in the list.
test('a listener that removes itself while handling does not make the next press skip a listener', () => {
  const { addBackListener, handleBackPress } = load();
  const screen = jest.fn(() => true);
  addBackListener(screen);
  const remove = addBackListener(() => {
    remove();
    return true;
  });
  expect(handleBackPress()).toBe(true);
  expect(screen).not.toHaveBeenCalled();
  expect(handleBackPress()).toBe(true);
  expect(screen).toHaveBeenCalledTimes(1);
});
