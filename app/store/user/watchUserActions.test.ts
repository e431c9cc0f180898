import { Platform } from 'react-native';
import { call, take } from 'redux-saga/effects';

import { KorvaneErrorCodes } from '../../../platform-client/errorCodes';
import { setReportTransport } from '@/services/errorReporting';
import type { ErrorReport } from '@/device/errorReporter';
import { createAppStore } from '../index';
import { appsOnFakeTimers, startApp, waitFor, type AppUnderTest } from '../testing/appHarness';
import { accountBirthDate, braceletAccount, hash } from './braceletAccount';
import { checkNotificationPermissions } from './watchUserActions';

/** The hash computed another way: exact integers, reduced modulo 2^32 at each step. */
const referenceHash = (text: string): number => {
  let h = 5381n;
  for (let i = text.length - 1; i >= 0; i -= 1) h = ((h * 33n) % 2n ** 32n) ^ BigInt(text.charCodeAt(i));
  return Number(h);
};

describe('the bracelet account', () => {
  test.each([
    ['', 5381],
    ['a', 177604],
    // Taken from the last code unit to the first, so not the forward djb2 value.
    ['ab', 5861062],
  ])('hash(%p) is %p', (text, expected) => {
    expect(hash(text)).toBe(expected);
  });

  test.each(['A1B2C3D4E5F6', 'FFFFFFFFFFFF', '000000000000', 'é€漢字🎪'])('hash(%p) matches the reference', (text) => {
    const value = hash(text);
    expect(value).toBe(referenceHash(text));
    expect(Number.isInteger(value) && value >= 0 && value < 2 ** 32).toBe(true);
  });

  test('the code alone gives the user name, e-mail and password', () => {
    const one = braceletAccount('A1B2C3D4E5F6', 'Ada', 'Lovelace', 'guests.example');
    const other = braceletAccount('A1B2C3D4E5F6', 'Someone', 'Else', 'guests.example');
    expect(one).toEqual({
      username: 'A1B2C3D4E5F6@guests.example',
      email: 'A1B2C3D4E5F6@guests.example',
      password: String(referenceHash('A1B2C3D4E5F6')),
      firstName: 'Ada',
      lastName: 'Lovelace',
      birthDate: accountBirthDate(),
    });
    expect([other.username, other.email, other.password]).toEqual([one.username, one.email, one.password]);
  });

  test('the birth date is midnight at the start of 31 December 1979 on the device clock', () => {
    const date = new Date(accountBirthDate());
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([
      1979, 11, 31, 0, 0, 0,
    ]);
  });
});

describe('the notification permission step', () => {
  const fakes = () => require('@/testing/deviceFakes') as typeof import('@/testing/deviceFakes');

  beforeEach(() => {
    jest.useFakeTimers();
    const { alertFake, pushFake } = fakes();
    alertFake.shown.length = 0;
    pushFake.tags.length = 0;
    pushFake.registered = 0;
    pushFake.permissions = { alert: 0 };
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** A store whose task runs the step once on "test/GO" and then records that it returned. */
  function storeForStep() {
    const state = { returned: false };
    const { store } = createAppStore({
      task: function* (): Generator<any, void, any> {
        yield take('test/GO');
        yield call(checkNotificationPermissions);
        state.returned = true;
      },
    });
    store.dispatch({ type: 'user/LOGIN_SUCCESS', payload: { user: { id: 'u-first' } } });
    return { store, state };
  }

  const settle = () => jest.advanceTimersByTimeAsync(0);

  test.each<[string, 'ios' | 'android', number, boolean]>([
    ['on Android', 'android', 0, true],
    ['on iOS with alerts allowed', 'ios', 1, true],
    ['on iOS after the first order', 'ios', 0, false],
  ])('does nothing %s', async (_name, os, alert, firstOrder) => {
    jest.replaceProperty(Platform, 'OS', os);
    fakes().pushFake.permissions = { alert };
    const { store, state } = storeForStep();
    if (!firstOrder) store.dispatch({ type: 'order/PLACE_SUCCESS', payload: {} });
    store.dispatch({ type: 'test/GO' });
    await settle();
    await jest.advanceTimersByTimeAsync(5000);
    expect(state.returned).toBe(true);
    expect(fakes().alertFake.shown).toEqual([]);
    expect(fakes().pushFake.registered).toBe(0);
    expect(fakes().pushFake.tags).toEqual([]);
  });

  test.each(['pressed', 'dismissed'])(
    'on iOS before the first order: explains, asks once the alert is %s, and tags 3000 ms later from the store',
    async (how) => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      const { store, state } = storeForStep();
      store.dispatch({ type: 'test/GO' });
      await settle();

      const [alert] = fakes().alertFake.shown;
      expect([alert.title, alert.message, alert.buttons.map((button) => button.text)]).toEqual([
        'Allow Notifications!',
        expect.stringContaining('We will now prompt you for permission'),
        ['Great!'],
      ]);
      expect(fakes().pushFake.registered).toBe(0);
      if (how === 'pressed') fakes().alertFake.press('Great!');
      else fakes().alertFake.dismissLast();
      await settle();
      expect(fakes().pushFake.registered).toBe(1);
      expect(state.returned).toBe(true);

      // The id is read when the 3000 ms have passed.
      store.dispatch({ type: 'user/LOGIN_SUCCESS', payload: { user: { id: 'u-later' } } });
      await jest.advanceTimersByTimeAsync(2999);
      expect(fakes().pushFake.tags).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(fakes().pushFake.tags).toEqual([['userId', 'u-later']]);
    },
  );

  test('a failing push service ends the step, reported, and the caller goes on', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const reports: ErrorReport[] = [];
    setReportTransport((report) => void reports.push(report));
    fakes().pushFake.failNext = new Error('push service down');
    const { store, state } = storeForStep();
    store.dispatch({ type: 'test/GO' });
    await settle();
    expect(state.returned).toBe(true);
    expect(fakes().alertFake.shown).toEqual([]);
    expect(reports.map((report) => [report.error.message, report.metadata.extraMessage])).toEqual([
      ['push service down', 'Failed to ask for notification permission'],
    ]);
  });
});

describe('bracelet account flows against the platform', () => {
  let app: AppUnderTest | undefined;
  const CODE = 'A1B2C3D4E5F6';

  appsOnFakeTimers();

  async function started(prepare?: (sandbox: AppUnderTest['sandbox']) => void) {
    app = await startApp({ before: ({ sandbox }) => prepare?.(sandbox) });
    await app.until('system/APP_STARTED');
    return app;
  }

  const enterBracelet = (a: AppUnderTest, code: string, firstName: string, lastName: string) => {
    // As the bracelet step leaves the slice: the code typed, then its acceptance with the names.
    a.store.dispatch({ type: 'bracelet/CHANGE_CODE', payload: { code } });
    a.store.dispatch({ type: 'bracelet/VALID_CODE', payload: { code, firstName, lastName } });
  };

  const username = (a: AppUnderTest, code = CODE) => `${code}@${a.load('services/config').CONFIG.ACCOUNT_EMAIL_DOMAIN}`;

  /** Nothing the bracelet code gives (the code, user name, password) is in any report. */
  const expectNoBraceletSecrets = (a: AppUnderTest, code = CODE) => {
    const text = JSON.stringify(a.reports);
    for (const secret of [code, String(hash(code))]) expect(text).not.toContain(secret);
  };

  test('a new bracelet registers its derived account, stores the session and tags the device', async () => {
    const a = await started();
    enterBracelet(a, CODE, 'Ada', 'Lovelace');
    await a.until('user/REGISTER_SUCCESS');

    const account = a.sandbox.registry.accounts.find(username(a));
    expect(account).toBeDefined();
    // The platform knows the account by the derived password.
    expect(a.sandbox.registry.accounts.authenticate(username(a), String(referenceHash(CODE))).id).toBe(account!.id);

    const { user } = a.of('user/REGISTER_SUCCESS')[0].payload;
    expect(user).toMatchObject({
      id: account!.id,
      username: username(a),
      email: username(a),
      firstName: 'Ada',
      lastName: 'Lovelace',
      fullName: 'Ada Lovelace',
      birthDate: accountBirthDate(),
      token: expect.any(String),
    });
    expect(user).not.toHaveProperty('password');
    expect(a.store.getState().user.loginStatus).toBe('LOGGED_IN');
    expect(a.types()).not.toContain('user/LOGIN_SUCCESS');

    await a.until('system/API_INITIALIZATION_SUCCESS', 2);
    // The public socket is closed once the user's is open.
    await waitFor(() => a.sandbox.control.connections().length === 1, 'the public socket to close');
    expect(a.sandbox.control.connections()).toEqual([expect.objectContaining({ userId: account!.id, role: 'USER' })]);
    expect(a.fakes.pushFake.tags).toEqual([['userId', account!.id]]);

    // The new socket has its own routing: its events arrive once.
    const event = a.sandbox.control.emitDomainEvent(account!.id, { name: 'hello', context: { name: 'c' }, aggregate: { name: 'a', id: '1' } });
    await a.until('system/SOCKET_DOMAIN_EVENT_RECEIVED');
    await a.advance(50);
    expect(a.of('system/SOCKET_DOMAIN_EVENT_RECEIVED').map((action) => action.payload.event)).toEqual([event]);

    a.load('services/errorReporting').notify('probe');
    expect(a.reports.map((report) => report.metadata.extraMessage)).toEqual(['']);
    expect(a.reports[0].user).toEqual({ id: account!.id, name: 'Ada Lovelace' });
    expectNoBraceletSecrets(a);
  });

  test('a bracelet whose account exists logs in with the same user name and derived password', async () => {
    const a = await started((sandbox) => {
      const name = `${CODE}@${require('@/services/config').CONFIG.ACCOUNT_EMAIL_DOMAIN}`;
      sandbox.registry.accounts.create({
        id: 'u-known',
        username: name,
        email: name,
        password: String(referenceHash(CODE)),
        firstName: 'Ada',
        lastName: 'Lovelace',
        birthDate: 315446400000,
      });
    });
    enterBracelet(a, CODE, 'Ada', 'Lovelace');
    await a.until('user/LOGIN_SUCCESS');

    expect(a.types()).not.toContain('user/REGISTER_SUCCESS');
    expect(a.types()).not.toContain('user/LOGIN_FAILED');
    const { user } = a.of('user/LOGIN_SUCCESS')[0].payload;
    expect(user).toMatchObject({ id: 'u-known', username: username(a), jwt: expect.any(String) });
    expect(user).not.toHaveProperty('token');
    await a.until('system/API_INITIALIZATION_SUCCESS', 2);
    expect(a.fakes.pushFake.tags).toEqual([['userId', 'u-known']]);
    expect(a.reports).toEqual([]);
  });

  test('an existing account that refuses the derived password fails the login, reported without the user name', async () => {
    const a = await started((sandbox) => {
      const name = `${CODE}@${require('@/services/config').CONFIG.ACCOUNT_EMAIL_DOMAIN}`;
      sandbox.registry.accounts.create({ username: name, email: name, password: 'another', firstName: 'A', lastName: 'L', birthDate: 1 });
    });
    enterBracelet(a, CODE, 'Ada', 'Lovelace');
    await a.until('user/LOGIN_FAILED');

    expect(a.of('user/LOGIN_FAILED')[0].payload.error).toMatchObject({ code: KorvaneErrorCodes.UserCredentialsInvalid });
    expect(a.store.getState().user.loginErrorCode).toBe(KorvaneErrorCodes.UserCredentialsInvalid);
    expect(a.reports.map((report) => report.metadata.extraMessage)).toEqual(['loginRegular.failed']);
    expect(a.reports[0].metadata.payload).toEqual({ errorPayload: expect.objectContaining({ code: 'UserCredentialsInvalid' }) });
    expectNoBraceletSecrets(a);
  });

  test.each<[string, string, string, string, string | undefined, string]>([
    ['a blocked bracelet', CODE, 'Ada', 'Lovelace', undefined, KorvaneErrorCodes.UserHasBeenBlocked],
    ['a name missing on the bracelet', CODE, 'Ada', '', 'Failed to register user for unknown reason', KorvaneErrorCodes.UnknownServerError],
    ['another refusal of the platform', 'A1@B2', 'Ada', 'Lovelace', 'Failed to register user for unplanned reason', KorvaneErrorCodes.InvalidEmail],
  ])('%s ends in a login failure with its code', async (name, code, firstName, lastName, context, expectedCode) => {
    const a = await started((sandbox) => {
      if (name === 'a blocked bracelet') sandbox.control.blockUser(`${code}@${require('@/services/config').CONFIG.ACCOUNT_EMAIL_DOMAIN}`);
    });
    enterBracelet(a, code, firstName, lastName);
    await a.until('user/LOGIN_FAILED');

    expect(a.of('user/LOGIN_FAILED')[0].payload.error.code).toBe(expectedCode);
    expect(a.reports.map((report) => report.metadata.extraMessage)).toEqual(context ? [context] : []);
    expect(a.store.getState().user.user).toBeUndefined();
    expect(a.sandbox.registry.accounts.all().filter((account) => account.username.startsWith(code))).toEqual([]);
    expectNoBraceletSecrets(a, code);
  });

  test('a failing push service is reported and the next bracelet is still served', async () => {
    const a = await started();
    a.fakes.pushFake.failNext = new Error('push down');
    enterBracelet(a, CODE, 'Ada', 'Lovelace');
    await a.until('user/REGISTER_SUCCESS');
    await a.advance(100);
    expect(a.reports.map((report) => report.metadata.extraMessage)).toEqual(['Failed to set the push tag']);

    enterBracelet(a, 'B1B2C3D4E5F6', 'Bo', 'Peep');
    await a.until('user/REGISTER_SUCCESS', 2);
    const second = a.of('user/REGISTER_SUCCESS')[1].payload.user;
    await a.advance(100);
    expect(a.fakes.pushFake.tags).toEqual([['userId', second.id]]);
  });
});
