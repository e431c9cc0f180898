// The bracelet slice on a real store.
import { logout } from '@/store/user/actions';
import type { Action } from '@/store/utils';
import { quietStore } from '../testing/store';
import {
  balanceCheckError,
  balanceCheckRequest,
  balanceCheckSuccess,
  changeBraceletCode,
  invalidBraceletCode,
  validateBraceletCode,
  validBraceletCode,
} from './actions';
import { selectBraceletCode, selectBraceletIsValid, selectBraceletSlice, selectFirstName, selectLastName } from './selectors';

/**
 * Written out here and not imported from the reducer, so that a changed default there makes these
 * tests fail.
 */
const DEFAULTS = {
  code: '',
  isLoading: false,
  isValid: false,
  isInvalid: false,
  errorMessage: '',
  firstName: '',
  lastName: '',
  balance: null,
  balanceErrorMessage: '',
  balanceCheckLoading: false,
};

/** A slice that has been through a failed check, a balance answer and a request. */
const used = (): Action[] => [
  changeBraceletCode('A1B2C3D4E5F6'),
  validateBraceletCode(),
  invalidBraceletCode('setup.braceletCode.serverError'),
  validBraceletCode('A1B2C3D4E5F6', 'Ada', 'Marsh'),
  balanceCheckSuccess(40),
  balanceCheckError('order.balanceCheck.unableToCheck'),
  balanceCheckRequest('A1B2C3D4E5F6'),
];

/**
 * Each case gets its own store, so nothing carries over from one row to the next. The slice is an
 * Immutable record; toJS makes it a plain object that can be compared with the expected one.
 */
const sliceAfter = (actions: Action[]) => {
  const store = quietStore();
  actions.forEach((action) => store.dispatch(action));
  return selectBraceletSlice(store.getState()).toJS();
};

// After `used`, every field except isLoading and isInvalid differs from its default, so the first
// two rows show a real reset. In the row without names the code stays empty, because accepting a
// code does not store it; only an edit does.
test.each([
  ['an edit returns everything but the new code to its default', [...used(), changeBraceletCode('B2')], { ...DEFAULTS, code: 'B2' }],
  ['a logout empties the slice', [...used(), logout()], DEFAULTS],
  [
    'a check under way keeps the code and clears an earlier refusal',
    [changeBraceletCode('A1'), invalidBraceletCode('setup.braceletCode.serverError'), validateBraceletCode()],
    { ...DEFAULTS, code: 'A1', isLoading: true },
  ],
  [
    'an accepted code stores the names and ends the check',
    [changeBraceletCode('A1'), validateBraceletCode(), validBraceletCode('A1', 'Ada', 'Marsh')],
    { ...DEFAULTS, code: 'A1', isValid: true, firstName: 'Ada', lastName: 'Marsh' },
  ],
  [
    'an accepted code without names keeps them empty',
    [validateBraceletCode(), validBraceletCode('A1')],
    { ...DEFAULTS, isValid: true },
  ],
  [
    'a refusal keeps its text key',
    [validateBraceletCode(), invalidBraceletCode('setup.braceletCode.notQuillaTentError')],
    { ...DEFAULTS, isInvalid: true, errorMessage: 'setup.braceletCode.notQuillaTentError' },
  ],
  [
    'a refusal without a text key shows the default one',
    [validateBraceletCode(), invalidBraceletCode()],
    { ...DEFAULTS, isInvalid: true, errorMessage: 'setup.braceletCode.errorMessage' },
  ],
  ['a balance request is announced', [balanceCheckRequest('A1')], { ...DEFAULTS, balanceCheckLoading: true }],
  ['a balance answer ends it', [balanceCheckRequest('A1'), balanceCheckSuccess(12)], { ...DEFAULTS, balance: 12 }],
  [
    'a balance failure ends it with its text key',
    [balanceCheckRequest('A1'), balanceCheckError('order.balanceCheck.unableToCheck')],
    { ...DEFAULTS, balanceErrorMessage: 'order.balanceCheck.unableToCheck' },
  ],
  ['placing an order keeps the bracelet', [changeBraceletCode('A1'), { type: 'order/PLACE_SUCCESS', payload: { order: {} } }], { ...DEFAULTS, code: 'A1' }],
])('%s', (_name, actions, expected) => {
  // The whole slice is compared, so a handler that touches a field it should leave alone fails its
  // row as well.
  expect(sliceAfter(actions)).toEqual(expected);
});

test('the selectors read the slice', () => {
  const store = quietStore();
  // The edit has to come first: it supplies the code, and coming second it would reset the names
  // and the valid flag.
  store.dispatch(changeBraceletCode('A1B2C3D4E5F6'));
  store.dispatch(validBraceletCode('A1B2C3D4E5F6', 'Ada', 'Marsh'));
  const state = store.getState();
  // Four different values, so a selector reading the wrong field shows up.
  expect([selectBraceletCode(state), selectBraceletIsValid(state), selectFirstName(state), selectLastName(state)]).toEqual([
    'A1B2C3D4E5F6',
    true,
    'Ada',
    'Marsh',
  ]);
});
