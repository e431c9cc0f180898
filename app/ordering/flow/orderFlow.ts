// The order-flow wizard: one task per step (menu, bracelet code, tent number,
// review), each waiting for what its screen dispatches, then showing the next
// step. The review step checks the balance, places the order and goes home.
//
// One flow lives at a time: every wait of a step also ends when a new flow
// starts ("nav/ORDER_FLOW_INITIATE"), so the steps of an earlier flow never
// act on a later flow's input, and one confirmation places one order.
import { call, delay, put, race, select, spawn, take } from 'redux-saga/effects';

import { KorvaneErrorCodes } from '../../../platform-client/errorCodes';
import { startedLink } from '@/services/platform';
import { backOrderFlow, NAVIGATION_TYPES } from '@/store/nav/actions';
import { NavigationActions, ROUTES, type RouteName } from '@/store/nav/router';
import type { RootState } from '@/store/rootReducer';
import {
  UI_TYPES,
  failPlacingOrderModal,
  hidePlacingOrderModal,
  hideWelcomeModal,
  showErrorModal,
  showPlacingOrderModal,
  showWelcomeModal,
  succeedPlacingOrderModal,
} from '@/store/ui/actions';
import { USER_TYPES } from '@/store/user/actions';
import { selectIsLoggedIn } from '@/store/user/selectors';
import { checkNotificationPermissions } from '@/store/user/watchUserActions';
import { type Action, type Saga, showBlockingAlert } from '@/store/utils';
import { t } from '@/texts';
import { confirmBalance, type BalanceConfirmation } from '../balance/checkBalance';
import { BRACELET_TYPES } from '../bracelet/actions';
import { ORDER_TYPES, clear, etaRequest } from '../order/actions';
import { selectLocationId, selectOrderSlice } from '../order/baseSelectors';
import { isBeingPlaced, isPlaced, selectEta } from '../order/selectors';
import type { OrderStateRecord } from '../order/state';
import { placeOrder } from '../placing/placeOrder';
import { navigateBackTo, navigateToHome } from '../routing/navigation';
import { TENT_TYPES } from '../tent/actions';
import { selectETAWarningThreshold } from '../venue/selectors';

/** How long the welcome modal shows unless the guest closes it. */
export const WELCOME_MODAL_MS = 1000;
/** How long the placing modal shows after placing unless the guest closes it. */
export const PLACING_MODAL_MS = 6000;

const newFlow = () => take(NAVIGATION_TYPES.ORDER_FLOW_INITIATE);

/** Races the effects against the start of a new flow; `ended` is true when a new flow started first. */
function* untilNewFlow(effects: Record<string, any>): Saga<Record<string, any> & { ended?: boolean }> {
  const outcome: Record<string, any> = yield race({ ...effects, newFlowStarted: newFlow() });
  return outcome.newFlowStarted ? { ended: true } : outcome;
}

/** Shows a step's screen (back to it when it is on the stack, else pushed) and starts its task. */
export function* goToOrderStep(route: RouteName): Saga {
  const wentBack: boolean = yield call(navigateBackTo, route);
  if (!wentBack) yield put(NavigationActions.navigate({ routeName: route }));
  const step = ORDER_STEPS[route];
  if (step) yield spawn(step);
}

/** Asks for an estimate and warns of a long wait when its mean reaches the venue's threshold. */
export function* performETACheck(): Saga {
  const order: OrderStateRecord = yield select(selectOrderSlice);
  yield put(etaRequest(order));
  const outcome: { success?: Action; failed?: Action } = yield race({
    success: take(ORDER_TYPES.ETA_SUCCESS),
    failed: take(ORDER_TYPES.ETA_FAILED),
  });
  const threshold: number = yield select(selectETAWarningThreshold);
  if (!outcome.success) return;
  const eta: { min: number; max: number } = yield select(selectEta);
  const mean = (Number(eta?.min) + Number(eta?.max)) / 2;
  if (!(mean >= threshold)) return;
  const goBack: boolean = yield call(
    showBlockingAlert,
    t('order.longWaitAlert.title'),
    t('order.longWaitAlert.details'),
    (resolve: (value: boolean) => void) => [
      { text: t('order.longWaitAlert.cancel'), style: 'cancel', onPress: () => resolve(true) },
      { text: t('order.longWaitAlert.continue'), onPress: () => resolve(false) },
    ],
  );
  if (goBack === true) yield put(backOrderFlow());
}

/** The flow's start: the menu step, and the estimate check. */
export function* navigateToMenu(): Saga {
  yield spawn(goToOrderStep, ROUTES.Menu);
  yield call(performETACheck);
}

export function* menuStep(): Saga {
  const outcome = yield* untilNewFlow({
    back: take(NAVIGATION_TYPES.ORDER_FLOW_BACK),
    finished: take(UI_TYPES.FINISH_SELECTING_ITEMS),
  });
  if (outcome.ended) return;
  if (outcome.back) {
    yield call(navigateToHome);
    yield put(clear());
    return;
  }
  const loggedIn: boolean = yield select(selectIsLoggedIn);
  if (loggedIn) yield spawn(goToOrderStep, ROUTES.TentNumber);
  else yield call(goToOrderStep, ROUTES.BraceletCode);
}

export function* braceletCodeStep(): Saga {
  const input = yield* untilNewFlow({
    back: take(NAVIGATION_TYPES.ORDER_FLOW_BACK),
    valid: take(BRACELET_TYPES.VALID_CODE),
  });
  if (input.ended) return;
  if (input.back) {
    yield spawn(goToOrderStep, ROUTES.Menu);
    return;
  }

  const account = yield* untilNewFlow({
    loggedIn: take(USER_TYPES.LOGIN_SUCCESS),
    failed: take(USER_TYPES.LOGIN_FAILED),
    registered: take(USER_TYPES.REGISTER_SUCCESS),
  });
  if (account.ended) return;
  if (account.failed) {
    const code = (account.failed as Action).payload?.error?.code;
    if (code === KorvaneErrorCodes.UserHasBeenBlocked) yield put(showErrorModal('common.blocked.title', 'common.blocked.message'));
    else yield put(showErrorModal('common.loginError.title', 'common.loginError.message'));
    yield spawn(goToOrderStep, ROUTES.BraceletCode);
    return;
  }

  yield put(showWelcomeModal());
  const welcome = yield* untilNewFlow({ timeUp: delay(WELCOME_MODAL_MS), closed: take(UI_TYPES.HIDE_WELCOME_MODAL) });
  if (welcome.ended) {
    // A new flow has begun: the welcome of this one must not stay on screen.
    yield put(hideWelcomeModal());
    return;
  }
  yield call(goToOrderStep, ROUTES.TentNumber);
  if (welcome.timeUp) yield put(hideWelcomeModal());
}

export function* tentNumberStep(): Saga {
  const outcome = yield* untilNewFlow({
    back: take(NAVIGATION_TYPES.ORDER_FLOW_BACK),
    valid: take(TENT_TYPES.VALID_NUMBER),
  });
  if (outcome.ended) return;
  if (outcome.back) yield call(goToOrderStep, ROUTES.Menu);
  else yield call(goToOrderStep, ROUTES.OrderReview);
}

/** True while this order is being placed or has been placed (until it is cleared). */
const placingUnderWay = (state: RootState): boolean => isBeingPlaced(state) || isPlaced(state);

export function* orderReviewStep(): Saga {
  const order: OrderStateRecord = yield select(selectOrderSlice);
  yield put(etaRequest(order));

  // A confirmation while this order is being placed (or already placed) is not a new one.
  let confirmed = false;
  while (!confirmed) {
    const outcome = yield* untilNewFlow({
      back: take(NAVIGATION_TYPES.ORDER_FLOW_BACK),
      finished: take(UI_TYPES.FINISH_ORDER_REVIEW),
    });
    if (outcome.ended) return;
    if (outcome.back) {
      yield call(goToOrderStep, ROUTES.TentNumber);
      return;
    }
    confirmed = !(yield select(placingUnderWay));
  }
  // The order is the work of the session the guest confirmed in: it never goes out on a later one.
  const session = startedLink()?.session();

  // A session that ended meanwhile (the platform refused its token) asks for the bracelet again.
  if (!(yield select(selectIsLoggedIn))) {
    yield call(goToOrderStep, ROUTES.BraceletCode);
    return;
  }

  // No order goes out without a delivery location: the tent number is asked again.
  const locationId: string | null = yield select(selectLocationId);
  if (!locationId) {
    yield call(goToOrderStep, ROUTES.TentNumber);
    return;
  }

  const balance = yield* untilNewFlow({ checked: call(confirmBalance) });
  if (balance.ended) return;
  if ((balance.checked as BalanceConfirmation)?.cancel) {
    yield call(goToOrderStep, ROUTES.OrderReview);
    return;
  }
  const permission = yield* untilNewFlow({ asked: call(checkNotificationPermissions) });
  if (permission.ended) return;

  // From here on the step runs to its end: the placing settles once, and the
  // flow ends at home with the order being built cleared.
  yield put(showPlacingOrderModal());
  const result: unknown = yield call(placeOrder, session);
  yield put(result === true ? succeedPlacingOrderModal() : failPlacingOrderModal());
  const modal: { timeUp?: true; closed?: Action } = yield race({
    timeUp: delay(PLACING_MODAL_MS),
    closed: take(UI_TYPES.HIDE_PLACING_ORDER_MODAL),
  });
  if (modal.timeUp) yield put(hidePlacingOrderModal());
  yield call(navigateToHome);
  yield put(clear());
}

/** The step task of each route of the flow. */
export const ORDER_STEPS: Partial<Record<RouteName, () => Saga>> = {
  [ROUTES.Menu]: menuStep,
  [ROUTES.BraceletCode]: braceletCodeStep,
  [ROUTES.TentNumber]: tentNumberStep,
  [ROUTES.OrderReview]: orderReviewStep,
};
