/*
 * Runs the client's REST operations against a sandbox in three stages: calls without a token,
 * calls whose arguments a guard rejects, and calls that reach the platform. The first two stages
 * are tables of a call, an error class and an exact message, and the sandbox's request count shows
 * that nothing was sent. The last stage reads back what the sandbox recorded and compares path,
 * headers and body. Guard cases for payments mostly start from one complete payment and spoil a
 * single field, so the message can be traced to that field.
 */
import { createHarness, DEMO_ACCOUNT } from '../sandbox/testing';
import type { RunningSandbox } from '../sandbox';
import { ApiError } from './apiError';
import type { KorvaneClient } from './client';
import type { Payment } from './paymentOperations';

const harness = createHarness();
afterEach(() => harness.cleanUp());

/**
 * A call receives its client as an argument because the tables are built when the tests are
 * declared, before a client exists.
 */
type Call = (client: KorvaneClient) => Promise<unknown>;
type ErrorClass = new (...args: any[]) => Error;

/**
 * Builds a new object on each call, nested record included, so a test may delete or replace fields
 * without affecting the next one. It holds the fields of the Adyen, Twikey and Payconiq operations
 * together, which lets one fixture pass the guards of all three.
 */
const fullPayment = (): Payment => ({
  value: 1500,
  currency: 'EUR',
  customer: { id: 'customer-1' },
  paymentId: 'pay-1',
  merchantId: 'KorvaneEU',
  userId: DEMO_ACCOUNT.id,
  pin: '1234',
  pspSpecific: {
    cseToken: 'cse',
    iban: 'BE68539007547034',
    mandateNumber: 'mn-1',
    lastname: 'Guest',
    firstname: 'Demo',
    address: 'Field 1',
    city: 'Camp',
    zip: '1000',
    country: 'BE',
    selfie: 'data:image/png;base64,AA==',
    mandateId: 'mandate-1',
    message: 'Festival',
  },
});

/**
 * Returns a complete payment with one key missing. With inner set the key is taken from
 * pspSpecific instead of the payment itself: without('pin') drops the top-level pin,
 * without('address', true) drops pspSpecific.address and keeps the rest.
 */
const without = (key: string, inner = false): Payment => {
  const payment = fullPayment();
  // The key is deleted, not set to undefined, so the guard meets a record that really lacks it.
  // The cast is there because the compiler does not let a required property be deleted.
  if (inner) delete (payment.pspSpecific as Record<string, unknown>)[key];
  else delete (payment as Record<string, unknown>)[key];
  return payment;
};

/**
 * The cast lets values through that the type forbids, such as the text '15', as a caller in plain
 * JavaScript could pass them.
 */
const withValue = (value: unknown): Payment => ({ ...fullPayment(), value: value as number });

/**
 * Counts the requests of the whole sandbox, the login included. A test with a logged-in client
 * therefore has to compare with an earlier count, not with 0.
 */
const sentCount = (sandbox: RunningSandbox) => sandbox.control.requests().length;

/**
 * Finds the newest request for a path, given without its version prefix. The list is copied before
 * it is reversed, because reverse works in place and would turn round the array the sandbox handed
 * out. The match is on the path alone, so a query string does not get in the way; without a match
 * the result is undefined.
 */
const lastRequest = (sandbox: RunningSandbox, path: string) =>
  [...sandbox.control.requests()].reverse().find((request) => request.path === `/v1.0/${path}`);

/**
 * Checks class and full text of a failure. The text is compared with toBe, where toThrow with a
 * string would accept a message that merely contains it.
 */
const expectFailure = async (call: Promise<unknown>, kind: ErrorClass, message: string) => {
  // Success is mapped to undefined, which then fails the class check below. A call that wrongly
  // succeeds can therefore not slip through.
  const failure = await call.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(kind);
  expect((failure as Error).message).toBe(message);
  // instanceof Error also accepts subclasses, so a row that names plain Error has to rule out
  // ApiError separately.
  if (kind === Error) expect(failure).not.toBeInstanceOf(ApiError);
};

describe('without a token', () => {
  // Most rows pass bad arguments on purpose. With a token, addPincode('', '') fails with "Please
  // provide a userId."; here it has to name the missing jwt, which shows that the token is checked
  // before the arguments.
  test.each<[string, Call, ErrorClass, string]>([
    ['uploadImage', (c) => c.uploadImage(undefined, 'nope'), ApiError, 'Cannot upload image: missing jwt.'],
    ['addPincode', (c) => c.addPincode('', ''), Error, 'Cannot add pincode: missing jwt.'],
    ['checkPincode', (c) => c.checkPincode('', ''), Error, 'Cannot check pincode: missing jwt.'],
    ['addIOSDevice', (c) => c.addIOSDevice('d1'), ApiError, 'Cannot add device: missing jwt.'],
    ['addAndroidDevice', (c) => c.addAndroidDevice('d1'), ApiError, 'Cannot add device: missing jwt.'],
    ['updateUser', (c) => c.updateUser(undefined as never), Error, 'Cannot update user: missing jwt.'],
    ['AdyenPayOnce', (c) => c.AdyenPayOnce({}), Error, 'Adyen: cannot pay once: missing jwt.'],
    ['AdyenPayRecurring', (c) => c.AdyenPayRecurring({}), Error, 'Adyen: cannot pay recurring: missing jwt.'],
    ['AdyenGetRecurringList', (c) => c.AdyenGetRecurringList(''), Error, 'Adyen: cannot get recurring list: missing jwt.'],
    ['AdyenDisableRecurring', (c) => c.AdyenDisableRecurring('', ''), Error, 'Adyen: cannot disable recurring: missing jwt.'],
    ['TwikeyCreateMandate', (c) => c.TwikeyCreateMandate({}), Error, 'Twikey: cannot create mandate: missing jwt.'],
    ['TwikeyNewTransaction', (c) => c.TwikeyNewTransaction({}), Error, 'Twikey: cannot fulfill new transaction: missing jwt.'],
    ['TwikeyGetMandateList', (c) => c.TwikeyGetMandateList(), Error, 'Twikey: cannot get mandates: missing jwt.'],
    ['TwikeyCancelMandate', (c) => c.TwikeyCancelMandate({}), Error, 'Twikey: cannot cancel mandate: missing jwt.'],
    ['payconiqCreateTransaction', (c) => c.payconiqCreateTransaction({}), Error, 'Payconiq: cannot create new transaction: missing jwt.'],
  ])('%s fails on the missing token first and sends nothing', async (_, call, kind, message) => {
    const sandbox = await harness.sandbox();
    const client = harness.client(sandbox);
    await client.init();
    await expectFailure(call(client), kind, message);
    // Zero is the right count here, because init without a token sends nothing either.
    expect(sentCount(sandbox)).toBe(0);
  });
});

describe('guards with a token', () => {
  let sandbox: RunningSandbox;
  let client: KorvaneClient;
  // Each row gets its own sandbox and a fresh login, so neither the recorded requests nor the
  // session carry over from the row before.
  beforeEach(async () => {
    sandbox = await harness.sandbox();
    client = await harness.loggedIn(sandbox);
  });

  // A real Blob gets past the file check, so the row that uses it fails on the image type.
  const image = () => new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });

  // The rows also fix which guard speaks first and how deep it looks. A payment without both
  // cseToken and userId is reported for the cseToken. A missing pspSpecific is named by its first
  // needed field for Adyen and Twikey (cseToken, iban), but by its own name for Payconiq.
  // TwikeyCancelMandate wants mandateId at the top level, and uploadImage wants the value
  // 'profilePicture', not the key 'PROFILE_PICTURE'.
  test.each<[string, Call, ErrorClass, string]>([
    ['uploadImage without a file', (c) => c.uploadImage(null, 'profilePicture'), ApiError, 'Invalid file provided.'],
    ['uploadImage with a key as type', (c) => c.uploadImage(image(), 'PROFILE_PICTURE'), ApiError, 'Invalid image type provided.'],
    ['resetPassword without a user', (c) => c.resetPassword(''), ApiError, 'Cannot reset password: missing userId.'],
    ['resetPincode without a user', (c) => c.resetPincode(undefined as never), ApiError, 'Cannot reset pincode: missing userId.'],
    ['addPincode without a user', (c) => c.addPincode('', '1234'), Error, 'Please provide a userId.'],
    ['addPincode without a pin', (c) => c.addPincode('u', ''), Error, 'Please provide a pincode.'],
    ['checkPincode without a pin', (c) => c.checkPincode('u', ''), Error, 'Please provide a pincode.'],
    ['getUserInfo with a number', (c) => c.getUserInfo(5 as never), Error, 'Invalid ids providd to getUserInfo. Use a string or array of strings.'],
    ['updateUser without a user', (c) => c.updateUser(null as never), Error, 'Invalid user provided to updateUser.'],
    ['AdyenPayOnce with value 0', (c) => c.AdyenPayOnce(withValue(0)), Error, 'Adyen: please provide a numeric value other than 0.'],
    ['AdyenPayOnce with value as text', (c) => c.AdyenPayOnce(withValue('15')), Error, 'Adyen: please provide a numeric value other than 0.'],
    ['AdyenPayOnce with an empty currency', (c) => c.AdyenPayOnce({ ...fullPayment(), currency: '' }), Error, 'Adyen: please provide a String currency.'],
    ['AdyenPayOnce without customer', (c) => c.AdyenPayOnce(without('customer')), Error, 'Adyen: please provide a customer.'],
    ['AdyenPayOnce without paymentId', (c) => c.AdyenPayOnce(without('paymentId')), Error, 'Adyen: please provide a paymentId.'],
    ['AdyenPayOnce without merchantId', (c) => c.AdyenPayOnce(without('merchantId')), Error, 'Adyen: please provide a merchantId.'],
    ['AdyenPayOnce without pspSpecific', (c) => c.AdyenPayOnce(without('pspSpecific')), Error, 'Adyen: please provide a cseToken.'],
    ['AdyenPayRecurring: cseToken before userId', (c) => c.AdyenPayRecurring({ ...without('pspSpecific'), userId: undefined }), Error, 'Adyen: please provide a cseToken.'],
    ['AdyenPayRecurring without userId', (c) => c.AdyenPayRecurring(without('userId')), Error, 'Adyen: please provide a userId.'],
    ['AdyenPayRecurring without pin', (c) => c.AdyenPayRecurring(without('pin')), Error, 'Adyen: please provide a pincode.'],
    ['AdyenGetRecurringList without user', (c) => c.AdyenGetRecurringList(''), Error, 'Adyen: please provide a userId.'],
    ['AdyenDisableRecurring without reference', (c) => c.AdyenDisableRecurring('', 'u'), Error, 'Adyen: please provide a recurringReference.'],
    ['AdyenDisableRecurring without user', (c) => c.AdyenDisableRecurring('r', ''), Error, 'Adyen: please provide a userId.'],
    ['TwikeyCreateMandate without pin', (c) => c.TwikeyCreateMandate(without('pin')), Error, 'Twikey: please provide a pincode.'],
    ['TwikeyCreateMandate without pspSpecific', (c) => c.TwikeyCreateMandate(without('pspSpecific')), Error, 'Twikey: please provide a iban.'],
    ['TwikeyCreateMandate without address', (c) => c.TwikeyCreateMandate(without('address', true)), Error, 'Twikey: please provide an address.'],
    ['TwikeyCreateMandate without selfie', (c) => c.TwikeyCreateMandate(without('selfie', true)), Error, 'Twikey: please provide a selfie.'],
    ['TwikeyNewTransaction without value', (c) => c.TwikeyNewTransaction(without('value')), Error, 'Twikey: please provide a numeric value other than 0.'],
    ['TwikeyNewTransaction without mandateId', (c) => c.TwikeyNewTransaction(without('mandateId', true)), Error, 'Twikey: please provide a mandateId.'],
    ['TwikeyNewTransaction without message', (c) => c.TwikeyNewTransaction(without('message', true)), Error, 'Twikey: please provide a message.'],
    ['TwikeyCancelMandate with mandateId inside pspSpecific', (c) => c.TwikeyCancelMandate({ pspSpecific: { mandateId: 'm' }, reason: 'r' } as never), Error, 'Twikey: please provide a mandateId.'],
    ['TwikeyCancelMandate without reason', (c) => c.TwikeyCancelMandate({ mandateId: 'm' }), Error, 'Twikey: please provide a reason.'],
    ['payconiqCreateTransaction without userId', (c) => c.payconiqCreateTransaction(without('userId')), Error, 'Payconiq: please provide a userId.'],
    ['payconiqCreateTransaction without pspSpecific', (c) => c.payconiqCreateTransaction(without('pspSpecific')), Error, 'Payconiq: please provide a pspSpecific.'],
  ])('%s', async (_, call, kind, message) => {
    // Taken after the login in beforeEach, whose requests are already in the count.
    const before = sentCount(sandbox);
    await expectFailure(call(client), kind, message);
    expect(sentCount(sandbox)).toBe(before);
  });
});

describe('requests', () => {
  let sandbox: RunningSandbox;
  let client: KorvaneClient;
  beforeEach(async () => {
    sandbox = await harness.sandbox({
      plugins: [
        (host) => {
          // Gives the tests a PUT user route with two answers: a body with empty set to true gets
          // an empty record back, anything else gets the account's id. The updateUser test uses
          // both.
          host.addKorvaneRoute('PUT', 'user', (request) => {
            host.authenticate(request);
            return { body: (request.body as { empty?: boolean }).empty ? {} : { userId: DEMO_ACCOUNT.id } };
          });
        },
      ],
    });
    // The name localhost leads to the same sandbox, but it shows up in the Host header. That is
    // how the payment test can tell which host setting a request was built from.
    client = await harness.loggedIn(sandbox, { rest: { paymentHost: 'localhost' } });
  });

  test('card payments go to the payment host with the token, and carry the provider whatever was given', async () => {
    // CASH is a deliberately wrong provider: the operation has to overwrite it with its own, as
    // the body check below shows.
    const answer = await client.AdyenPayOnce({ ...fullPayment(), psp: 'CASH' });
    expect(answer).toMatchObject({ paymentId: 'pay-1', status: 'AUTHORIZED' });
    const request = lastRequest(sandbox, 'adyen/pay/once')!;
    expect(request.headers.host).toBe(`localhost:${sandbox.port}`);
    expect(request.headers.authorization).toBe(`Bearer ${client.jwt}`);
    expect(request.body).toMatchObject({ psp: 'ADYEN', value: 1500 });

    await client.AdyenPayRecurring({ ...fullPayment(), psp: 'KBC' });
    expect(lastRequest(sandbox, 'adyen/pay/oneclick')!.body).toMatchObject({ psp: 'ADYEN' });
    const list = await client.AdyenGetRecurringList(DEMO_ACCOUNT.id);
    // The user id travels in the query string, so it is looked for in url; path does not contain
    // it.
    expect(lastRequest(sandbox, 'adyen/recurring/list')!.url).toContain(`userId=${DEMO_ACCOUNT.id}`);
    // Uses the reference from the list the sandbox just returned. One call has to empty that list,
    // which the next line confirms.
    await client.AdyenDisableRecurring(list[0].recurringReference, DEMO_ACCOUNT.id);
    await expect(client.AdyenGetRecurringList(DEMO_ACCOUNT.id)).resolves.toEqual([]);

    await client.payconiqCreateTransaction({ ...fullPayment(), psp: 'ADYEN' });
    expect(lastRequest(sandbox, 'payconiq/transaction/create')!.body).toMatchObject({ psp: 'PAYCONIQ' });
  });

  test('mandate bodies travel without a provider', async () => {
    // The returned mandateId is needed further down: the transaction and the cancellation must
    // name a mandate the sandbox knows, not the fixture's 'mandate-1'.
    const { mandateId } = await client.TwikeyCreateMandate({ ...fullPayment(), psp: 'ADYEN' });
    expect(lastRequest(sandbox, 'twikey/pay/firsttime')!.body).not.toHaveProperty('psp');
    const payment = fullPayment();
    // Spreads the old pspSpecific first, because the transaction's guards also want fields such as
    // message from it.
    payment.pspSpecific = { ...payment.pspSpecific, mandateId };
    await expect(client.TwikeyNewTransaction(payment)).resolves.toMatchObject({ mandateId });
    await expect(client.TwikeyGetMandateList()).resolves.toEqual([{ mandateId }]);
    await client.TwikeyCancelMandate({ mandateId, reason: 'moving' });
    // toEqual compares the whole body, so a psp or any other added field would fail here too.
    expect(lastRequest(sandbox, 'twikey/mandate/cancel')!.body).toEqual({ mandateId, reason: 'moving' });
    await expect(client.TwikeyGetMandateList()).resolves.toEqual([]);
  });

  test('a refused payment carries the provider code', async () => {
    // The foreign userId passes the client's guards, which only ask for its presence. The platform
    // refuses it, and its code arrives in the failure's payload.
    const failure = await client.TwikeyCreateMandate({ ...fullPayment(), userId: 'someone-else' }).catch((error) => error);
    expect(failure.payload.code).toBe('TwikeyNotAuthorised');
  });

  test('getUserInfo sends one id or a list as `id`, and an empty answer fails', async () => {
    await expect(client.getUserInfo(DEMO_ACCOUNT.id)).resolves.toMatchObject({ userId: DEMO_ACCOUNT.id });
    expect(lastRequest(sandbox, 'user/get')!.body).toEqual({ id: DEMO_ACCOUNT.id });
    // The form of the answer follows the form of the question: a single id yields one record, a
    // list yields an array even for one id.
    await expect(client.getUserInfo([DEMO_ACCOUNT.id])).resolves.toEqual([expect.objectContaining({ userId: DEMO_ACCOUNT.id })]);
    expect(lastRequest(sandbox, 'user/get')!.body).toEqual({ id: [DEMO_ACCOUNT.id] });
    // An unknown id is no error to the sandbox route; the client itself turns the empty answer
    // into this failure.
    await expectFailure(client.getUserInfo('nobody'), Error, 'Unable to retrieve user information.');
  });

  test('updateUser puts the record, and an empty answer fails', async () => {
    await expect(client.updateUser({ firstName: 'D' })).resolves.toEqual({ userId: DEMO_ACCOUNT.id });
    expect(lastRequest(sandbox, 'user')!.method).toBe('PUT');
    // The body is what makes the plugin's route answer with an empty record, which the client has
    // to treat as a failure although the request itself succeeded.
    await expectFailure(client.updateUser({ empty: true }), Error, 'Unable to update user information.');
  });

  test('an image upload is sent as form data; any failure of it reads "Upload failed"', async () => {
    const file = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
    await expect(client.uploadImage(file, 'profilePicture')).resolves.toMatchObject({ type: 'profilePicture' });
    const request = lastRequest(sandbox, 'upload/image')!;
    // Only the beginning is matched, since a multipart content type goes on with a boundary that
    // differs from request to request.
    expect(String(request.headers['content-type'])).toMatch(/^multipart\/form-data/);
    // Replaces the upload route on the running sandbox. Its text "disk full" must not surface: the
    // caller sees the fixed message only.
    sandbox.registry.addKorvaneRoute('POST', 'upload/image', () => ({ status: 500, body: { message: 'disk full' } }));
    await expectFailure(client.uploadImage(file, 'venueIcon'), ApiError, 'Upload failed');
  });

  test('failed resets are reported with their fixed prefix', async () => {
    await expect(client.resetPassword(DEMO_ACCOUNT.username)).resolves.toEqual({ success: true });
    // The client is logged in at this point, yet the password reset must go out without its token.
    expect(lastRequest(sandbox, 'password/reset/start')!.headers.authorization).toBeUndefined();
    // The message is the client's fixed prefix followed by the platform's own text, here "Could
    // not find user."
    await expectFailure(client.resetPassword('nobody@sandbox.invalid'), ApiError, 'Password Reset Failed: Could not find user.');
    await expect(client.resetPincode(DEMO_ACCOUNT.id)).resolves.toEqual({ success: true });
    await expectFailure(client.resetPincode('someone-else'), ApiError, 'Pincode Reset Failed: Not authorized.');
  });

  test('pin codes, devices and the pass-throughs reach the platform', async () => {
    // The order of the next four calls matters. The pin has to exist before it can be checked,
    // 1111 fails because 2468 was stored, and the second addPincode is refused because the account
    // already has a pin.
    await expect(client.addPincode(DEMO_ACCOUNT.id, '2468')).resolves.toEqual({ success: true });
    await expect(client.checkPincode(DEMO_ACCOUNT.id, '2468')).resolves.toEqual({ valid: true });
    expect((await client.checkPincode(DEMO_ACCOUNT.id, '1111').catch((e) => e)).payload.code).toBe('IncorrectPincode');
    expect((await client.addPincode(DEMO_ACCOUNT.id, '1357').catch((e) => e)).payload.code).toBe('UserAlreadyHasPincode');
    await expect(client.addIOSDevice('ios-device')).resolves.toMatchObject({ deviceId: 'ios-device' });
    await expect(client.addAndroidDevice('android-device')).resolves.toMatchObject({ deviceId: 'android-device' });
    await expect(client.get('status')).resolves.toEqual({ status: 'ALL_OPERATIONAL' });
    // Unlike the other operations, the plain post gets its token as an argument.
    await expect(client.post('user/get', { id: DEMO_ACCOUNT.id }, client.jwt)).resolves.toMatchObject({ userId: DEMO_ACCOUNT.id });
  });

  test('these operations leave the token and the socket as they were', async () => {
    // Both are read before the calls so that they can be compared by identity afterwards.
    const { jwt, socket } = client;
    await client.addIOSDevice('d');
    // Fails in the guard on the value 0. The failure is swallowed because only its side effects on
    // the session are of interest.
    await client.AdyenPayOnce(withValue(0)).catch(() => undefined);
    expect(client.jwt).toBe(jwt);
    expect(client.socket).toBe(socket);
    expect(socket?.connected).toBe(true);
  });
});
