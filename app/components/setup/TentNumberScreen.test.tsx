/*
 * Drives the tent number step through its mounted screen and checks both the actions that reach
 * the store and what the field shows afterwards. Typed text passes the step's accept rule first;
 * accepted text is dispatched as tent/CHANGE_NUMBER and the field redraws from the store, so a
 * refused edit changes nothing on either side. The cases share one helper object whose store is
 * replaced by each show or start call, so one of these must run before the record is read.
 * Clearing the record midway limits an assertion to what follows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';

import { backListenerCount, handleBackPress } from '@/device/backHandler';
import { changeTentNumber } from '@/ordering/tent/actions';
import { watchTentValidation } from '@/ordering/tent/watchTentValidation';
import { NavigationActions, ROUTES } from '@/store/nav/router';
import { t, type TextKey } from '@/texts';
import { renderWithStore } from '../common/testing/renderWithStore';
import { BraceletCodeScreen } from './BraceletCodeScreen';
import { TentNumberScreen } from './TentNumberScreen';
import { stepUnderTest } from './testing/stepUnderTest';

/**
 * Called once at module level because it registers an afterEach hook and the fake-timer animations
 * for the whole file.
 */
const step = stepUnderTest(TentNumberScreen, ROUTES.TentNumber, 'tentNumber');
const { input, nextButton, barOffset, settle, layout, rec, show: showTentStep } = step;

/**
 * Payloads of the change actions since the record was last cleared, oldest first.
 */
const changes = () => rec().of('tent/CHANGE_NUMBER').map((action) => action.payload);

// These sit at the edges of what is accepted: leading zeros survive because the text itself is
// stored, not a parsed number, and 2630 passes because only numbers above the highest are refused.
test.each(['0', '007', '999', '0001', '1999', '2630'])('%s is stored as typed and shown', (typed) => {
  showTentStep();
  fireEvent.changeText(input(), typed);
  expect(changes()).toEqual([{ number: typed }]);
  expect(input().props.value).toBe(typed);
});

// Each text fails for its own reason: 0000 is excluded by name, 2631 and 3000 exceed 2630, while
// 26a and 2.6 get past the range test and are stopped by the digit patterns.
test.each(['0000', '2631', '3000', '26a', '2.6'])('%s is ignored: nothing is dispatched and the field keeps its text', (typed) => {
  showTentStep();
  fireEvent.changeText(input(), '26');
  rec().clear();
  fireEvent.changeText(input(), typed);
  expect(rec().actions).toEqual([]);
  expect(input().props.value).toBe('26');
});

test('the field is found by its name, and takes digits without capitals, auto-correction or spell checking', () => {
  showTentStep();
  expect(screen.getByLabelText('Tent number')).toBe(input());
  expect(input().props).toMatchObject({
    keyboardType: 'numeric',
    autoCapitalize: 'none',
    autoCorrect: false,
    spellCheck: false,
    autoComplete: 'off',
  });
  fireEvent.changeText(input(), '12');
  fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  expect(changes()).toEqual([{ number: '12' }, { number: null }]);
});

test('the field takes four digits on a numeric keyboard with a next key', () => {
  showTentStep();
  expect(input().props).toMatchObject({ keyboardType: 'numeric', returnKeyType: 'next' });
  fireEvent.changeText(input(), '1234');
  // fireEvent hands over all five characters, so it is the accept rule that refuses here: 12345 is
  // above 2630, and the stored 1234 stays.
  fireEvent.changeText(input(), '12345');
  expect(input().props.value).toBe('1234');
});

// An empty text is an accepted edit and is stored as '', unlike the clear button, which stores
// null.
test('deleting the last digit stores an empty text, and the next button is disabled again', () => {
  showTentStep();
  fireEvent.changeText(input(), '5');
  fireEvent.changeText(input(), '');
  expect(changes()).toEqual([{ number: '5' }, { number: '' }]);
  rec().clear();
  fireEvent.press(nextButton());
  expect(rec().actions).toEqual([]);
});

test('the clear button stores no number, and the field shows an empty text', () => {
  showTentStep();
  fireEvent.changeText(input(), '12');
  fireEvent.press(screen.getByTestId('tentNumber.input.clearButton'));
  expect(changes()).toEqual([{ number: '12' }, { number: null }]);
  expect(rec().store.getState().tent.number).toBeNull();
  expect(input().props.value).toBe('');
});

test('the next button puts the keyboard away and validates; the submit key validates even on an empty field', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  showTentStep();
  fireEvent(input(), 'submitEditing');
  expect(rec().actions).toEqual([{ type: 'tent/VALIDATE_NUMBER' }]);
  fireEvent.changeText(input(), '12');
  rec().clear();
  fireEvent.press(nextButton());
  // Clearing the record does not reset the spy, so this count spans both the submit and the button
  // press.
  expect(dismiss).toHaveBeenCalledTimes(2);
  expect(rec().actions).toEqual([{ type: 'tent/VALIDATE_NUMBER' }]);
});

// The watcher has to run here, since it is what answers tent/VALIDATE_NUMBER. The number 000 suits
// the case because the field accepts one to three digits of any value, so it gets as far as the
// check; 0000 would be refused while typing.
test('a number the check refuses slides the error bar up; focusing the field stores the number again and hides it', () => {
  showTentStep(watchTentValidation);
  fireEvent.changeText(input(), '000');
  fireEvent.press(nextButton());
  settle();
  expect(rec().types()).toContain('tent/INVALID_NUMBER');
  expect(barOffset()).toBe(0);
  expect(screen.getByText(t('setup.tentNumber.errorMessage'))).toBeTruthy();
  rec().clear();
  fireEvent(input(), 'focus');
  expect(rec().actions).toEqual([changeTentNumber('000')]);
  // The bar moves by animation, so its offset is only meaningful once the fake timers have run the
  // slide to its end.
  settle();
  expect(barOffset()).toBeGreaterThan(0);
  expect(screen.queryByText(t('setup.tentNumber.errorMessage'))).toBeNull();
});

test('focusing an empty field stores the empty text', () => {
  showTentStep();
  fireEvent(input(), 'focus');
  expect(changes()).toEqual([{ number: '' }]);
});

// The heights fall on each side of the limits 330 and 400: 500 shows everything, 350 is below 400
// and keeps only the important text1, and 300 is below 330 and hides all three.
test.each([
  [500, { contentTitle: true, text1: true, text2: true }],
  [350, { contentTitle: false, text1: true, text2: false }],
  [300, { contentTitle: false, text1: false, text2: false }],
])('a main area %i points high shows %j', (height, shown) => {
  showTentStep();
  layout(height);
  const isShown = (key: TextKey) => screen.queryByText(t(key)) !== null;
  expect({
    contentTitle: isShown('setup.tentNumber.contentTitle'),
    text1: isShown('setup.tentNumber.text1'),
    text2: isShown('setup.tentNumber.text2'),
  }).toEqual(shown);
});

// Both screens must sit on one store, so the test uses start and push instead of show, which would
// create a new store. Each screen receives the route its own push returned.
test('with the tent step pushed over the bracelet step, only the tent step takes the back key', () => {
  step.start();
  const braceletRoute = step.push(ROUTES.BraceletCode);
  renderWithStore(<BraceletCodeScreen navigation={{ state: braceletRoute, dispatch: rec().store.dispatch }} />, rec().store);
  const tentRoute = step.push(ROUTES.TentNumber);
  const tentView = renderWithStore(
    <TentNumberScreen navigation={{ state: tentRoute, dispatch: rec().store.dispatch }} />,
    rec().store,
  );
  // The bracelet screen is still mounted, so a count of one means it gave up its listener when the
  // tent route came on top.
  expect(backListenerCount()).toBe(1);
  rec().clear();
  act(() => {
    handleBackPress();
  });
  expect(rec().actions).toEqual([{ type: 'nav/ORDER_FLOW_BACK' }]);
  // Once the tent step is gone, the bracelet step takes the key again.
  act(() => rec().dispatch(NavigationActions.back()));
  // No navigator is mounted, so going back in the store does not take the tent screen away; the
  // test unmounts it itself.
  tentView.unmount();
  expect(backListenerCount()).toBe(1);
});

test('the header back button goes back in the flow', () => {
  showTentStep();
  fireEvent.press(screen.getByTestId('tentNumber.backBtn'));
  expect(rec().actions).toEqual([{ type: 'nav/ORDER_FLOW_BACK' }]);
});
