// The tent slice on a real store.
import { logout } from '@/store/user/actions';
import type { Action } from '@/store/utils';
import { quietStore } from '../testing/store';
import { changeTentNumber, invalidTentNumber, validateTentNumber, validTentNumber } from './actions';
import { selectTent, selectTentForInput, selectTentIsValid, selectTentNumber } from './selectors';

/**
 * Returns the whole root state, because the selectors under test take that and not the slice.
 */
const stateAfter = (actions: Action[]) => {
  const store = quietStore();
  actions.forEach((action) => store.dispatch(action));
  return store.getState();
};

// Each row compares the entire slice, so a flag left over from an earlier step fails it. In the
// first row the acceptance of '12' must be gone after the edit to '0012', which is also kept as
// typed, zeros included.
test.each([
  ['an edit starts afresh with the new number', [changeTentNumber('12'), validTentNumber(), changeTentNumber('0012')], { number: '0012', isValid: false, isInvalid: false }],
  ['clearing leaves no number', [changeTentNumber('12'), invalidTentNumber(), changeTentNumber(null)], { number: null, isValid: false, isInvalid: false }],
  ['a refusal after an acceptance', [changeTentNumber('12'), validTentNumber(), invalidTentNumber()], { number: '12', isValid: false, isInvalid: true }],
  ['an acceptance after a refusal', [changeTentNumber('12'), invalidTentNumber(), validTentNumber()], { number: '12', isValid: true, isInvalid: false }],
  ['asking for a check changes nothing', [changeTentNumber('12'), invalidTentNumber(), validateTentNumber()], { number: '12', isValid: false, isInvalid: true }],
  ['a placed order empties it', [changeTentNumber('12'), validTentNumber(), { type: 'order/PLACE_SUCCESS', payload: { order: {} } }], { number: null, isValid: false, isInvalid: false }],
  ['a logout keeps it', [changeTentNumber('12'), validTentNumber(), logout()], { number: '12', isValid: true, isInvalid: false }],
])('%s', (_name, actions, expected) => {
  // toJS turns the Immutable record into a plain object that can be compared with the expected
  // literal.
  expect(selectTent(stateAfter(actions)).toJS()).toEqual(expected);
});

// The first two rows reach null by different routes, the initial state and an explicit clearing,
// and both must read as ''.
test.each([
  ['no number', [], ''],
  ['a cleared number', [changeTentNumber('7'), changeTentNumber(null)], ''],
  ['a number with leading zeros', [changeTentNumber('007')], '007'],
])('the input shows %s as text', (_name, actions, text) => {
  const state = stateAfter(actions);
  expect(selectTentForInput(state)).toEqual({ number: text, isValid: false, isInvalid: false });
  // toBe compares identity. The selector builds a new object when it computes, so the two calls
  // match only because reselect reuses its result while the slice is unchanged.
  expect(selectTentForInput(state)).toBe(selectTentForInput(state));
});

test('the number and validity readers', () => {
  const state = stateAfter([changeTentNumber('1234'), validTentNumber()]);
  expect([selectTentNumber(state), selectTentIsValid(state)]).toEqual(['1234', true]);
});
