// The code check on a real store, against the sandbox's worker service (and a
// bare peer that holds answers back), with fake timers for the 500 ms wait.
import type { ServerResponse } from 'node:http';

import { answerJson, startRawPeer, type RawPeer } from './testing/rawPeer';
import { worldsOnSandbox } from './testing/workerWorld';

const worlds = worldsOnSandbox();
/**
 * Set by `holdingPeer` for the tests that need it; the other tests talk to the sandbox's worker
 * and leave it undefined.
 */
let peer: RawPeer | undefined;

/**
 * Runs the watcher as the store's task, so a dispatched action takes the same path as in the app:
 * watcher, forked check, worker client, outcome action, slice.
 */
function start(options: { workerUrl?: string; testCodes?: string[] } = {}) {
  const current = worlds.start({
    workerUrl: options.workerUrl,
    testCodes: options.testCodes,
    tasks: (load) => [load('ordering/bracelet/watchBraceletValidation').watchBraceletValidation],
  });
  const actions = current.load('ordering/bracelet/actions');
  const userActions = current.load('store/user/actions');
  // The public token has to be in the store before a check asks the worker: with no token the
  // bearer is empty and even a good code ends as a server error.
  current.store.dispatch(userActions.publicTokenSuccess({ token: worlds.sandbox.control.issueToken({ id: 'p-1', role: 'PUBLIC' }, 'public'), id: 'p-1' }));
  const enter = (code: string) => current.store.dispatch(actions.changeBraceletCode(code));
  const validate = () => current.store.dispatch(actions.validateBraceletCode());
  // Comparing the whole filtered list with `toEqual` also proves how many outcomes there were, so
  // a second result from a cancelled check would fail the test.
  const outcomes = () =>
    current.actions.filter((action) => action.type === 'bracelet/VALID_CODE' || action.type === 'bracelet/INVALID_CODE');
  const slice = () => current.store.getState().bracelet.toJS();
  return { current, enter, validate, outcomes, slice };
}

test('two requests within the wait give one check and one result', async () => {
  const { current, enter, validate, outcomes, slice } = start();
  enter('A1B2C3D4E5F6');
  validate();
  expect(slice()).toMatchObject({ isLoading: true });
  await current.advance(300);
  validate();
  // The second request cancelled the first check and started a new 500 ms wait, due at 300 + 500 =
  // 800 ms. Without that restart the first check would have asked at 500 ms, within this step.
  await current.advance(400);
  // 700 ms after the first request, 400 after the second: nothing asked yet.
  expect(worlds.sandbox.control.workerRequests()).toHaveLength(0);
  // This reaches 1300 ms: the wait ends at 800, and the rest leaves time for the worker's answer.
  await current.advance(600);

  expect(worlds.sandbox.control.workerRequests('bracelet')).toHaveLength(1);
  expect(outcomes()).toEqual([{ type: 'bracelet/VALID_CODE', payload: { code: 'A1B2C3D4E5F6', firstName: 'Ada', lastName: 'Marsh' } }]);
  expect(slice()).toMatchObject({ isLoading: false, isValid: true, isInvalid: false, firstName: 'Ada', lastName: 'Marsh' });
});

// The length is looked at after the wait, so even an empty code gives no outcome at 400 ms and one
// by 600. The refusal carries no text key, and the slice then shows its default message.
test.each([
  ['11 characters', 'A1B2C3D4E5F'],
  ['13 characters', 'A1B2C3D4E5F6A'],
  ['nothing', ''],
])('a code of %s is refused after the wait, without a request, with the default text', async (_name, code) => {
  const { current, enter, validate, outcomes, slice } = start();
  enter(code);
  validate();
  await current.advance(400);
  expect(outcomes()).toHaveLength(0);
  await current.advance(200);
  expect(outcomes()).toEqual([{ type: 'bracelet/INVALID_CODE', payload: { errorTrans: undefined } }]);
  expect(slice()).toMatchObject({ isLoading: false, isInvalid: true, errorMessage: 'setup.braceletCode.errorMessage' });
  expect(worlds.sandbox.control.workerRequests()).toHaveLength(0);
});

// The first row needs no arranging, since the worker itself refuses that code. In the second, a
// 500 is still a response and is not asked again, so a single failure is enough.
test.each([
  ['a refusal by the worker', () => undefined, 'C3D4E5F6A1B2', 'setup.braceletCode.incorrectWeekendError'],
  ['a failing worker', () => worlds.sandbox.control.failWorker(500, { count: 1 }), 'A1B2C3D4E5F6', 'setup.braceletCode.serverError'],
])('%s refuses the code with its text key', async (_name, arrange, code, key) => {
  const { current, enter, validate, outcomes, slice } = start();
  arrange();
  enter(code);
  validate();
  await current.advance(1000);
  expect(outcomes()).toEqual([{ type: 'bracelet/INVALID_CODE', payload: { errorTrans: key } }]);
  expect(slice()).toMatchObject({ isLoading: false, isValid: false, isInvalid: true, errorMessage: key });
});

test('a bracelet the worker knows without names is accepted with absent names', async () => {
  const { current, enter, validate, outcomes } = start();
  worlds.sandbox.control.setBracelet({ id: '123456ABCDEF', ticketType: 'W2 Quilla Tent 2P', weekend: 2, balance: 5, blockInsufficientBalance: false, old: false, ignoreOld: false });
  enter('123456ABCDEF');
  validate();
  await current.advance(1000);
  // `toEqual` treats an undefined field like a missing one, so this holds whether the payload has
  // the name keys or not.
  expect(outcomes()).toEqual([{ type: 'bracelet/VALID_CODE', payload: { code: '123456ABCDEF', firstName: undefined, lastName: undefined } }]);
});

// The test codes are looked up inside `getBraceletInfo`, after the debounce, so the 500 ms wait
// applies to them too; 600 ms covers it.
test('a test bracelet is accepted without a request', async () => {
  const { current, enter, validate, outcomes } = start({ testCodes: ['00000000000A', '00000000000B'] });
  enter('00000000000B');
  validate();
  await current.advance(600);
  expect(outcomes()).toEqual([{ type: 'bracelet/VALID_CODE', payload: { code: '00000000000B', firstName: 'Test', lastName: 'User' } }]);
  expect(worlds.sandbox.control.workerRequests()).toHaveLength(0);
});

describe('a check already asking the worker', () => {
  /** A peer that keeps the first request's response until released, and answers the next at once. */
  async function holdingPeer() {
    let held: ServerResponse | undefined;
    peer = worlds.closeAfter(
      await startRawPeer((_request, response) => {
        // Keeping the response without ending it leaves the client's attempt open: it has neither
        // an answer nor a failure that would make it try again.
        held = response;
      }, answerJson(200, { firstName: 'Second', lastName: 'Answer' })),
    );
    const release = () => {
      // `held` is set once the first request arrives, so `release` may be called only after the
      // wait has passed and the worker was asked.
      held!.writeHead(200, { 'Content-Type': 'application/json' });
      held!.end(JSON.stringify({ firstName: 'First', lastName: 'Answer' }));
    };
    return { release };
  }

  test('is cancelled by a newer request, and its answer is dropped', async () => {
    const { release } = await holdingPeer();
    const { current, enter, validate, outcomes } = start({ workerUrl: peer!.origin });
    enter('A1B2C3D4E5F6');
    validate();
    await current.advance(600);
    expect(peer!.requests).toHaveLength(1);
    // Sent at 600 ms, this cancels the check that is already asking and starts a new wait until
    // 1100 ms; the next step, to 1200, lets the second request go out.
    validate();
    await current.advance(600);
    // Cancelling the saga does not abort the fetch, so the first answer can still arrive. It comes
    // last here, and would replace the second if the cancelled check still listened.
    release();
    await current.advance(500);

    expect(peer!.requests).toHaveLength(2);
    expect(outcomes()).toEqual([{ type: 'bracelet/VALID_CODE', payload: { code: 'A1B2C3D4E5F6', firstName: 'Second', lastName: 'Answer' } }]);
  });

  test('is dropped when the code is edited meanwhile, so no answer stands for another code', async () => {
    const { release } = await holdingPeer();
    const { current, enter, validate, outcomes, slice } = start({ workerUrl: peer!.origin });
    enter('A1B2C3D4E5F6');
    validate();
    await current.advance(600);
    // The edit dispatches `CHANGE_CODE`, on which the watcher cancels the running check and forks
    // no new one; only another validate request would start one.
    enter('');
    release();
    await current.advance(500);

    expect(outcomes()).toHaveLength(0);
    expect(slice()).toMatchObject({ code: '', isLoading: false, isValid: false, firstName: '' });
  });
});
