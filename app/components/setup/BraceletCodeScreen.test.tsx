/*
 * Drives the bracelet step as a guest would, with edits, presses, focus and layout events, and
 * checks what comes out: the dispatched actions, the stored code, the visible texts and the offset
 * of the error bar. Input goes through the step's settings into the store, and the field is then
 * read back from the slice, so most tests compare both ends. Tests that render without the
 * validation watcher see only the request for a check; the one that passes it in also gets the
 * check's result. Clearing the recorded actions midway limits the next assertion to what follows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { addBackListener, backListenerCount, handleBackPress } from '@/device/backHandler';
import { invalidBraceletCode, validateBraceletCode } from '@/ordering/bracelet/actions';
import { watchBraceletValidation } from '@/ordering/bracelet/watchBraceletValidation';
import { NavigationActions, ROUTES } from '@/store/nav/router';
import { t, type TextKey } from '@/texts';
import { BraceletCodeScreen } from './BraceletCodeScreen';
import { stepUnderTest } from './testing/stepUnderTest';

const step = stepUnderTest(BraceletCodeScreen, ROUTES.BraceletCode, 'braceletCode');
const { input, nextButton, barOffset, settle, layout, rec, show: showBraceletStep } = step;

const storedCode = () => rec().store.getState().bracelet.code;
const changes = () => rec().of('bracelet/CHANGE_CODE').map((action) => action.payload);
/**
 * The label is matched in capitals. The clear-button test finds it in this form, so its absence
 * while a check runs means the spinner has taken its place.
 */
const NEXT = t('common.nextStep').toUpperCase();

test('typed text is stored upper-cased with only 0-9 and A-F, and the field shows what is stored', () => {
  showBraceletStep();
  // The dash and the space are dropped and the letters raised, so "ab-12 cd" becomes AB12CD before
  // anything is dispatched.
  fireEvent.changeText(input(), 'ab-12 cd');
  expect(changes()).toEqual([{ code: 'AB12CD' }]);
  expect(input().props.value).toBe('AB12CD');
  // A dropped character is still an edit: the same code is stored again.
  fireEvent.changeText(input(), 'AB12CD-');
  expect(changes()).toEqual([{ code: 'AB12CD' }, { code: 'AB12CD' }]);
  expect(input().props.value).toBe('AB12CD');
});

test('the field is found by its name, and takes capitals without auto-correction or spell checking', () => {
  showBraceletStep();
  expect(screen.getByLabelText('Bracelet code')).toBe(input());
  expect(input().props).toMatchObject({ autoCapitalize: 'characters', autoCorrect: false, spellCheck: false, autoComplete: 'off' });
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
});

test('the field takes at most 12 characters, capitalised, without auto-correction, with a next key', () => {
  showBraceletStep();
  expect(input().props).toMatchObject({ autoCapitalize: 'characters', autoCorrect: false, returnKeyType: 'next' });
  // Thirteen valid characters: the field sets no length of its own, so all of them reach the
  // filter, which keeps the first twelve and drops the C.
  fireEvent.changeText(input(), '0123456789ABC');
  expect(storedCode()).toBe('0123456789AB');
});

test('the next button is disabled while the code is empty; pressed, it puts the keyboard away and validates', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  showBraceletStep();
  // With an empty value the button is disabled, so the press dispatches nothing.
  fireEvent.press(nextButton());
  expect(rec().types()).toEqual([]);
  fireEvent.changeText(input(), 'abc');
  rec().clear();
  fireEvent.press(nextButton());
  expect(dismiss).toHaveBeenCalled();
  expect(rec().actions).toEqual([{ type: 'bracelet/VALIDATE_CODE' }]);
});

test('the keyboard submit key validates even with an empty field', () => {
  showBraceletStep();
  // Submitting calls the validate callback directly and so bypasses the button's disabled state,
  // which depends on the empty value alone.
  fireEvent(input(), 'submitEditing');
  expect(rec().actions).toEqual([{ type: 'bracelet/VALIDATE_CODE' }]);
});

test('while a check runs the field is read-only and the button spins, yet still validates again', () => {
  showBraceletStep();
  fireEvent.changeText(input(), 'AB12CD34EF56');
  // No watcher runs here, so nothing answers the check and the step stays in its checking state
  // for the rest of the test.
  fireEvent.press(nextButton());
  expect(input().props.editable).toBe(false);
  expect(screen.queryByText(NEXT)).toBeNull();
  rec().clear();
  // The testing library does not deliver changeText to a field that is not editable, so no action
  // is recorded and the stored code stays whole.
  fireEvent.changeText(input(), 'AB12');
  expect(rec().actions).toEqual([]);
  fireEvent.press(nextButton());
  expect(rec().actions).toEqual([{ type: 'bracelet/VALIDATE_CODE' }]);
  expect(storedCode()).toBe('AB12CD34EF56');
});

test('the clear button stores an empty code', () => {
  showBraceletStep();
  fireEvent.changeText(input(), 'ABC');
  // Clearing dispatches its own empty change instead of passing through the filter, and the slice
  // then empties the field.
  fireEvent.press(screen.getByTestId('braceletCode.input.clearButton'));
  expect(changes()).toEqual([{ code: 'ABC' }, { code: '' }]);
  expect(input().props.value).toBe('');
  expect(screen.getByText(NEXT)).toBeTruthy();
});

test('a code too short for the check slides the error bar up with the default text; focusing the field slides it down', async () => {
  showBraceletStep(watchBraceletValidation);
  // Eleven characters, one short of a full code.
  fireEvent.changeText(input(), 'AB12CD34EF5');
  fireEvent.press(nextButton());
  // The check has started but its wait is not over, so the bar is still parked below its place.
  expect(barOffset()).toBeGreaterThan(0);
  // The check's wait ends in a timer whose promise settles on the next tick.
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  // The refusal only starts the slide; the animation has to run out before the offset reaches 0.
  settle();
  expect(rec().types()).toContain('bracelet/INVALID_CODE');
  expect(barOffset()).toBe(0);
  expect(screen.getByText(t('setup.braceletCode.errorMessage'))).toBeTruthy();

  rec().clear();
  // Focus stores the unchanged code once more. That change clears the failed result, which is what
  // sends the bar down.
  fireEvent(input(), 'focus');
  expect(changes()).toEqual([{ code: 'AB12CD34EF5' }]);
  settle();
  expect(barOffset()).toBeGreaterThan(0);
});

test('the bar shows the text of the key the check stored, and typing hides it', () => {
  showBraceletStep();
  // Dispatching the refusal by hand leaves the watcher out and lets the test choose a text other
  // than the default one.
  act(() => rec().dispatch(invalidBraceletCode('setup.braceletCode.serverError')));
  settle();
  expect(barOffset()).toBe(0);
  expect(screen.getByText(t('setup.braceletCode.serverError'))).toBeTruthy();
  fireEvent.changeText(input(), 'A');
  settle();
  expect(barOffset()).toBeGreaterThan(0);
});

// Both limits are inclusive: at exactly 400 everything still shows, and at exactly 330 the
// explanation does. Between them, as at 350, only the heading and the note give way.
test.each([
  [450, { contentTitle: true, text1: true, text2: true }],
  [400, { contentTitle: true, text1: true, text2: true }],
  [350, { contentTitle: false, text1: true, text2: false }],
  [330, { contentTitle: false, text1: true, text2: false }],
  [300, { contentTitle: false, text1: false, text2: false }],
])('a main area %i points high shows %j, and always the input', (height, shown) => {
  showBraceletStep();
  layout(height);
  // A partial match is needed because part1 is just one run of the longer explanation paragraph.
  const isShown = (key: TextKey) => screen.queryByText(t(key), { exact: false }) !== null;
  expect({
    contentTitle: isShown('setup.braceletCode.contentTitle'),
    text1: isShown('setup.braceletCode.text1.part1'),
    text2: isShown('setup.braceletCode.text2'),
  }).toEqual(shown);
  expect(input()).toBeTruthy();
});

test('the texts come back when the main area grows again (the keyboard closing)', () => {
  showBraceletStep();
  layout(250);
  expect(screen.queryByText(t('setup.braceletCode.text2'))).toBeNull();
  layout(600);
  expect(screen.getByText(t('setup.braceletCode.text2'))).toBeTruthy();
  expect(screen.getByText(t('setup.braceletCode.text1.boldPart'), { exact: false })).toBeTruthy();
});

test('the header back button and the back key go back in the flow; the key is consumed', () => {
  // Registered before the screen mounts, this listener stands for whatever lies beneath; it must
  // not hear a key press that the step consumes.
  const below = jest.fn(() => true);
  const removeBelow = addBackListener(below);
  try {
    showBraceletStep();
    fireEvent.press(screen.getByTestId('braceletCode.backBtn'));
    expect(rec().actions).toEqual([{ type: 'nav/ORDER_FLOW_BACK' }]);
    let handled = false;
    act(() => {
      handled = handleBackPress();
    });
    expect(handled).toBe(true);
    expect(below).not.toHaveBeenCalled();
    expect(rec().actions).toEqual([{ type: 'nav/ORDER_FLOW_BACK' }, { type: 'nav/ORDER_FLOW_BACK' }]);
  } finally {
    // The listener is registered outside the rendered tree, so unmounting would not remove it, and
    // a leftover would upset the listener counts in the next test.
    removeBelow();
  }
});

test('the step takes the back key only while on top, and lets go of it when unmounted', () => {
  const view = showBraceletStep();
  expect(backListenerCount()).toBe(1);
  // The screen stays mounted under the pushed route, so it is the loss of visibility, not an
  // unmount, that releases the back key.
  step.push(ROUTES.TentNumber);
  expect(backListenerCount()).toBe(0);
  act(() => rec().dispatch(NavigationActions.back()));
  expect(backListenerCount()).toBe(1);
  view.unmount();
  expect(backListenerCount()).toBe(0);
});

test('validate sends no payload even though the press hands over an event', () => {
  showBraceletStep();
  fireEvent.changeText(input(), 'A');
  rec().clear();
  // The third argument reaches the press handler as its event; the step's validate callback takes
  // no parameters, so the event never gets into the action.
  fireEvent.press(nextButton(), { nativeEvent: {} });
  expect(rec().actions).toEqual([validateBraceletCode()]);
});
