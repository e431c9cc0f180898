// The bracelet and tent fields as a guest fills them: typed key by key, or
// pasted at once. The field element plays the platform's part: a text field
// with a length limit cuts what comes in to that limit before the app sees it.
import { fireEvent, screen } from '@testing-library/react-native';

import { ROUTES, type RouteName } from '@/store/nav/router';
import { animateInJsOnFakeTimers } from '../common/testing/jsAnimations';
import { recordingStore, type RecordingStore } from '@/testing/recordingStore';
import { renderScreen } from '@/testing/screenHarness';
import { BraceletCodeScreen } from './BraceletCodeScreen';
import { TentNumberScreen } from './TentNumberScreen';

let rec: RecordingStore;

animateInJsOnFakeTimers();

afterEach(() => {
  rec?.stop();
});

const STEPS = {
  bracelet: { route: ROUTES.BraceletCode, Screen: BraceletCodeScreen, input: 'braceletCode.input' },
  tent: { route: ROUTES.TentNumber, Screen: TentNumberScreen, input: 'tentNumber.input' },
} as const;

type Step = keyof typeof STEPS;

function showStep(step: Step) {
  const { route: routeName, Screen, input } = STEPS[step];
  rec = recordingStore();
  renderScreen(Screen, rec, routeName as RouteName);
  return () => screen.getByTestId(input);
}

/** What the platform hands on of a new field text: cut to the field's length limit, if it has one. */
const throughField = (field: ReturnType<typeof screen.getByTestId>, text: string) => {
  const limit = field.props.maxLength;
  return typeof limit === 'number' ? text.slice(0, limit) : text;
};

/** Key by key: each key adds to what the field shows at that moment. */
function typeInto(field: () => ReturnType<typeof screen.getByTestId>, text: string) {
  for (const key of text) {
    const next = `${field().props.value ?? ''}${key}`;
    if (throughField(field(), next) !== next) continue; // the field takes no more keys
    fireEvent.changeText(field(), next);
  }
}

/** At once: the pasted text arrives after what the field shows. */
function pasteInto(field: () => ReturnType<typeof screen.getByTestId>, text: string) {
  fireEvent.changeText(field(), throughField(field(), `${field().props.value ?? ''}${text}`));
}

const stored = (step: Step): string => {
  const state = rec.store.getState();
  return step === 'bracelet' ? state.bracelet.code : (state.tent.number ?? '');
};

test.each<[Step, 'typed' | 'pasted', string, string]>([
  ['bracelet', 'typed', 'ab-12 cd', 'AB12CD'],
  ['bracelet', 'typed', 'a1b2c3d4e5f6a', 'A1B2C3D4E5F6'],
  ['bracelet', 'pasted', 'a1b2-c3d4-e5f6', 'A1B2C3D4E5F6'],
  ['bracelet', 'pasted', 'a1b2 c3d4 e5f6', 'A1B2C3D4E5F6'],
  ['bracelet', 'pasted', ' A1B2 C3D4 E5F6 ', 'A1B2C3D4E5F6'],
  ['bracelet', 'pasted', 'a1b2c3d4e5f6a7', 'A1B2C3D4E5F6'],
  ['bracelet', 'pasted', 'ghij-klmn', ''],
  ['tent', 'typed', '112', '112'],
  ['tent', 'typed', '2630', '2630'],
  ['tent', 'typed', '12345', '1234'],
  ['tent', 'pasted', '112', '112'],
  ['tent', 'pasted', '0001', '0001'],
  ['tent', 'pasted', '12345', ''],
  ['tent', 'pasted', '26300', ''],
  ['tent', 'pasted', '1 12', ''],
])('%s field, %s %j: stored and shown as %j', (step, how, text, expected) => {
  const field = showStep(step);
  if (how === 'typed') typeInto(field, text);
  else pasteInto(field, text);
  expect(stored(step)).toBe(expected);
  expect(field().props.value).toBe(expected);
});

test('a longer number pasted into a tent field that holds one leaves the stored tent as it was', () => {
  const field = showStep('tent');
  pasteInto(field, '112');
  pasteInto(field, '25');
  expect(stored('tent')).toBe('112');
  expect(field().props.value).toBe('112');
});
