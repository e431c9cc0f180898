/*
 * Exercises the order slice through real stores: actions go in, and the slice or its selectors are
 * read back. The tray tests cover adding, removing, grouping and pricing, the platform tests fix
 * the exact shape of the order that is sent, and the slice tests cover fresh ids, refused actions
 * and the placing and estimate statuses. A seeded store is used where menu articles are needed and
 * a quiet one elsewhere. Several checks compare by identity, because the memoised selectors depend
 * on an unchanged slice staying the same object.
 */
import { logout } from '@/store/user/actions';
import { arrived } from '../orders/actions';
import { loginUserAged, quietStore, seededStore } from '../testing/store';
import { selectArticle } from '../venue/selectors';
import {
  addArticle,
  clear,
  etaFailed,
  etaRequest,
  etaSuccess,
  initiate,
  initiatePayment,
  placeFailed,
  placeRequest,
  placeSuccess,
  removeArticle,
  selectLocation,
  setArticleComment,
  ORDER_TYPES,
} from './actions';
import { DEFAULT_STATE } from './reducer';
import {
  hasEta,
  isBeingPlaced,
  isFetchingEta,
  selectArticleCount,
  selectBKLocation,
  selectEtaPointInTime,
  selectGroupedTrayArticles,
  selectGroupedTrayArticlesByMenuArticleId,
  selectOrderForServer,
  selectPlacingError,
  selectTotalAmount,
  selectTrayArticlesByMenuArticleId,
  selectTrayWithArticles,
} from './selectors';

type Store = ReturnType<typeof quietStore>;
/**
 * Reads the slice anew at each call. The record is immutable, so one kept in a variable goes on
 * showing the order as it was before later actions.
 */
const order = (store: Store) => store.getState().order;

const burger = (store: Store) => selectArticle(store.getState(), 'ma-burger')!;
/**
 * Builds the sauce choice as the choice card would hand it on, taking the option records from the
 * store so that their surcharges are the menus' own. Each option named gets a quantity of 1.
 */
const sauceWith = (store: Store, ...optionIds: string[]) => {
  const options = store.getState().venue.menus.options;
  return [{ id: 'choice-sauce', name: 'Sauce', options: optionIds.map((id) => ({ ...options[id], quantity: 1 })) }];
};

describe('tray', () => {
  test('adds one line per unit and removes by position', () => {
    const store = seededStore();
    const article = selectArticle(store.getState(), 'ma-ice-bag')!;
    // The tray has no quantity field to raise: three units are three lines, and the quantity of 3
    // below comes from grouping them.
    [1, 2, 3].forEach(() => store.dispatch(addArticle(article)));
    expect(selectArticleCount(store.getState())).toBe(3);
    expect(selectGroupedTrayArticles(store.getState())['ma-ice-bag']).toMatchObject({ quantity: 3, trayIndex: [0, 1, 2] });
    store.dispatch(removeArticle(1));
    // The line that stood at position 2 has moved to 1, so the grouped positions are counted again
    // from the new tray and have no gap.
    expect(selectGroupedTrayArticles(store.getState())['ma-ice-bag']).toMatchObject({ quantity: 2, trayIndex: [0, 1] });
  });

  // None of these is a position in a tray of one line, where just 0 is valid. The text value
  // stands for callers that get past the types, hence the cast at the dispatch.
  test.each([
    ['past the end', 5],
    ['negative', -1],
    ['not a number', 'x'],
  ])('removing a position %s leaves the tray as it is', (_name, position) => {
    const store = seededStore();
    store.dispatch(addArticle(burger(store)));
    const tray = order(store).tray;
    store.dispatch(removeArticle(position as number));
    // The very same array must come back, not an equal copy, or the tray selectors would recompute
    // for an action that changed nothing.
    expect(order(store).tray).toBe(tray);
  });

  // The payload still exists here and holds an undefined article, so it is the reducer's check for
  // a record that keeps the tray empty.
  test('an add without an article adds nothing', () => {
    const store = quietStore();
    store.dispatch(addArticle(undefined as any));
    expect(order(store).tray).toEqual([]);
  });

  // An article with choices is grouped differently from a plain one: trayIndex is the single
  // number of the first line, and the position of each line sits in pimpFlows beside its own
  // options. That way a line can be removed together with the right choices.
  test('lines through the choice card: one item, positions per line, options priced once per line', () => {
    const store = seededStore();
    store.dispatch(addArticle({ ...burger(store), pimpFlow: sauceWith(store, 'opt-mayo') as any }));
    store.dispatch(addArticle({ ...burger(store), pimpFlow: sauceWith(store, 'opt-mayo', 'opt-extra-cheese') as any }));
    const item = selectGroupedTrayArticlesByMenuArticleId(store.getState(), 'ma-burger');
    expect(item).toMatchObject({ quantity: 2, trayIndex: 0 });
    expect(item?.pimpFlows?.map((entry) => entry.trayIndex)).toEqual([0, 1]);
    // The first line is 8500 plus 500 for the mayonnaise; the second is 8500 plus 500 plus 1250
    // for the extra cheese. That makes 19250, with each surcharge counted for its own line.
    expect(selectTotalAmount(store.getState())).toBe(8500 + 500 + 8500 + 500 + 1250);
  });

  // The fries are added between the two burgers, so the burgers sit at positions 0 and 2. The rows
  // must still join them, in the order in which the articles first appeared.
  test('lookups by menu article id', () => {
    const store = seededStore();
    store.dispatch(addArticle(burger(store)));
    store.dispatch(addArticle(selectArticle(store.getState(), 'ma-fries')!));
    store.dispatch(addArticle(burger(store)));
    expect(selectTrayArticlesByMenuArticleId(store.getState(), 'ma-burger')).toHaveLength(2);
    // An article of the menus that is not in the tray and a null id give the same answer,
    // undefined, so callers need one check for both.
    expect(selectGroupedTrayArticlesByMenuArticleId(store.getState(), 'ma-cola')).toBeUndefined();
    expect(selectGroupedTrayArticlesByMenuArticleId(store.getState(), null)).toBeUndefined();
    const rows = selectTrayWithArticles(store.getState());
    expect(rows.map(({ trayItem, article }) => [trayItem.id, trayItem.quantity, article?.title])).toEqual([
      ['ma-burger', 2, 'Classic Burger'],
      ['ma-fries', 1, 'Fries'],
    ]);
    // The fries carry a text price and no thousandths.
    expect(selectTotalAmount(store.getState())).toBe(2 * 8500 + 3200);
  });

  // Both lines come from the same menu article. A comment written onto the line object itself, and
  // not onto a copy, could therefore show up on both.
  test('a line comment is set on that line only', () => {
    const store = seededStore();
    store.dispatch(addArticle(burger(store)));
    store.dispatch(addArticle(burger(store)));
    store.dispatch(setArticleComment(1, 'no pickles'));
    expect(order(store).tray.map((line: { comment?: string }) => line.comment)).toEqual([undefined, 'no pickles']);
  });

  // Opening the drawer makes a new root state but leaves the tray and the menus alone, so both
  // results must be the same objects as before.
  test('the tray selectors keep their results across unrelated actions', () => {
    const store = seededStore();
    store.dispatch(addArticle(burger(store)));
    const grouped = selectGroupedTrayArticles(store.getState());
    const rows = selectTrayWithArticles(store.getState());
    store.dispatch({ type: 'ui/OPEN_DRAWER' });
    expect(selectGroupedTrayArticles(store.getState())).toBe(grouped);
    expect(selectTrayWithArticles(store.getState())).toBe(rows);
  });
});

describe('order for the platform', () => {
  test('carries the tray, totals, location, venue and payment as the platform takes them', () => {
    const store = seededStore();
    store.dispatch({ type: 'venue/BK_VENUE_ID_RECEIVED', payload: { venueId: 'venue-service-bar' } });
    loginUserAged(store, 30);
    // `_level` is a field the platform does not take. It is absent from the expected line below,
    // so the test fails if the selector starts passing unknown fields on.
    store.dispatch(addArticle({ ...burger(store), _level: 2, pimpFlow: sauceWith(store, 'opt-mayo') as any }));
    store.dispatch(addArticle(selectArticle(store.getState(), 'ma-fries')!));
    // The tent number is given as a number here, yet it must be sent as the text '1234' in
    // enteredName.
    store.dispatch(selectLocation('loc-tents-north', undefined, { tentNumber: 1234 }));
    const sent = selectOrderForServer(store.getState());
    // The totals are 8500 + 500 + 3200 = 12200 in thousandths and 12.2 in whole units. The fries
    // have no price in thousandths, so their text price '3.2' is passed on as it is and still
    // counts as 3200. Note that toEqual treats a key holding undefined like an absent key, so the
    // undefined fields below do not prove that the key is sent.
    expect(sent).toEqual({
      id: order(store).id,
      tray: [
        {
          id: 'ma-burger',
          articleId: 'art-burger',
          currency: 'ZRB',
          name: 'Classic Burger',
          displayName: undefined,
          unitPrice: 8.5,
          unitPriceNew: 8500,
          size: { value: 1, unit: 'piece' },
          vat: 6,
          pimpFlow: sauceWith(store, 'opt-mayo'),
        },
        {
          id: 'ma-fries',
          articleId: 'art-fries',
          currency: 'ZRB',
          name: 'Fries',
          displayName: undefined,
          unitPrice: '3.2',
          unitPriceNew: undefined,
          size: undefined,
          vat: 6,
          pimpFlow: [],
        },
      ],
      paymentNew: { method: 'CUSTOM', name: 'ZRB', flow: 'POSTPAID' },
      placedBy: 'user-1',
      totalAmount: 12.2,
      totalAmountNew: 12200,
      locationId: 'loc-tents-north',
      location: { id: 'loc-tents-north', enteredName: '1234', type: 'CUSTOM' },
      currency: 'ZRB',
      venue: { id: 'venue-service-bar', name: 'Service Bar' },
      messaging: { customKey: 'bk' },
      etaNew: true,
      deliveryMethod: 'DELIVERY',
    });
  });

  // Nothing has been chosen in this store, so the location id is null while the entered name is an
  // empty text and not null or undefined.
  test('an empty order sends zero totals and an empty location name', () => {
    const sent = selectOrderForServer(quietStore().getState());
    expect(sent).toMatchObject({ tray: [], totalAmount: 0, totalAmountNew: 0, location: { id: null, enteredName: '', type: 'CUSTOM' } });
    expect(selectTotalAmount(quietStore().getState())).toBe(0);
  });
});

describe('order slice', () => {
  test('clearing gives a fresh order with a new id', () => {
    const store = seededStore();
    const firstId = order(store).id;
    expect(firstId).toMatch(/^c/);
    store.dispatch(addArticle(burger(store)));
    // The estimate, the failed placing and the payment each leave their mark in a different part
    // of the slice, which gives the clearing something to undo beyond the tray.
    store.dispatch(etaSuccess({ min: 60000, max: 300000 }));
    store.dispatch(placeFailed({}, new Error('x')));
    store.dispatch(initiatePayment('p1', 'CASH', 'PREPAY', 10));
    store.dispatch(clear());
    const fresh = order(store);
    expect(fresh.id).not.toBe(firstId);
    // The id is the one field allowed to differ. With the default id put back, the record must
    // equal the default state, so a field that survived the clearing fails this check.
    expect(fresh.set('id', DEFAULT_STATE.id).equals(DEFAULT_STATE)).toBe(true);
    expect(fresh.paymentInfo).toEqual({ method: 'CUSTOM', name: 'ZRB', flow: 'POSTPAID' });
  });

  // A plain logout carries no keepOrder mark, so the reducer treats it like a clearing.
  test('logout also starts a fresh order with a new id', () => {
    const store = seededStore();
    store.dispatch(addArticle(burger(store)));
    const before = order(store).id;
    store.dispatch(logout());
    expect(order(store).tray).toEqual([]);
    expect(order(store).id).not.toBe(before);
  });

  test('initiate keeps the id made at load and sets venue and location', () => {
    const store = quietStore();
    // Clearing first moves the order to another id. The check below then shows that initiate
    // returns to the id of DEFAULT_STATE and does not keep the current one.
    store.dispatch(clear());
    store.dispatch(initiate('venue-service-bar', 'loc-bar'));
    expect(order(store)).toMatchObject({ id: DEFAULT_STATE.id, venueId: 'venue-service-bar', locationId: 'loc-bar' });
  });

  test('selecting a location stores the tent number and keeps the venue id', () => {
    const store = quietStore();
    store.dispatch(initiate('venue-service-bar', null));
    // The venue argument is undefined, and the reducer takes that as no change, so the venue set
    // by initiate stays. The tent number travels in the third argument and is merged into the
    // slice.
    store.dispatch(selectLocation('loc-tents-north', undefined, { tentNumber: '1234' }));
    expect(order(store)).toMatchObject({ locationId: 'loc-tents-north', tentNumber: '1234', venueId: 'venue-service-bar' });
    expect(selectBKLocation(store.getState())).toEqual({ id: 'loc-tents-north', enteredName: '1234', type: 'CUSTOM' });
  });

  test.each([
    ['no location id', { locationId: undefined }, 'Missing locationId in selectLocation -- aborting.'],
    ['an empty location id', { locationId: '' }, 'Missing locationId in selectLocation -- aborting.'],
  ])('selecting a location with %s is refused', (_name, fields, message) => {
    const store = quietStore();
    // A refusal is reported on the error output, since a reducer cannot dispatch. The spy keeps
    // the test output quiet and lets the message be checked; it is restored at the end so that
    // later tests see real errors again.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const before = order(store);
    // The action is written out by hand to give the payload exactly these fields. The tent number
    // in it is valid, so an unchanged slice shows that a refused action is not applied in part.
    store.dispatch({ type: ORDER_TYPES.SELECT_LOCATION, payload: { ...fields, otherProps: { tentNumber: '1234' } } });
    expect(order(store)).toBe(before);
    expect(errors).toHaveBeenCalledWith(expect.objectContaining({ message }));
    errors.mockRestore();
  });

  test('a status outside the platform table is refused; a known one sets the nested order status', () => {
    const store = quietStore();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const before = order(store);
    // LOST is not among the values of ORDER_STATUS, so the slice must stay the same object and the
    // message must name the refused value.
    store.dispatch({ type: ORDER_TYPES.SET_STATUS, payload: { status: 'LOST' } });
    expect(errors).toHaveBeenCalledWith(expect.objectContaining({ message: 'Invalid status provided to order: LOST' }));
    expect(order(store)).toBe(before);
    store.dispatch({ type: ORDER_TYPES.SET_STATUS, payload: { status: 'ACCEPTED' } });
    // The count is still the one from LOST, so ACCEPTED was taken without a refusal.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(order(store).order).toEqual({ status: 'ACCEPTED' });
    store.dispatch({ type: ORDER_TYPES.SET_STATUS, payload: { status: 'BEING_PREPARED' } });
    expect(order(store).order).toEqual({ status: 'BEING_PREPARED' });
    // the rest of the slice is untouched, and a fresh order starts without one
    expect(order(store).merge({ order: undefined }).equals(before)).toBe(true);
    store.dispatch({ type: ORDER_TYPES.CLEAR });
    expect(order(store).order).toBeUndefined();
    errors.mockRestore();
  });

  // The flag decides both the id that arrives and the outcome. With the same id, the failed order
  // becomes PLACED and its error is cleared; with 'o-earlier', the failure stays as it was.
  test.each([
    ['the order being built itself', 'PLACED', true],
    ['another order', 'FAILED', false],
  ])('a late arrival of %s leaves the order being built %s', (_name, status, same) => {
    const store = quietStore();
    const id: string = order(store).id;
    store.dispatch(placeRequest({ id }));
    // The placing has to fail first, since the late arrival matters for an order that was already
    // given up on.
    store.dispatch(placeFailed({ id }, new Error('lost')));
    store.dispatch(arrived({ id: same ? id : 'o-earlier', status: 'ACCEPTED' }));
    expect(order(store)).toMatchObject({ id, placingStatus: status });
    expect(order(store).placingError === null).toBe(same);
  });

  test('placing statuses: a failure without an error stores an empty record until the next request', () => {
    const store = quietStore();
    store.dispatch(placeRequest({ id: 'o' }));
    expect(isBeingPlaced(store.getState())).toBe(true);
    // With no error given, an empty record is stored, so a null placingError goes on meaning that
    // there is no failure. The message key is kept beside it.
    store.dispatch(placeFailed({ id: 'o' }, undefined, 'order.placingStatus.FAILED.details'));
    expect(order(store)).toMatchObject({ placingStatus: 'FAILED', placingError: {}, placingMessage: 'order.placingStatus.FAILED.details' });
    expect(selectPlacingError(store.getState())).toEqual({});
    store.dispatch(placeRequest({ id: 'o' }));
    expect(selectPlacingError(store.getState())).toBeNull();
    // Success clears the error and the message too, and does not count on the request before it
    // having done so.
    store.dispatch(placeSuccess({ id: 'o' }));
    expect(order(store)).toMatchObject({ placingStatus: 'PLACED', placingError: null, placingMessage: null });
  });

  // The estimate is asked for twice: the first answer fills the window, and the second attempt
  // fails.
  test('estimate statuses: a failure keeps the previous window', () => {
    const store = quietStore();
    store.dispatch(etaRequest(order(store)));
    expect(isFetchingEta(store.getState())).toBe(true);
    store.dispatch(etaSuccess({ min: 120000, max: 360000 }));
    expect(hasEta(store.getState())).toBe(true);
    store.dispatch(etaRequest(order(store)));
    store.dispatch(etaFailed(new Error('workload unavailable')));
    expect(order(store)).toMatchObject({ etaStatus: 'FAILED', eta: { min: 120000, max: 360000 } });
    // The window is still stored, but hasEta follows the status, so the old values are not offered
    // as a current estimate.
    expect(hasEta(store.getState())).toBe(false);
  });

  test('the window as points in time', () => {
    // The clock is fixed because the selector adds the window to the present time: 1,000,000 +
    // 60,000 gives 1,060,000. Real timers come back afterwards so that other tests are not left
    // with a stopped clock.
    jest.useFakeTimers({ now: 1_000_000 });
    expect(selectEtaPointInTime({ eta: { min: 60000, max: 120000 } })).toEqual({ min: 1_060_000, max: 1_120_000 });
    jest.useRealTimers();
  });

  // This creator has no payload function, unlike the other failure actions of the order, so the
  // error is the payload itself and not a field of it.
  test('etaFailed given an error carries it as the payload', () => {
    const error = new Error('x');
    expect(etaFailed(error)).toEqual({ type: 'order/ETA_FAILED', payload: error, error: true });
  });
});
