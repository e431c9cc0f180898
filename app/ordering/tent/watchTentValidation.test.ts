// The tent check and the location mapping on a real store, with the venue's
// tent locations.
import { all, fork, take } from 'redux-saga/effects';

import { createAppStore } from '@/store';
import type { Action } from '@/store/utils';
import { watchOrderActions } from '../order/watchOrderActions';
import { platformVenue } from '../testing/fixtures';
import { getVenueSuccess } from '../venue/actions';
import { changeTentNumber, validateTentNumber } from './actions';
import { watchTentValidation } from './watchTentValidation';

type Location = { id: string; type: string; regex?: string };

/** A store running the tent check and the order watcher, holding a venue with these locations. */
function storeWith(locations: Location[] | null) {
  const actions: Action[] = [];
  const { store, sagaTask } = createAppStore({
    task: function* (): Generator<any, void, any> {
      yield all([
        fork(function* record(): Generator<any, void, any> {
          // Takes every action, including those the sagas put themselves, so a test can check both
          // what was dispatched and in which order.
          for (;;) actions.push(yield take('*'));
        }),
        fork(watchTentValidation),
        fork(watchOrderActions),
      ]);
    },
  });
  // With null the venue is never loaded, which stands for a guest who enters a number before it
  // has been fetched.
  if (locations) store.dispatch(getVenueSuccess({ ...platformVenue(), locations }));
  // The number has to be stored first: the validate action carries no payload, and the check reads
  // the entry from the store. The check only selects and puts, so its verdict is there when
  // dispatch returns and the tests need not wait.
  const check = (entry: string | null) => {
    store.dispatch(changeTentNumber(entry));
    store.dispatch(validateTentNumber());
  };
  const verdicts = () =>
    actions.filter((action) => action.type === 'tent/VALID_NUMBER' || action.type === 'tent/INVALID_NUMBER').map((action) => action.type);
  // The watchers loop without end, so each test cancels the root task when it is done.
  return { store, actions, check, verdicts, stop: () => sagaTask.cancel() };
}

/** One location that recognises every entry: only the range decides. */
const ANYWHERE: Location[] = [{ id: 'loc-all', type: 'CUSTOM', regex: '' }];

// The limit of 6000 is exclusive, so '5999' is the last number accepted. Only leading digits
// count: '12ab' is read as 12 and '0000' as 0, while 'ab12' has none and gives no number at all.
test.each([
  ['0', 'tent/INVALID_NUMBER'],
  ['0000', 'tent/INVALID_NUMBER'],
  ['1', 'tent/VALID_NUMBER'],
  ['5999', 'tent/VALID_NUMBER'],
  ['6000', 'tent/INVALID_NUMBER'],
  ['0012', 'tent/VALID_NUMBER'],
  ['12ab', 'tent/VALID_NUMBER'],
  ['ab12', 'tent/INVALID_NUMBER'],
  ['', 'tent/INVALID_NUMBER'],
  [null, 'tent/INVALID_NUMBER'],
])('by range alone, the entry %p is %s', (entry, verdict) => {
  const app = storeWith(ANYWHERE);
  app.check(entry);
  expect(app.verdicts()).toEqual([verdict]);
  // Checks that the verdict also reached the slice, with exactly one of the two flags set.
  expect(app.store.getState().tent.toJS()).toMatchObject({
    isValid: verdict === 'tent/VALID_NUMBER',
    isInvalid: verdict === 'tent/INVALID_NUMBER',
  });
  app.stop();
});

test('an accepted tent puts its location and the number as entered into the order', () => {
  const app = storeWith(ANYWHERE);
  app.check('0012');
  // Comparing the filtered list also proves that the location was selected only once. The tent
  // number must stay the text '0012', although the range check reads it as 12.
  expect(app.actions.filter((action) => action.type === 'order/SELECT_LOCATION')).toEqual([
    { type: 'order/SELECT_LOCATION', payload: { locationId: 'loc-all', venueId: undefined, otherProps: { tentNumber: '0012' } } },
  ]);
  expect(app.store.getState().order.toJS()).toMatchObject({ locationId: 'loc-all', tentNumber: '0012' });
  app.stop();
});

describe('with the venue’s own tent locations', () => {
  // A function rather than a constant, so each use gets its own deep copy of the fixture's
  // locations.
  const seeded = () => platformVenue().locations as Location[];

  test.each([
    ['a north tent', '1234', 'loc-tents-north'],
    ['a south tent', '2630', 'loc-tents-south'],
  ])('%s is accepted and mapped to its location', (_name, entry, locationId) => {
    const app = storeWith(seeded());
    app.check(entry);
    expect(app.verdicts()).toEqual(['tent/VALID_NUMBER']);
    expect(app.store.getState().order.toJS()).toMatchObject({ locationId, tentNumber: entry });
    app.stop();
  });

  // All three entries lie within the range, so the refusal has to come from the location lookup.
  // In the second row '^12' matches 1234 as well as the seeded north location does, and two claims
  // count as none instead of the first one winning.
  test.each([
    ['a number in range that no location serves', seeded(), '3000'],
    ['a number two locations claim', [...seeded(), { id: 'loc-overlap', type: 'CUSTOM', regex: '^12' }], '1234'],
    ['any number before the venue is known', null, '1234'],
  ])('%s is refused, and the order keeps no location', (_name, locations, entry) => {
    const app = storeWith(locations);
    app.check(entry);
    expect(app.verdicts()).toEqual(['tent/INVALID_NUMBER']);
    expect(app.actions.some((action) => action.type === 'order/SELECT_LOCATION')).toBe(false);
    // Only an accepted number triggers the mapping, so after a refusal both order fields are still
    // null.
    expect(app.store.getState().order.toJS()).toMatchObject({ locationId: null, tentNumber: null });
    app.stop();
  });

  // Both checks run on the same store: 1234 first puts the north location into the order, then
  // 2001 must overwrite the location and the number together.
  test('a later accepted number replaces the location of an earlier one', () => {
    const app = storeWith(seeded());
    app.check('1234');
    app.check('2001');
    expect(app.verdicts()).toEqual(['tent/VALID_NUMBER', 'tent/VALID_NUMBER']);
    expect(app.store.getState().order.toJS()).toMatchObject({ locationId: 'loc-tents-south', tentNumber: '2001' });
    app.stop();
  });
});
