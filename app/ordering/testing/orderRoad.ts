// Steps of the order road for headless tests of the whole app (see
// store/testing/appHarness): a stored bracelet-account session, and the way
// from the home screen to the order review.
import type { RunningSandbox } from '../../../sandbox';
import { waitFor } from '../../../sandbox/testing';
import type { AppUnderTest, StoredSession } from '@/store/testing/appHarness';

/** The account e-mail domain of the test build. */
export const ACCOUNT_DOMAIN = 'guests.brennock.test';

/** Seeded sandbox bracelets (sandbox/fixtures/bracelets.json), by what their balance does. */
export const BRACELETS = Object.freeze({
  covered: 'A1B2C3D4E5F6',
  softBlock: 'E5F6A1B2C3D4',
  hardBlock: 'F6A1B2C3D4E5',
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

/** Waits for the start routing to bring the home screen up (for a logged-in guest). */
export async function atHome(app: AppUnderTest): Promise<void> {
  await app.until('venue/GET_MENUS_SUCCESS');
  await waitForRoute(app, 'Home');
}

export async function waitForRoute(app: AppUnderTest, routeName: string, what = `route ${routeName} on top`): Promise<void> {
  await waitFor(() => topRoute(app) === routeName, what);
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
