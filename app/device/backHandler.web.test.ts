// The browser twin, on a stand-in document that delivers key events.
type KeyEvent = Event & { key: string; repeat: boolean };

/**
 * A plain Event has no key or repeat, so they are assigned afterwards. It must be cancelable, or
 * preventDefault would leave defaultPrevented false.
 */
const keyDown = (key: string, repeat = false): KeyEvent => {
  const event = new Event('keydown', { cancelable: true }) as KeyEvent;
  Object.assign(event, { key, repeat });
  return event;
};

let target: EventTarget;

// The module looks for document when the first listener is added, not when it loads. Without this
// target it would attach to nothing and no key would arrive.
beforeEach(() => {
  target = new EventTarget();
  (globalThis as { document?: unknown }).document = target;
});

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

const load = () => {
  let registry: typeof import('./backHandler.web') | undefined;
  jest.isolateModules(() => {
    registry = require('./backHandler.web');
  });
  return registry!;
};

test('Escape goes to the latest listener, and a handled press is kept from the browser', () => {
  const { addBackListener } = load();
  const earlier = jest.fn(() => true);
  const latest = jest.fn(() => true);
  addBackListener(earlier);
  addBackListener(latest);
  const event = keyDown('Escape');
  target.dispatchEvent(event);
  expect(latest).toHaveBeenCalledTimes(1);
  expect(earlier).not.toHaveBeenCalled();
  expect(event.defaultPrevented).toBe(true);
});

// Enter and the repeated Escape return before the listeners are asked. The plain Escape does reach
// the listener, but its false means preventDefault is not called.
test('other keys, held-down repeats and unhandled presses are left to the browser', () => {
  const { addBackListener } = load();
  const listener = jest.fn(() => false);
  addBackListener(listener);
  target.dispatchEvent(keyDown('Enter'));
  target.dispatchEvent(keyDown('Escape', true));
  expect(listener).not.toHaveBeenCalled();
  const event = keyDown('Escape');
  target.dispatchEvent(event);
  expect(listener).toHaveBeenCalledTimes(1);
  expect(event.defaultPrevented).toBe(false);
});

// removeEventListener takes a handler off only when given the same function that was added, so the
// removed one is compared with the one recorded at the first call.
test('listens to the keyboard only while it holds listeners', () => {
  const added = jest.spyOn(target, 'addEventListener');
  const removed = jest.spyOn(target, 'removeEventListener');
  const { addBackListener } = load();
  expect(added).not.toHaveBeenCalled();
  const removeA = addBackListener(() => true);
  const removeB = addBackListener(() => true);
  expect(added).toHaveBeenCalledTimes(1);
  removeA();
  removeB();
  expect(removed).toHaveBeenCalledWith('keydown', added.mock.calls[0][1]);
});
