// The balance check and its confirmation on a real store, with the worker
// client talking to the sandbox and alerts faked at the device boundary.
import { call, put, take } from 'redux-saga/effects';

import type { ShownAlert } from '@/testing/deviceFakes';
import { worldsOnSandbox } from '../bracelet/testing/workerWorld';

/**
 * Each code takes the canned answer at its own position, so the order matters: position 5 is the
 * hard shortfall and position 6 the stale balance. The codes must differ, because a repeated one
 * is left out of the table.
 */
const TEST_CODES = ['0000000000A1', '0000000000A2', '0000000000A3', '0000000000A4', '0000000000A5', '0000000000A6', '0000000000A7', '0000000000A8'];

/**
 * Called at the top level because it registers the hooks that start the sandbox before the first
 * test and stop each test's world afterwards.
 */
const worlds = worldsOnSandbox();

/** A world that runs the named task on "test/RUN" and tells its result as "test/DONE". */
function start(taskName: 'checkBalance' | 'confirmBalance') {
  const current = worlds.start({
    testCodes: TEST_CODES,
    // The task comes through `load`, from the module set whose configuration was built with these
    // test codes. A copy imported at the top of the file would belong to another set, with its own
    // configuration and alert fake.
    tasks: (load) => [
      function* runOnRequest(): Generator<any, void, any> {
        const task = load('ordering/balance/checkBalance')[taskName];
        for (;;) {
          // One run at a time: while confirmBalance waits for an answer to its alert, the loop is
          // not listening, and a further "test/RUN" would be missed.
          yield take('test/RUN');
          yield put({ type: 'test/DONE', payload: yield call(task) });
        }
      },
    ],
  });
  const alerts: ShownAlert[] = current.load('testing/deviceFakes').alertFake.shown;
  // Emptied in place, so that `alerts` stays the very array in which the fake records what it
  // shows.
  alerts.splice(0);
  const userActions = current.load('store/user/actions');
  const orderActions = current.load('ordering/order/actions');

  // The default token is enough for the test bracelets, whose answers come from the device; tests
  // that reach the worker pass a token and account id of their own.
  const logIn = (code: string, token = 'not-a-platform-token', id = 'u-1') =>
    current.store.dispatch(userActions.loginSuccess({ id, username: `${code}@guests.test`, email: `${code}@guests.test`, jwt: token }));
  /** A tray of one line at this many thousandths. */
  const tray = (total: number) => current.store.dispatch(orderActions.addArticle({ id: 'ma-1', name: 'Ice', unitPriceNew: total }));
  // Gives the result of this run, or undefined while the task is still waiting, as confirmBalance
  // does with an open alert. The count taken beforehand keeps an earlier result from being
  // mistaken for a new one.
  const run = async () => {
    const before = current.of('test/DONE').length;
    current.store.dispatch({ type: 'test/RUN' });
    await current.advance(200);
    const done = current.of('test/DONE');
    return done.length > before ? done[done.length - 1].payload : undefined;
  };
  return { current, alerts, logIn, tray, run, fakes: current.load('testing/deviceFakes').alertFake };
}

describe('checkBalance', () => {
  test('the test bracelets give, in their order, OK four times, a soft and a hard shortfall, a soft stale block and OK', async () => {
    const { logIn, tray, run } = start('checkBalance');
    // 50000 thousandths are 50 units: a balance of 100 covers them (50000 <= 1000 * 100), a
    // balance of 0 does not.
    tray(50000);
    const results: unknown[] = [];
    for (const code of TEST_CODES) {
      // The table of test bracelets is keyed by upper-cased code, so a login in lower case must
      // still find its answer.
      logIn(code.toLowerCase());
      results.push(((await run()) as { result: string; messageTrans: string }).messageTrans);
    }
    // The third and fourth codes are refused as bracelets but have a full balance, and only the
    // balance counts here. The last one is stale too, yet its answer says to ignore that.
    expect(results).toEqual([
      'order.balanceCheck.ok',
      'order.balanceCheck.ok',
      'order.balanceCheck.ok',
      'order.balanceCheck.ok',
      'order.balanceCheck.insufficientBalance.soft',
      'order.balanceCheck.insufficientBalance.hard',
      'order.balanceCheck.staleBalance.soft',
      'order.balanceCheck.ok',
    ]);
    expect(worlds.sandbox.control.workerRequests()).toHaveLength(0);
  });

  test('asks the worker for the logged-in bracelet, announcing the request', async () => {
    const { current, logIn, tray, run } = start('checkBalance');
    const account = worlds.account('E5F6A1B2C3D4');
    logIn('e5f6a1b2c3d4', account.token, account.id);
    // The smallest total that a balance of 0 fails to cover: 1 <= 1000 * 0 is false, whereas an
    // empty tray would pass with 0 <= 0.
    tray(1);

    await expect(run()).resolves.toEqual({
      result: 'SOFT_BLOCK',
      error: true,
      messageTrans: 'order.balanceCheck.insufficientBalance.soft',
      balance: 0,
    });
    expect(current.of('bracelet/BALANCE_CHECK_REQUEST')).toEqual([
      { type: 'bracelet/BALANCE_CHECK_REQUEST', payload: { braceletId: 'e5f6a1b2c3d4' } },
    ]);
    expect(current.store.getState().bracelet.balanceCheckLoading).toBe(true);
    // The worker is sent the code in upper case, while the action above carries it as it was
    // logged in.
    expect(worlds.sandbox.control.workerRequests('balance').map((request) => request.body)).toEqual([{ id: 'E5F6A1B2C3D4', weekend: 2 }]);
  });

  test.each([
    ['a worker failure', false, () => worlds.sandbox.control.failWorker(503, { endpoint: 'balance' })],
    ['a token the worker refuses', true, () => undefined],
  ])('%s is a hard block: unable to check', async (_name, forged, arrange) => {
    const { logIn, tray, run } = start('checkBalance');
    const account = worlds.account('A1B2C3D4E5F6');
    logIn('A1B2C3D4E5F6', forged ? 'forged' : account.token, account.id);
    tray(1000);
    // Arranged only now, just before the run, so that the failure meets the balance request.
    arrange();
    await expect(run()).resolves.toEqual({ result: 'HARD_BLOCK', error: true, messageTrans: 'order.balanceCheck.unableToCheck' });
    // Exactly one request proves that the block came from the worker's answer and not from a
    // missing code, and that the check did not ask again.
    expect(worlds.sandbox.control.workerRequests('balance')).toHaveLength(1);
  });

  test('without a logged-in bracelet account nothing is asked: a hard block', async () => {
    const { current, run } = start('checkBalance');
    // The check returns before it announces anything, hence neither an action nor a request below.
    await expect(run()).resolves.toEqual({ result: 'HARD_BLOCK', error: true, messageTrans: 'order.balanceCheck.unableToCheck' });
    expect(current.of('bracelet/BALANCE_CHECK_REQUEST')).toHaveLength(0);
    expect(worlds.sandbox.control.workerRequests()).toHaveLength(0);
  });
});

describe('confirmBalance', () => {
  const code = (index: number) => TEST_CODES[index];

  test('OK goes on at once, without an alert', async () => {
    const { alerts, logIn, tray, run } = start('confirmBalance');
    logIn(code(0));
    // The exact limit: 100000 thousandths equal the balance of 100 units, and an equal total is
    // still covered.
    tray(100000);
    await expect(run()).resolves.toEqual({ cancel: false });
    expect(alerts).toHaveLength(0);
  });

  test('a hard block shows a one-button alert and cancels once the guest has pressed it', async () => {
    const { current, alerts, logIn, tray, run, fakes } = start('confirmBalance');
    logIn(code(5));
    tray(1000);
    // No result yet, because the saga is held inside the alert until a button is pressed.
    await expect(run()).resolves.toBeUndefined();
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({
      title: 'Insufficient Zorbits',
      message: expect.stringContaining('Please top up your bracelet before continuing.'),
    });
    expect(alerts[0].buttons.map(({ text, style }) => ({ text, style }))).toEqual([{ text: 'Cancel', style: 'cancel' }]);

    fakes.press('Cancel');
    await current.advance(100);
    expect(current.of('test/DONE').map((action) => action.payload)).toEqual([{ cancel: true }]);
  });

  test('a failed check ends in the one-button alert with the unable-to-check texts', async () => {
    // Nobody is logged in, which is the shortest way to a failed check.
    const { current, alerts, run, fakes } = start('confirmBalance');
    await run();
    expect(alerts.map(({ title, buttons }) => [title, buttons.length])).toEqual([['Unable to check balance', 1]]);
    // Closing without a button also ends the wait, and a hard block cancels whatever the alert
    // resolves with.
    fakes.dismissLast();
    await current.advance(100);
    expect(current.of('test/DONE').map((action) => action.payload)).toEqual([{ cancel: true }]);
  });

  test.each([
    ['placing anyway goes on', (fakes: { press(text: string): void }) => fakes.press('Place Order'), { cancel: false }],
    ['cancelling stays', (fakes: { press(text: string): void }) => fakes.press('Cancel'), { cancel: true }],
    ['closing the alert without a button stays', (fakes: { dismissLast(): void }) => fakes.dismissLast(), { cancel: true }],
  ])('a soft block asks whether to place anyway: %s', async (_name, answer, outcome) => {
    const { current, alerts, logIn, tray, run, fakes } = start('confirmBalance');
    logIn(code(6));
    // One unit is well within the balance of 100, so this block comes from the stale balance,
    // which is judged before the total.
    tray(1000);
    await run();
    expect(alerts).toHaveLength(1);
    expect(alerts[0].title).toBe('Unable to check balance');
    // The title matches that of a failed check; this message and the second button tell the soft
    // block apart.
    expect(alerts[0].message).toContain('You can still order');
    expect(alerts[0].buttons.map(({ text, style }) => ({ text, style }))).toEqual([
      { text: 'Cancel', style: 'cancel' },
      { text: 'Place Order', style: undefined },
    ]);

    answer(fakes);
    await current.advance(100);
    expect(current.of('test/DONE').map((action) => action.payload)).toEqual([outcome]);
  });
});
