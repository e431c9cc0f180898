// Steps of the order road for headless tests of the whole app (see
// store/testing/appHarness): a stored bracelet-account session, and the way
// from the home screen to the order review.
import type { RunningSandbox } from '../../../sandbox';
import { waitFor } from '../../../sandbox/testing';
import type { SilentGate } from '../../../sandbox/silentGate';
import { startApp, type AppUnderTest, type StartOptions, type StoredSession } from '@/store/testing/appHarness';
import type { Action } from '@/store/utils';
import type { AppModulePath, CreatorArgs, CreatorName } from '@/testing/appModules';

/** The account e-mail domain of the test build. */
export const ACCOUNT_DOMAIN = 'guests.brennock.test';

/** Seeded sandbox bracelets (sandbox/fixtures/bracelets.json), by what their balance does. */
export const BRACELETS = Object.freeze({
  covered: 'A1B2C3D4E5F6',
  softBlock: 'E5F6A1B2C3D4',
  hardBlock: 'F6A1B2C3D4E5',
  /** Another guest's bracelet, covering a small order. */
  otherGuest: 'B2C3D4E5F6A1',
});

/** A tent number that exactly one of the seed venue's locations serves. */
export const TENT = { number: '1234', locationId: 'loc-tents-north' };

/** The session an earlier launch stored for the account of a bracelet (the account is created on the sandbox). */
export const braceletSession =
  (code: string) =>
  (sandbox: RunningSandbox): StoredSession => {
    const username = `${code}@${ACCOUNT_DOMAIN}`;
    const account = sandbox.registry.accounts.create({
      username,
      email: username,
      password: 'not-the-derived-one',
      firstName: 'Stored',
      lastName: 'Guest',
      birthDate: 315446400000,
    });
    const jwt = sandbox.control.issueToken({ id: account.id, role: 'USER' });
    return { user: { id: account.id, username, email: username, firstName: 'Stored', lastName: 'Guest', jwt }, firstOrder: true };
  };

/** The route names of the navigation stack, bottom first. */
export const routesOf = (app: AppUnderTest): string[] =>
  app.store.getState().nav.routes.map((route: { routeName: string }) => route.routeName);

export const topRoute = (app: AppUnderTest): string => {
  const nav = app.store.getState().nav;
  return nav.routes[nav.index].routeName;
};

/** The placeOrder commands the sandbox has received. */
export const placeCommands = (app: AppUnderTest) =>
  app.sandbox.control.received('command').filter((command) => command.name === 'placeOrder');

/** The placing's outcomes so far, in order: "order/PLACE_SUCCESS" and "order/PLACE_FAILED". */
export const placeOutcomes = (app: AppUnderTest): string[] =>
  app.types().filter((type) => type === 'order/PLACE_SUCCESS' || type === 'order/PLACE_FAILED');

/** The gate that holds the event socket silent, for an app started with `silentSocket`. */
export const silentGateOf = (app: AppUnderTest): SilentGate => app.silentGate!;

/** Waits for the start routing to bring the home screen up (for a logged-in guest). */
export async function atHome(app: AppUnderTest): Promise<void> {
  await app.until('venue/GET_MENUS_SUCCESS');
  await waitForRoute(app, 'Home');
}

export async function waitForRoute(app: AppUnderTest, routeName: string, what = `route ${routeName} on top`): Promise<void> {
  await waitFor(() => topRoute(app) === routeName, what);
}

/**
 * Moves the fake clock on in steps until `check` holds; gives the ms of fake time it took.
 * (`waitFor` measures real time, on which a fake clock never moves.)
 */
export async function advanceUntilHolds(app: AppUnderTest, check: () => boolean, what: string, limitMs: number, stepMs = 250): Promise<number> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > limitMs) throw new Error(`no ${what} within ${limitMs} ms`);
    await app.advance(stepMs, stepMs);
  }
  return Date.now() - started;
}

/** Moves the fake clock on until `count` actions of the type have been recorded; gives the ms it took. */
export const advanceUntil = (app: AppUnderTest, type: string, limitMs: number, { count = 1, stepMs = 250 } = {}) =>
  advanceUntilHolds(app, () => app.of(type).length >= count, `${count} × ${type}`, limitMs, stepMs);

/**
 * Latency echoes that take 200 ms of the fake clock: an echo within the same fake instant
 * counts as a lost probe (3000 ms), which would make every link look poor.
 */
export const realisticLatency = (app: AppUnderTest) => app.sandbox.control.setAnswerDelay(200, 'latency');

export type StoredGuestOptions = StartOptions & {
  /** The bracelet whose account the stored session belongs to (the covered one unless told). */
  code?: string;
};

/** A guest with the session an earlier launch stored for a bracelet's account, at home, on an Android phone. */
export async function storedGuestAtHome({ code = BRACELETS.covered, ...options }: StoredGuestOptions = {}): Promise<AppUnderTest> {
  const app = await startApp({ stored: braceletSession(code), platform: 'android', ...options });
  realisticLatency(app);
  await atHome(app);
  return app;
}

/** A stored guest (as `storedGuestAtHome`) who has filled the tray and is at the order review. */
export async function storedGuestAtReview(options: StoredGuestOptions = {}): Promise<AppUnderTest> {
  const app = await storedGuestAtHome(options);
  await toReview(app);
  return app;
}

/** A fresh start of a new guest: past the intro, at home. */
export async function newGuestAtHome(app: AppUnderTest): Promise<void> {
  await app.until('venue/GET_MENUS_SUCCESS');
  await waitForRoute(app, 'IntroCarousel');
  dispatchFrom(app, 'store/nav/actions', 'completeIntroCarousel');
  await waitForRoute(app, 'Home');
}

/** Starts the flow, fills the tray with `lines` units of one article, and finishes the menu. */
export async function throughMenu(app: AppUnderTest, lines = 2, articleId = 'ma-burger'): Promise<void> {
  const { initiateOrderFlow } = app.load('store/nav/actions');
  const { addArticle } = app.load('ordering/order/actions');
  const { finishSelectingItems } = app.load('store/ui/actions');
  app.store.dispatch(initiateOrderFlow());
  await waitForRoute(app, 'Menu');
  const article = app.store.getState().venue.menus.articles[articleId];
  for (let i = 0; i < lines; i += 1) app.store.dispatch(addArticle(article));
  app.store.dispatch(finishSelectingItems());
}

/** Enters the tent number on the tent step and waits for the review. */
export async function throughTent(app: AppUnderTest, tentNumber = TENT.number): Promise<void> {
  await waitForRoute(app, 'TentNumber');
  const { changeTentNumber, validateTentNumber } = app.load('ordering/tent/actions');
  app.store.dispatch(changeTentNumber(tentNumber));
  app.store.dispatch(validateTentNumber());
  await waitForRoute(app, 'OrderReview');
}

/** From home to the review, for a logged-in guest. */
export async function toReview(app: AppUnderTest): Promise<void> {
  await throughMenu(app);
  await throughTent(app);
}

export function confirmReview(app: AppUnderTest): void {
  const { finishOrderReview } = app.load('store/ui/actions');
  app.store.dispatch(finishOrderReview());
}

/** Dispatches what an action creator of one of the app's modules makes. */
export function dispatchFrom<K extends AppModulePath, C extends CreatorName<K>>(
  app: AppUnderTest,
  module: K,
  creator: C,
  ...args: CreatorArgs<K, C>
): Action {
  // The map's types guarantee the export is an action creator taking `args`.
  const make = app.load(module)[creator] as (...made: CreatorArgs<K, C>) => Action;
  return app.store.dispatch(make(...args));
}

/** The ids of the orders the orders panel shows. */
export const panelOrderIds = (app: AppUnderTest): string[] =>
  app.load('ordering/orders/selectors').selectOpenOrdersArray(app.store.getState()).map((order) => order.id);

/** Puts `count` units of one article in the tray. */
export function addToTray(app: AppUnderTest, count: number, articleId = 'ma-burger'): void {
  const article = app.store.getState().venue.menus.articles[articleId];
  for (let i = 0; i < count; i += 1) dispatchFrom(app, 'ordering/order/actions', 'addArticle', article);
}

/** Enters a bracelet code on the bracelet step and waits for its check (500 ms after the last entry). */
export async function enterBraceletCode(app: AppUnderTest, code: string): Promise<void> {
  await waitForRoute(app, 'BraceletCode');
  dispatchFrom(app, 'ordering/bracelet/actions', 'changeBraceletCode', code);
  dispatchFrom(app, 'ordering/bracelet/actions', 'validateBraceletCode');
  await app.advance(500);
}

/** Confirms the review and sees the placing through back home; gives the order's id. */
export async function placeAndReturnHome(app: AppUnderTest): Promise<string> {
  const orderId: string = app.store.getState().order.id;
  const before = app.of('order/PLACE_SUCCESS').length;
  confirmReview(app);
  await app.until('order/PLACE_SUCCESS', before + 1);
  await app.advance(6000);
  await waitForRoute(app, 'Home');
  await waitFor(() => panelOrderIds(app).includes(orderId), 'the order in the panel');
  return orderId;
}

/** How the bracelet's account came: registered, logged in, or either (left out). */
type BraceletSession = 'user/REGISTER_SUCCESS' | 'user/LOGIN_SUCCESS' | undefined;

/**
 * On the bracelet step: enters the code, waits for its account (`session`), then the tent,
 * the review and the placing, back home. Gives the order's id.
 */
export async function placeWithBracelet(app: AppUnderTest, code: string, session?: BraceletSession): Promise<string> {
  const sessions = () => (session ? app.of(session).length : app.of('user/LOGIN_SUCCESS').length + app.of('user/REGISTER_SUCCESS').length);
  const before = sessions();
  await enterBraceletCode(app, code);
  await waitFor(() => sessions() > before, 'the bracelet account', 10_000);
  await app.advance(1000);
  await throughTent(app);
  return placeAndReturnHome(app);
}

/** A new guest on an Android phone who registers the covered bracelet with a first order, and is back home with it. */
export async function newGuestWithFirstOrder(options: StartOptions = {}): Promise<{ app: AppUnderTest; first: string }> {
  const app = await startApp({ platform: 'android', ...options });
  realisticLatency(app);
  await newGuestAtHome(app);
  const first = await orderWithBracelet(app, BRACELETS.covered, 'user/REGISTER_SUCCESS');
  return { app, first };
}

/**
 * From home, a guest who is not logged in orders one article: the menu, the bracelet (its
 * account as `session` says), the tent, the review and the placing. Gives the order's id.
 */
export async function orderWithBracelet(app: AppUnderTest, code: string, session?: BraceletSession): Promise<string> {
  await toBraceletStep(app);
  return placeWithBracelet(app, code, session);
}

/** From home, a guest who is not logged in starts an order of one article and reaches the bracelet step. */
export async function toBraceletStep(app: AppUnderTest): Promise<void> {
  dispatchFrom(app, 'store/nav/actions', 'initiateOrderFlow');
  await waitForRoute(app, 'Menu');
  addToTray(app, 1);
  dispatchFrom(app, 'store/ui/actions', 'finishSelectingItems');
  await waitForRoute(app, 'BraceletCode');
}

/** A new guest on an Android phone, past the intro, at the bracelet step of a first order. */
export async function newGuestAtBraceletStep(options: StartOptions = {}): Promise<AppUnderTest> {
  const app = await startApp({ platform: 'android', ...options });
  realisticLatency(app);
  await newGuestAtHome(app);
  await toBraceletStep(app);
  return app;
}
