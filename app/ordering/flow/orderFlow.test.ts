// The wizard's steps on a real store with the routing watcher; the screens'
// and the other tasks' actions are dispatched by the test.
import { KorvaneErrorCodes } from '../../../platform-client/errorCodes';
import { alertFake } from '@/testing/deviceFakes';
import { backOrderFlow, initiateOrderFlow } from '@/store/nav/actions';
import { NavigationActions, ROUTES } from '@/store/nav/router';
import { finishOrderReview, finishSelectingItems, hideWelcomeModal } from '@/store/ui/actions';
import { loginFailed, loginSuccess, registerSuccess } from '@/store/user/actions';
import { t } from '@/texts';
import { validBraceletCode } from '../bracelet/actions';
import { addArticle, etaFailed, etaSuccess, selectLocation } from '../order/actions';
import { watchNavigation } from '../routing/watchNavigation';
import { validTentNumber } from '../tent/actions';
import { platformMenus, platformVenue } from '../testing/fixtures';
import { recordingStore, type RecordingStore } from '@/testing/recordingStore';
import { bkVenueIdReceived, getMenusSuccess, getVenueSuccess } from '../venue/actions';
import { WELCOME_MODAL_MS } from './orderFlow';

/**
 * Set anew before each test, so the recorded actions and the store state of one test do not reach
 * the next. The helpers below read it when they are called, not when they are defined.
 */
let app: RecordingStore;

beforeEach(() => {
  jest.useFakeTimers();
  // The fake keeps its alerts in one array that outlives a test. It is emptied in place, so that
  // shown[0] and the length checks count from this test's first alert.
  alertFake.shown.length = 0;
  app = recordingStore(watchNavigation);
  const menus = platformMenus();
  app.dispatch(bkVenueIdReceived('venue-service-bar'));
  app.dispatch(getVenueSuccess(platformVenue()));
  app.dispatch(getMenusSuccess(menus, menus.commitStamp));
  // Puts Home on top of Splash, the base of every stack the tests expect. It also leaves one
  // NAVIGATE in the record before the flow begins, which is why the tests filter navigations() by
  // route name.
  app.dispatch(NavigationActions.navigate({ routeName: ROUTES.Home }));
});

afterEach(() => {
  // Some tests end while the welcome delay is still pending, so the store is stopped before the
  // real timers come back.
  app.stop();
  jest.useRealTimers();
});

/**
 * LOGIN_SUCCESS serves two ends: it makes selectIsLoggedIn true for the menu step's choice, and it
 * answers the bracelet step when that one waits for an account.
 */
const logIn = (user: Record<string, unknown> = { id: 'u-1', jwt: 'token' }) => app.dispatch(loginSuccess(user as any));
/**
 * The names run from the bottom of the stack to the top, so the last one is the screen in front.
 */
const routes = () => app.stack().routes.join(' > ');
const count = (type: string) => app.of(type).length;
/**
 * goToOrderStep puts a NAVIGATE when it could not go back to the route, so this list shows how
 * often a step's screen was pushed, not how often it was shown.
 */
const navigations = () => app.of('Navigation/NAVIGATE').map((action) => (action as unknown as { routeName: string }).routeName);
const LONG_WAIT = t('order.longWaitAlert.title');

const startFlow = () => app.dispatch(initiateOrderFlow());

/** Leads a logged-in guest to the tent step. */
const toTent = () => {
  // The login has to come before the menu is finished: menuStep reads selectIsLoggedIn once, right
  // after FINISH_SELECTING_ITEMS, and would otherwise choose the bracelet code.
  logIn();
  startFlow();
  app.dispatch(finishSelectingItems());
};

describe('the menu step', () => {
  test('the flow opens the menu and asks for an estimate of the order being built', () => {
    // Added before the start because performETACheck reads the order slice once and sends that
    // record; an article added later would not be in this request.
    app.dispatch(addArticle(app.store.getState().venue.menus.articles['ma-burger']));
    startFlow();
    expect(routes()).toBe('Splash > Home > Menu');
    const [request] = app.of('order/ETA_REQUEST');
    expect(request.payload.order.tray).toEqual([expect.objectContaining({ id: 'ma-burger' })]);
    expect(request.payload.order.id).toBe(app.store.getState().order.id);
  });

  test('back: home, the venue and menus refreshed, and the order being built cleared', () => {
    app.dispatch(addArticle(app.store.getState().venue.menus.articles['ma-burger']));
    const orderId = app.store.getState().order.id;
    startFlow();
    app.dispatch(backOrderFlow());

    expect(routes()).toBe('Splash > Home');
    expect(app.types()).toEqual(expect.arrayContaining(['orders/ORDERS_RETRIEVE_REQUEST', 'venue/GET_VENUE_REQUEST', 'order/CLEAR']));
    expect(app.store.getState().order.tray).toEqual([]);
    // Clearing gives the next order an id of its own besides the empty tray, so two orders built
    // one after the other never share one.
    expect(app.store.getState().order.id).not.toBe(orderId);
  });

  test('a logged-in guest goes from the menu straight to the tent number', () => {
    toTent();
    expect(routes()).toBe('Splash > Home > Menu > TentNumber');
  });
});

describe('the bracelet step', () => {
  // No login here, so menuStep takes its other branch and every test of this group begins at the
  // bracelet code.
  beforeEach(() => {
    startFlow();
    app.dispatch(finishSelectingItems());
  });

  test('a guest without an account is asked for the bracelet; back leads to the menu, which starts afresh', () => {
    expect(routes()).toBe('Splash > Home > Menu > BraceletCode');
    app.dispatch(backOrderFlow());
    expect(routes()).toBe('Splash > Home > Menu');
    // Going back spawned a new menuStep, since the first one ended when it moved on. Without it
    // this action would find no one waiting and the stack would stay at Menu.
    app.dispatch(finishSelectingItems());
    expect(routes()).toBe('Splash > Home > Menu > BraceletCode');
  });

  // braceletCodeStep compares the failure's code with UserHasBeenBlocked and gives every other
  // code the general login texts, so one other code stands for the rest.
  test.each([
    ['a blocked account', KorvaneErrorCodes.UserHasBeenBlocked, 'common.blocked'],
    ['any other failure', KorvaneErrorCodes.UnknownServerError, 'common.loginError'],
  ])('%s: the error modal, and the bracelet step again', (_case, code, texts) => {
    app.dispatch(validBraceletCode('A1B2C3D4E5F6', 'Ada', 'Marsh'));
    app.dispatch(loginFailed({ code }));
    // The modal's state holds the text keys, not the translated texts.
    expect(app.store.getState().ui.errorModal).toEqual({ visible: true, title: `${texts}.title`, message: `${texts}.message` });
    // The route is already on the stack, so the new step goes back to it instead of pushing a
    // second BraceletCode.
    expect(routes()).toBe('Splash > Home > Menu > BraceletCode');

    // The fresh step takes the next valid code.
    app.dispatch(validBraceletCode('A1B2C3D4E5F6', 'Ada', 'Marsh'));
    // The account wait ends on a registration as well as on a login; either one leads to the
    // welcome modal.
    app.dispatch(registerSuccess({ id: 'u-1', token: 'token' } as any));
    expect(app.store.getState().ui.welcomeModalVisible).toBe(true);
  });

  // Once a valid code is in, the step waits for a login, a failure, a registration or a new flow.
  // Back is not among them, so the action passes without effect and the later login is still
  // taken.
  test('back while the account is being set up changes nothing', () => {
    app.dispatch(validBraceletCode('A1B2C3D4E5F6', 'Ada', 'Marsh'));
    app.dispatch(backOrderFlow());
    expect(routes()).toBe('Splash > Home > Menu > BraceletCode');
    logIn();
    expect(app.store.getState().ui.welcomeModalVisible).toBe(true);
  });

  test('after the account: the welcome modal for 1000 ms, the tent screen shown before it closes', async () => {
    app.dispatch(validBraceletCode('A1B2C3D4E5F6', 'Ada', 'Marsh'));
    app.dispatch(registerSuccess({ id: 'u-1', token: 'token' } as any));
    // 999 ms: the delay has not run out, so the step still waits. The async form of the advance
    // also lets promise callbacks run, which the saga needs to go on after a delay.
    await jest.advanceTimersByTimeAsync(WELCOME_MODAL_MS - 1);
    expect(routes()).toBe('Splash > Home > Menu > BraceletCode');
    await jest.advanceTimersByTimeAsync(1);

    expect(routes()).toBe('Splash > Home > Menu > BraceletCode > TentNumber');
    const types = app.types();
    // The last NAVIGATE is the push of TentNumber. It has to be recorded before the hide, because
    // the modal covers the change of screens; the other order would show the bracelet screen again
    // for a moment.
    expect(types.lastIndexOf('Navigation/NAVIGATE')).toBeLessThan(types.indexOf('ui/HIDE_WELCOME_MODAL'));
    expect(app.store.getState().ui.welcomeModalVisible).toBe(false);
  });

  test('the guest closes the welcome modal early: the tent screen follows and no second hide comes', async () => {
    app.dispatch(validBraceletCode('A1B2C3D4E5F6', 'Ada', 'Marsh'));
    logIn();
    app.dispatch(hideWelcomeModal());
    expect(routes()).toBe('Splash > Home > Menu > BraceletCode > TentNumber');
    // Well past the 1000 ms. The guest's hide won the race, which cancels the delay, and the step
    // puts a hide of its own only when the time ran out, so the count stays at the guest's one.
    await jest.advanceTimersByTimeAsync(5000);
    expect(count('ui/HIDE_WELCOME_MODAL')).toBe(1);
  });

  // tentNumberStep names Menu as its way back whatever lies between, so going back drops both
  // TentNumber and BraceletCode from the stack.
  test('back from the tent number leads to the menu, not to the bracelet code', () => {
    app.dispatch(validBraceletCode('A1B2C3D4E5F6', 'Ada', 'Marsh'));
    logIn();
    app.dispatch(hideWelcomeModal());
    app.dispatch(backOrderFlow());
    expect(routes()).toBe('Splash > Home > Menu');
  });
});

describe('the tent and review steps', () => {
  test('a valid number leads to the review, which asks for a fresh estimate; back leads to the tent number', () => {
    toTent();
    // Counted beforehand because the flow's start has already asked for an estimate; the review's
    // own request is the one on top of that.
    const requests = count('order/ETA_REQUEST');
    app.dispatch(validTentNumber());
    expect(routes()).toBe('Splash > Home > Menu > TentNumber > OrderReview');
    expect(count('order/ETA_REQUEST')).toBe(requests + 1);

    app.dispatch(backOrderFlow());
    expect(routes()).toBe('Splash > Home > Menu > TentNumber');
    // The step waits for the action's type alone and reads no number from it, so it can be
    // dispatched without one.
    app.dispatch(validTentNumber());
    expect(routes()).toBe('Splash > Home > Menu > TentNumber > OrderReview');
  });

  // Nothing here selects a location, so orderReviewStep turns back at its location check. That
  // check stands before confirmBalance, which is why not even a balance request is recorded.
  test('an order without a delivery location is not checked nor placed: the tent number is asked again', () => {
    toTent();
    app.dispatch(validTentNumber());
    app.dispatch(finishOrderReview());
    expect(routes()).toBe('Splash > Home > Menu > TentNumber');
    expect(app.types()).not.toContain('bracelet/BALANCE_CHECK_REQUEST');
    expect(app.types()).not.toContain('order/PLACE_REQUEST');
  });

  test('a balance that cannot be checked blocks: the one-button alert, the review again, and the button works again', async () => {
    toTent();
    // Gives the order its delivery location; without it the step would return to the tent number
    // and never reach the balance check.
    app.dispatch(selectLocation('loc-tents-north', undefined, { tentNumber: '1234' }));
    app.dispatch(validTentNumber());
    app.dispatch(finishOrderReview());
    const [alert] = alertFake.shown;
    expect(alert.title).toBe(t('order.balanceCheck.unableToCheck.title'));
    expect(alert.buttons.map((button) => button.text)).toEqual([t('order.balanceCheck.hardAlertCancel')]);

    // Taken before the button is pressed, since the cancelled balance starts a new orderReviewStep
    // and that one opens with an estimate request.
    const requests = count('order/ETA_REQUEST');
    alertFake.press(t('order.balanceCheck.hardAlertCancel'));
    // The alert's answer reaches the saga through a promise, so the step goes on only after the
    // microtask queue has had its turn.
    await Promise.resolve();
    expect(routes()).toBe('Splash > Home > Menu > TentNumber > OrderReview');
    expect(count('order/ETA_REQUEST')).toBe(requests + 1);
    app.dispatch(finishOrderReview());
    // A second alert proves that the new review step took this confirmation and ran the balance
    // check again.
    expect(alertFake.shown).toHaveLength(2);
    expect(app.types()).not.toContain('order/PLACE_REQUEST');
  });
});

describe('the long wait warning', () => {
  // Places min and max evenly around the threshold so that their mean equals it: for 2700000 they
  // are 2100000 and 3300000. The saga compares with >=, so this is the lowest mean that warns.
  const atThreshold = (threshold = 2700000) => ({ min: threshold - 600000, max: threshold + 600000 });

  // The second row is the closest miss: (0 + 5399998) / 2 = 2699999, one under the threshold,
  // although max lies far above it. The mean decides, not the upper end.
  test.each([
    ["the venue's threshold reached exactly", { etaWarningThreshold: 2700000 }, atThreshold(), true],
    ['below the threshold', { etaWarningThreshold: 2700000 }, { min: 0, max: 2700000 * 2 - 2 }, false],
    ['no threshold on the venue: 1800000 applies', { etaWarningThreshold: 0 }, atThreshold(1800000), true],
  ])('%s', (_case, venueFields, eta, warned) => {
    app.dispatch(getVenueSuccess({ ...platformVenue(), ...venueFields }));
    startFlow();
    app.dispatch(etaSuccess(eta));
    expect(alertFake.shown.map((alert) => alert.title)).toEqual(warned ? [LONG_WAIT] : []);
  });

  test('a failed estimate warns of nothing', () => {
    startFlow();
    app.dispatch(etaFailed(new Error('no workload')));
    // The failure has already ended the check, so this estimate, high enough to warn, finds nobody
    // waiting for it.
    app.dispatch(etaSuccess(atThreshold()));
    expect(alertFake.shown).toEqual([]);
  });

  test('"Go back": home, and the order being built cleared; "Continue" changes nothing', async () => {
    startFlow();
    app.dispatch(etaSuccess(atThreshold()));
    expect(alertFake.shown[0].buttons.map((button) => [button.text, button.style])).toEqual([
      [t('order.longWaitAlert.cancel'), 'cancel'],
      [t('order.longWaitAlert.continue'), undefined],
    ]);
    alertFake.press(t('order.longWaitAlert.continue'));
    await Promise.resolve();
    expect(routes()).toBe('Splash > Home > Menu');

    // The first check ended with its answer, so a second start is needed for another alert. It
    // also replaces the menu step that was still waiting.
    startFlow();
    app.dispatch(etaSuccess(atThreshold()));
    // This button resolves to true, on which performETACheck puts backOrderFlow. The waiting
    // menuStep takes it like a tap on back, goes home and clears the order.
    alertFake.press(t('order.longWaitAlert.cancel'));
    await Promise.resolve();
    expect(routes()).toBe('Splash > Home');
    expect(app.types()).toContain('order/CLEAR');
  });

  // performETACheck goes back only on an answer that is strictly true, so a dismissal has to
  // arrive as true; undefined would count as "Continue".
  test('the alert closed without a button counts as "Go back"', async () => {
    startFlow();
    app.dispatch(etaSuccess(atThreshold()));
    alertFake.dismissLast();
    await Promise.resolve();
    expect(routes()).toBe('Splash > Home');
  });

  // The check runs beside the steps and does not end with the menu. Its backOrderFlow is therefore
  // taken by tentNumberStep, whose way back is the menu, and the clearing that belongs to
  // menuStep's back never happens.
  test('an estimate that comes after the menu was left: "Go back" acts on the step that then waits', async () => {
    toTent();
    app.dispatch(etaSuccess(atThreshold()));
    alertFake.press(t('order.longWaitAlert.cancel'));
    await Promise.resolve();
    expect(routes()).toBe('Splash > Home > Menu');
    expect(app.types()).not.toContain('order/CLEAR');
  });
});

describe('one live flow', () => {
  test('a new start ends the waiting steps of the earlier flow', () => {
    toTent();
    startFlow();
    expect(routes()).toBe('Splash > Home > Menu');

    // The earlier tent step is gone: a valid number does not open the review.
    app.dispatch(validTentNumber());
    expect(routes()).toBe('Splash > Home > Menu');
    app.dispatch(finishSelectingItems());
    expect(routes()).toBe('Splash > Home > Menu > TentNumber');
    expect(navigations().filter((name) => name === 'OrderReview')).toEqual([]);
  });

  // The second start ends the first menuStep's wait. If both were left waiting, one finish would
  // wake them together and push TentNumber twice.
  test('a repeated tap on the order button leaves one menu step: finishing moves on once', () => {
    logIn();
    startFlow();
    startFlow();
    app.dispatch(finishSelectingItems());
    expect(navigations().filter((name) => name === 'TentNumber')).toHaveLength(1);
    app.dispatch(validTentNumber());
    expect(navigations().filter((name) => name === 'OrderReview')).toHaveLength(1);
  });

  test('a new start while the welcome modal shows closes it and ends the earlier bracelet step', async () => {
    startFlow();
    app.dispatch(finishSelectingItems());
    app.dispatch(validBraceletCode('A1B2C3D4E5F6', 'Ada', 'Marsh'));
    logIn();
    startFlow();
    expect(app.store.getState().ui.welcomeModalVisible).toBe(false);
    // The time in which the earlier step would have moved on. Its delay was cancelled when the new
    // flow won the race, so no TentNumber is pushed over the new menu.
    await jest.advanceTimersByTimeAsync(WELCOME_MODAL_MS);
    expect(routes()).toBe('Splash > Home > Menu');
  });
});
