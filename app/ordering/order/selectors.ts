// Readers of the order being built: the tray and its groupings, the totals, the
// estimate and statuses, and the order as the platform takes it.
import { DELIVERY_TYPES } from '../../../platform-client/constants';
import type { RootState } from '@/store/rootReducer';
import { selectCurrentUserId } from '@/store/user/selectors';
import { createSelector, keyArg, perKeySelector, type Key } from '../memo';
import { resolveChoice, selectArticle, selectArticles, selectChoices, selectCurrency, selectOptions, selectVenueId, selectVenueName } from '../venue/selectors';
import type { ById, Choice, ChoiceOption, MenuArticle } from '../venue/types';
import { withDefaultChoices } from './choiceDefaults';
import { selectLocationId, selectOrderSlice } from './baseSelectors';
import type { EtaWindow, OrderStateRecord, PaymentInfo } from './state';
import { ETA_STATUS, PAYMENT_STATUS, PLACING_STATUS } from './statuses';
import {
  calculateTotalAmount,
  groupTrayArticles,
  groupTrayArticlesInOrder,
  type GroupedTrayItem,
  type TrayLine,
} from './tray';

/**
 * Passed through so that callers can take these two from the same module as the selectors built on
 * them.
 */
export { selectLocationId, selectOrderSlice };

/**
 * `article` is undefined when the menu holds no article under the item's id, so a reader must be
 * ready for a tray item without one.
 */
export type TrayItemWithArticle = { trayItem: GroupedTrayItem; article: MenuArticle | undefined };

/**
 * `id` can be null, as it is in the slice's initial state; the object is built all the same.
 */
export type BKLocation = { id: string | null; enteredName: string; type: string };

/**
 * One unit of the order as sent. `pimpFlow` is required here: a line without choices carries an
 * empty list, not a missing field.
 */
export type ServerTrayLine = Pick<
  TrayLine,
  'id' | 'currency' | 'name' | 'displayName' | 'unitPrice' | 'unitPriceNew' | 'size' | 'vat'
> & { articleId: string | undefined; pimpFlow: unknown[] };

/**
 * Carries the one total in two units: `totalAmountNew` in whole thousandths and `totalAmount` as a
 * decimal, so 3250 goes out beside 3.25. Both come from the same sum, which keeps them in step.
 */
export type OrderForServer = {
  id: string;
  tray: ServerTrayLine[];
  paymentNew: PaymentInfo;
  placedBy: string | undefined;
  totalAmount: number;
  totalAmountNew: number;
  locationId: string | null;
  location: BKLocation;
  currency: string;
  venue: { id: string | null; name: string };
  messaging: { customKey: string };
  etaNew: true;
  deliveryMethod: string;
};

/**
 * Stands in for an undefined tray in the per-article selector below. It is shared and frozen, so
 * the cast that drops `readonly` there is sound only while that selector filters and does not
 * write.
 */
const EMPTY_TRAY: readonly TrayLine[] = Object.freeze([]);

// ---- plain field readers -------------------------------------------------

export const selectOrderId = (state: RootState): string => selectOrderSlice(state).id;
/**
 * Hands out the slice's own array, with one line per unit ordered; copy it before changing
 * anything.
 */
export const selectTrayArticles = (state: RootState): TrayLine[] => selectOrderSlice(state).tray;
export const selectDeliveryMethod = (state: RootState): string => selectOrderSlice(state).deliveryMethod;
export const selectPaymentInfo = (state: RootState): PaymentInfo => selectOrderSlice(state).paymentInfo;
/**
 * Undefined until an id is stored, because the initial payment info has only a method, a name and
 * a flow.
 */
export const selectPaymentId = (state: RootState) => selectPaymentInfo(state)?.id;
export const selectPaymentFlow = (state: RootState) => selectPaymentInfo(state)?.flow;
export const selectPaymentMethod = (state: RootState) => selectPaymentInfo(state)?.method;
/**
 * Offsets in milliseconds from now, not clock times; `selectEtaPointInTime` turns them into points
 * in time.
 */
export const selectEta = (state: RootState): EtaWindow => selectOrderSlice(state).eta;
export const selectEtaDelta = selectEta;
/**
 * Counts units, not distinct articles: a tray with the same article twice gives 2.
 */
export const selectArticleCount = (state: RootState): number => selectTrayArticles(state)?.length ?? 0;

/**
 * The slice leaves the type open, so `tentText` makes text of it. It tests for null and undefined
 * only, which keeps a tent number of 0 as "0".
 */
const selectTentNumberOfOrder = (state: RootState): unknown => selectOrderSlice(state).tentNumber;

// ---- derived -------------------------------------------------------------

const tentText = (tentNumber: unknown): string =>
  tentNumber === null || tentNumber === undefined ? '' : String(tentNumber);

/** Where the order goes: the location serving the tent, named by the tent number. */
export const selectBKLocation = createSelector(
  [selectLocationId, selectTentNumberOfOrder],
  (locationId, tentNumber): BKLocation => ({
    id: locationId,
    enteredName: tentText(tentNumber),
    type: DELIVERY_TYPES.CUSTOM,
  }),
);

/**
 * For lookup by article id. Lines a, b, a without choices become `a` with quantity 2 and positions
 * [0, 2], and `b` with quantity 1 and position [1].
 */
export const selectGroupedTrayArticles = createSelector([selectTrayArticles], (tray) => groupTrayArticles(tray));

/**
 * An array for lists that must show first-entry order. The keys of the record above cannot promise
 * it, since JavaScript lists integer-like keys first, in ascending order.
 */
const selectGroupedInOrder = createSelector([selectTrayArticles], (tray) => groupTrayArticlesInOrder(tray));

/**
 * Pairs two sources: `trayItem` has the fields copied from the first tray line of the article,
 * while `article` is the menu's present record, so the two can differ.
 */
export const selectTrayWithArticles = createSelector(
  [selectGroupedInOrder, selectArticles],
  (items, articles: ById<MenuArticle>): TrayItemWithArticle[] =>
    items.map((trayItem) => ({ trayItem, article: articles[trayItem.id] })),
);

/**
 * Gives the separate lines of an article, each with its own choices, or an empty list when none is
 * in the tray. The default covers an undefined tray, but not null.
 */
export const selectTrayArticlesByMenuArticleId = perKeySelector<RootState, TrayLine[]>(
  [selectTrayArticles, keyArg],
  (tray: TrayLine[] = EMPTY_TRAY as TrayLine[], id: Key) => tray.filter((line) => line.id === id),
);

/**
 * Undefined when the tray has no line of this article; read that as a quantity of zero.
 */
export const selectGroupedTrayArticlesByMenuArticleId = perKeySelector<RootState, GroupedTrayItem | undefined>(
  [selectGroupedTrayArticles, keyArg],
  (grouped: Record<string, GroupedTrayItem>, id: Key) => grouped[id],
);

/**
 * In whole thousandths. A line at 2500 with a chosen option at 500 gives 3000, whatever quantity
 * the option has.
 */
export const selectTotalAmount = createSelector([selectTrayArticles], (tray): number =>
  Array.isArray(tray) && tray.length > 0 ? calculateTotalAmount(tray) : 0,
);

/**
 * Copies named fields only, so others such as `_level` stay behind. A new field has to be added
 * both here and in `ServerTrayLine` to be sent.
 */
const toServerLine = (line: TrayLine): ServerTrayLine => ({
  id: line.id,
  articleId: line.catalogArticleId,
  currency: line.currency,
  name: line.name,
  displayName: line.displayName,
  unitPrice: line.unitPrice,
  unitPriceNew: line.unitPriceNew,
  size: line.size,
  vat: line.vat,
  pimpFlow: Array.isArray(line.pimpFlow) ? line.pimpFlow : [],
});

/** The menu article of that id as a plus outside the choice card adds it: each of its choices at its defaults. */
export const selectArticleWithDefaultChoices = perKeySelector<RootState, MenuArticle | null>(
  [selectArticle, selectChoices, selectOptions],
  (article: MenuArticle | null, choices: ById<Choice>, options: ById<ChoiceOption>) =>
    article ? withDefaultChoices(article, (id) => resolveChoice(choices, options, id)) : null,
);

/** The order as the "placeOrder" command carries it. */
export const selectOrderForServer = createSelector(
  [
    selectOrderSlice,
    selectCurrentUserId,
    selectTotalAmount,
    selectBKLocation,
    selectCurrency,
    selectVenueId,
    selectVenueName,
  ],
  (order: OrderStateRecord, placedBy, total, location, currency, venueId, venueName): OrderForServer => ({
    id: order.id,
    tray: (order.tray ?? []).map(toServerLine),
    paymentNew: order.paymentInfo,
    placedBy,
    totalAmount: total / 1000,
    totalAmountNew: total,
    locationId: order.locationId,
    location,
    currency,
    venue: { id: venueId, name: venueName },
    messaging: { customKey: 'bk' },
    etaNew: true,
    deliveryMethod: order.deliveryMethod,
  }),
);

/** The estimate window as points in time (ms since the epoch), from now. */
export function selectEtaPointInTime(order: Pick<OrderStateRecord, 'eta'>): EtaWindow {
  // Read once, so that both ends are measured from the same moment and the window keeps its width.
  // The result moves with the clock, so two calls on the same order can differ.
  const now = Date.now();
  // Without an estimate both ends fall on the present moment.
  const eta = order?.eta ?? { min: 0, max: 0 };
  return { min: now + eta.min, max: now + eta.max };
}

// ---- statuses ------------------------------------------------------------

const etaStatusIs = (status: string) => (state: RootState) => selectOrderSlice(state).etaStatus === status;
export const isFetchingEta = etaStatusIs(ETA_STATUS.FETCHING);
export const isVenueEta = etaStatusIs(ETA_STATUS.VENUE);
export const isOrderEta = etaStatusIs(ETA_STATUS.ORDER);
/**
 * Follows the current status, so it turns false again while a new estimate is being fetched, even
 * though `eta` may still hold the last one. `hasEtaArrived` stays true in that case.
 */
export const hasEta = (state: RootState): boolean => isOrderEta(state) || isVenueEta(state);
/** Whether any estimate has arrived for the order; a later request keeps the last one in `eta`. */
export const hasEtaArrived = (state: RootState): boolean => selectOrderSlice(state).etaReceived === true;

const placingIs = (status: string) => (state: RootState) => selectOrderSlice(state).placingStatus === status;
/**
 * The slice holds a single placing status, so at most one of these three is true, and none is
 * after a failure.
 */
export const isInitial = placingIs(PLACING_STATUS.INITIAL);
export const isBeingPlaced = placingIs(PLACING_STATUS.PLACING);
export const isPlaced = placingIs(PLACING_STATUS.PLACED);

/**
 * Gives the stored error only while the status is FAILED, so one left over from an earlier attempt
 * does not show during a retry.
 */
export const selectPlacingError = (state: RootState): unknown =>
  placingIs(PLACING_STATUS.FAILED)(state) ? selectOrderSlice(state).placingError : null;

const paymentIs = (status: string) => (state: RootState) => selectOrderSlice(state).paymentStatus === status;
export const isBeingPaid = paymentIs(PAYMENT_STATUS.PAYING);
export const isPaid = paymentIs(PAYMENT_STATUS.PAID);

/**
 * Tied to the FAILED payment status in the same way as the placing error.
 */
export const selectPaymentError = (state: RootState): unknown =>
  paymentIs(PAYMENT_STATUS.FAILED)(state) ? selectOrderSlice(state).paymentError : null;
