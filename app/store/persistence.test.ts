// The stored session on the real app (store, persistence layer, root task)
// against the sandbox, with the in-memory storages of the device boundary: a
// session begun or ended is on disk at once, so a reload right after keeps it;
// other changes of the stored slice wait for the debounce.
import { flushIo } from '../../sandbox/testing';
import { ACCOUNT_DOMAIN } from '../ordering/testing/orderRoad';
import { appsOnFakeTimers, startApp, waitFor, type AppUnderTest, type StoredSession } from './testing/appHarness';
import { hash } from './user/braceletAccount';

const CODE = 'C3D4E5F6A1B2';
const USERNAME = `${CODE}@${ACCOUNT_DOMAIN}`;
// One token secret for every sandbox of this file: the "reloaded" app meets a platform that knows its token.
const SECRET = 'persistence-test-secret';

appsOnFakeTimers();

/** What the device holds for the stored slice right now (no time has to pass). */
async function storedSlice(current: AppUnderTest): Promise<Record<string, any> | null> {
  await flushIo(5);
  const { secureStorage } = current.load('device/secureStorage');
  const text: string | null = await secureStorage.getItem(current.load('store/persistence').storageKeyFor('user'));
  return text === null ? null : JSON.parse(text);
}

const accountSeed = (id?: string) => ({
  ...(id ? { id } : {}),
  username: USERNAME,
  email: USERNAME,
  password: String(hash(CODE)),
  firstName: 'Ada',
  lastName: 'Lovelace',
  birthDate: 315446400000,
});

async function startFresh(existingAccount: boolean): Promise<AppUnderTest> {
  const current = await startApp({
    sandbox: { secret: SECRET },
    before: ({ sandbox }) => {
      if (existingAccount) sandbox.registry.accounts.create(accountSeed());
    },
  });
  await current.until('system/APP_STARTED');
  return current;
}

/** As the bracelet step leaves the slice: the code typed, then its acceptance with the names. */
function enterBracelet(current: AppUnderTest): void {
  current.store.dispatch({ type: 'bracelet/CHANGE_CODE', payload: { code: CODE } });
  current.store.dispatch({ type: 'bracelet/VALID_CODE', payload: { code: CODE, firstName: 'Ada', lastName: 'Lovelace' } });
}

/** Ends this app and starts another on what the device stored: the session must come back. */
async function reload(current: AppUnderTest, stored: Record<string, any>): Promise<AppUnderTest> {
  const userId = stored.user.id as string;
  await current.stop();
  const next = await startApp({
    sandbox: { secret: SECRET },
    stored: stored as StoredSession,
    before: ({ sandbox }) => {
      sandbox.registry.accounts.create(accountSeed(userId));
    },
  });
  await next.until('system/APP_STARTED');
  await waitFor(() => next.sandbox.control.connections().some((one) => one.userId === userId && one.role === 'USER'), "the user's socket");
  return next;
}

describe.each([
  ['a registration', false, 'user/REGISTER_SUCCESS'],
  ['a login', true, 'user/LOGIN_SUCCESS'],
])('%s', (_case, existingAccount, successType) => {
  test('is stored at once, and a reload at once after it keeps the session', async () => {
    const current = await startFresh(existingAccount);
    enterBracelet(current);
    await current.until(successType);
    const { user } = current.of(successType)[0].payload;

    // No time passes: the debounce has not run out.
    const stored = await storedSlice(current);
    expect(stored).toMatchObject({ loginStatus: 'LOGGED_IN', user: { id: user.id } });
    expect(stored!.user.jwt ?? stored!.user.token).toEqual(user.jwt ?? user.token);
    expect(stored!.user).not.toHaveProperty('password');

    const reloaded = await reload(current, stored!);
    const state = reloaded.store.getState().user;
    expect(state.loginStatus).toBe('LOGGED_IN');
    expect(state.user.id).toBe(user.id);
    expect(reloaded.types()).not.toContain('user/LOGOUT');
  });
});

test('a logout is stored at once: a reload right after starts without the session', async () => {
  const current = await startFresh(true);
  enterBracelet(current);
  await current.until('user/LOGIN_SUCCESS');
  expect(await storedSlice(current)).toMatchObject({ loginStatus: 'LOGGED_IN' });

  current.store.dispatch(current.load('store/user/actions').logout());
  const stored = await storedSlice(current);
  expect(stored).not.toBeNull();
  expect(stored!.loginStatus).not.toBe('LOGGED_IN');
  expect(stored!.user).toBeUndefined();
});

test('other changes of the stored slice wait for the 2000 ms debounce', async () => {
  const current = await startFresh(false);
  await current.until('user/PUBLIC_TOKEN_SUCCESS');
  const publicUser = current.store.getState().user.publicTokenUser;
  expect(publicUser).toBeDefined();
  // The public token changed the slice; nothing of it is on disk yet.
  expect((await storedSlice(current))?.publicTokenUser).toBeUndefined();

  await current.advance(2000, 250);
  const stored = await storedSlice(current);
  expect(stored?.publicTokenUser).toMatchObject({ id: publicUser.id });
});
