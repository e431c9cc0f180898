import { act } from '@testing-library/react-native';

import type { TestNode } from './testNode';

// The responder system hands PanResponder a touch history; this builds one
// for a single finger, so a test can drive a drag through a view's handlers.
function touchHistory(start: { x: number; y: number; t: number }, now: { x: number; y: number; t: number }, previous = start) {
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: now.t,
    touchBank: [
      {
        touchActive: true,
        startPageX: start.x,
        startPageY: start.y,
        startTimeStamp: start.t,
        currentPageX: now.x,
        currentPageY: now.y,
        currentTimeStamp: now.t,
        previousPageX: previous.x,
        previousPageY: previous.y,
        previousTimeStamp: previous.t,
      },
    ],
  };
}

const event = (history: ReturnType<typeof touchHistory>) => ({
  touchHistory: history,
  nativeEvent: { touches: [{}], changedTouches: [{}] },
});

// The testing library only fires responder events on views that claim the
// touch at its start; a drag view claims it only once the finger moves, as the
// platform's negotiation decides. So the view's handlers are called directly.
const handle = (view: TestNode, name: string, payload: unknown) => {
  const handler = view.props[name];
  if (typeof handler !== 'function') throw new Error(`The view has no ${name} handler`);
  act(() => {
    handler(payload);
  });
};

/**
 * Drags a view vertically by `dy` in `steps` moves over `durationMs`, then
 * lets go. A short duration gives a fast flick.
 */
export function dragVertically(view: TestNode, dy: number, { steps = 10, durationMs = 500 } = {}) {
  const start = { x: 100, y: 300, t: 1000 };
  handle(view, 'onResponderGrant', event(touchHistory(start, start)));
  let previous = start;
  for (let i = 1; i <= steps; i += 1) {
    const now = { x: start.x, y: start.y + (dy * i) / steps, t: start.t + (durationMs * i) / steps };
    const history = touchHistory(start, now, previous);
    handle(view, 'onResponderMove', event(history));
    previous = now;
  }
  handle(view, 'onResponderRelease', event(touchHistory(start, previous, previous)));
}
