/*
 * Mounts the status timeline on a recording store and reads the steps back from the rendered tree.
 * The rows are found by their flattened styles and the kind of circle by its spinner or width,
 * which ties these helpers to the style sheet: a change to a row's layout, the done circle's size
 * or the order of a step's children has to be followed here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { retrieveSuccess, update } from '@/ordering/orders/actions';
import { Spinner } from '../common/spinners/Spinner';
import type { TestNode } from '../common/testing/testNode';
import { recordingStore, type RecordingStore } from '@/testing/recordingStore';
import { renderWithStore } from '../common/testing/renderWithStore';
import { OrderStatusTimeline } from './OrderStatusTimeline';
import { STEP_DIAMETER, STEP_GAP } from './OrderStatusTimeline.styles';

let harness: RecordingStore;
// Fake timers are on before the store is made and stay on until it is stopped, so a timer started
// in between is a fake one throughout.
beforeEach(() => {
  jest.useFakeTimers();
  harness = recordingStore();
});
afterEach(() => {
  harness.stop();
  jest.useRealTimers();
});

/**
 * Lays the given fields over a minimal order with an empty tray. With null nothing is put into the
 * store, which is how the unknown id is tested.
 */
const mount = (order: Record<string, unknown> | null, orderID = 'o1') => {
  if (order) harness.store.dispatch(retrieveSuccess([{ id: 'o1', tray: [], ...order }]));
  return renderWithStore(<OrderStatusTimeline orderID={orderID} />, harness.store);
};

/** The step rows, each a circle beside its texts, centred across. */
const stepRows = (): TestNode[] =>
  screen.root.findAll((node: TestNode) => {
    // Only the host element has the string 'View' as its type; the component around it would
    // otherwise count the same row twice.
    if (node.type !== 'View') return false;
    const style = StyleSheet.flatten(node.props.style);
    // The timeline's outer container is also a row but sets no alignItems, so the second condition
    // keeps it out.
    return style?.flexDirection === 'row' && style?.alignItems === 'center';
  });

type StepView = { title: string; opacity: number; details: string | null; circle: 'current' | 'done' | 'later' };

/** Each step as drawn: its title, the title's opacity, its details and the kind of circle. */
function steps(): StepView[] {
  return stepRows()
    .map((row: TestNode) => {
      // Behind them lies the step's piece of the line.
      const [circleBox, texts] = (row.children as TestNode[]).slice(-2);
      // The title comes first. A step without details has one text only, which leaves the second
      // name undefined.
      const [title, details] = texts.findAll((node: TestNode) => node.type === 'Text');
      const spinners = circleBox.findAll((node: TestNode) => node.type === Spinner);
      const innerCircle = circleBox.findAll((node: TestNode) => node.type === 'View').map((node) => StyleSheet.flatten(node.props.style));
      // The spinner is asked for first because the current circle is as wide as a later one, so
      // width alone could not tell them apart. Only the done circle is drawn at 0.6 of the step's
      // diameter.
      const kind: StepView['circle'] =
        spinners.length > 0 ? 'current' : innerCircle.some((style) => style?.width === 0.6 * STEP_DIAMETER) ? 'done' : 'later';
      return {
        title: title.props.children,
        opacity: StyleSheet.flatten(title.props.style).opacity,
        details: details ? details.props.children : null,
        circle: kind,
      };
    });
}

test('a delivery order being prepared: accepted done, being prepared current with details and pulse, delivery later', () => {
  mount({ status: 'BEING_PREPARED', deliveryMethod: 'DELIVERY' });
  expect(steps()).toEqual([
    { title: 'ORDER PLACED', opacity: 0.5, details: null, circle: 'done' },
    {
      title: 'ORDER BEING PREPARED',
      opacity: 1,
      details:
        'Our staff is currently preparing your order at the bar. Just a little more before our runners will deliver it to you!',
      circle: 'current',
    },
    { title: 'ORDER BEING DELIVERED', opacity: 0.5, details: null, circle: 'later' },
  ]);
  // This query throws unless it finds exactly one match, so it also proves that no other step
  // pulses.
  const pulse = screen.UNSAFE_getByType(Spinner);
  expect(pulse.props).toMatchObject({ type: 'Pulse', size: 1.7 * STEP_DIAMETER });
  // A screen reader hears what the pulse waits on: the current step.
  expect(screen.getByRole('progressbar', { name: 'Order Being Prepared: in progress' })).toBeTruthy();
});

test('a status that is not among the steps shows every step as later, with no details and no pulse', () => {
  // A pickup order's steps hold no delivery step.
  mount({ status: 'READY_FOR_DELIVERY', deliveryMethod: 'PICKUP' });
  const drawn = steps();
  // The delivery method chooses the steps: a pickup order ends with its own last step, so the
  // status given here matches none of the three.
  expect(drawn.map((step) => step.title)).toEqual(['ORDER PLACED', 'ORDER BEING PREPARED', 'READY FOR PICKUP']);
  expect(drawn.every((step) => step.circle === 'later' && step.details === null && step.opacity === 0.5)).toBe(true);
  expect(screen.UNSAFE_queryByType(Spinner)).toBeNull();
});

test('follows the order as its status moves on', () => {
  mount({ status: 'ACCEPTED', deliveryMethod: 'DELIVERY' });
  expect(steps().map((step) => step.circle)).toEqual(['current', 'later', 'later']);
  act(() => {
    // The update carries only the id and the new status; the delivery method has to survive from
    // the first dispatch. The status belongs to the third step, so both steps before it turn to
    // done.
    harness.store.dispatch(update({ id: 'o1', status: 'READY_FOR_DELIVERY' }));
  });
  expect(steps().map((step) => step.circle)).toEqual(['done', 'done', 'current']);
});

test('an unknown order id draws no steps', () => {
  mount(null, 'nobody');
  expect(steps()).toEqual([]);
  expect(screen.queryByText(/ORDER/)).toBeNull();
});

test("the line runs from the first step's circle to the last one's, in one piece per step", () => {
  mount({ status: 'ACCEPTED', deliveryMethod: 'DELIVERY' });
  const pieces = stepRows().map((row) => {
    // The line is the first child of its row, drawn behind the circle and the texts, and its
    // absolute position keeps it from taking room beside them.
    const { top, bottom, position } = StyleSheet.flatten((row.children as TestNode[])[0].props.style);
    return { top, bottom, position };
  });
  // A step centres its circle from top to bottom, so 50% is the circle's middle. The first piece
  // starts there, the last ends there, and the middle one fills its row, so the three join into
  // one line.
  expect(pieces).toEqual([
    { top: '50%', bottom: 0, position: 'absolute' },
    { top: 0, bottom: 0, position: 'absolute' },
    { top: 0, bottom: '50%', position: 'absolute' },
  ]);
});

test('a step keeps at least the height of its texts, so grown texts push the next step down', () => {
  mount({ status: 'BEING_PREPARED', deliveryMethod: 'DELIVERY' });
  // A function, because the rows have to be looked up again after the layout events have changed
  // their styles.
  const minHeights = () => stepRows().map((row) => StyleSheet.flatten(row.props.style).minHeight);
  // Before its texts are measured a step takes its share of the height alone.
  expect(minHeights()).toEqual([undefined, undefined, undefined]);
  const texts = stepRows().map((row) => (row.children as TestNode[]).slice(-1)[0]);
  // The test renderer measures nothing, so the layout event is sent by hand with the height the
  // texts are meant to have.
  fireEvent(texts[1], 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 3 * STEP_DIAMETER } } });
  // A short text still leaves room for the circle.
  fireEvent(texts[2], 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 10 } } });
  // The minimum is the larger of the texts' height and the circle's diameter, plus a gap above and
  // one below. The first step got no layout event and so still has no minimum.
  expect(minHeights()).toEqual([undefined, 3 * STEP_DIAMETER + 2 * STEP_GAP, STEP_DIAMETER + 2 * STEP_GAP]);
});
