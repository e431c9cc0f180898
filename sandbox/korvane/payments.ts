/*
 * Answers card, direct-debit and mobile payment requests from memory. A handler takes the user
 * from the access token first, then checks the request, and throws a PlatformError with that
 * payment method's own code when a check fails. Two maps in the host's state link the calls: a
 * first card payment creates the reference that can be listed and disabled, and a first direct
 * debit creates the mandate that later debits need. Entries are switched to inactive, not deleted.
 */
import { randomBytes } from 'node:crypto';

import { KorvaneErrorCodes, type KorvaneErrorCode } from '../../platform-client/errorCodes';
import { isRecord } from '../../platform-client/records';
import { PlatformError } from '../errors';
import type { SandboxHost, SandboxRequest } from '../host';

/**
 * The loose value type lets handlers read nested fields directly, which is why they use `?.` on
 * parts that may be missing.
 */
const bodyOf = (request: SandboxRequest): Record<string, any> => (isRecord(request.body) ? request.body : {});

/**
 * Five random bytes give ten hex digits after the prefix and a dash.
 */
const reference = (prefix: string) => `${prefix}-${randomBytes(5).toString('hex')}`;

/** The amount fields every payment needs; refused with the provider's validation code. */
const checkAmount = (body: Record<string, any>, code: KorvaneErrorCode): void => {
  // The value must be a number other than zero: 12 passes, while 0 and the text "12" fail. The
  // chain yields its last operand, so `valid` may hold a string or undefined and only its
  // truthiness counts.
  const valid =
    typeof body.value === 'number' &&
    body.value !== 0 &&
    typeof body.currency === 'string' &&
    body.currency &&
    isRecord(body.customer) &&
    body.paymentId &&
    body.merchantId;
  if (!valid) throw new PlatformError(code, 'Invalid payment.', 400);
};

const checkOwn = (userId: unknown, tokenUserId: string, code: KorvaneErrorCode): void => {
  // The comparison is strict, so a missing user id is refused like a wrong one.
  if (userId !== tokenUserId) throw new PlatformError(code, 'Payment user does not match the token.', 403);
};

/**
 * `iban` keeps the text as it was sent, spaces included; `active` starts true and turns false on
 * cancel.
 */
type Mandate = { mandateId: string; userId: string; iban: string; active: boolean };

/**
 * Card payments, direct-debit mandates and mobile payments. The sandbox takes no money: it
 * checks the request as the provider would and answers with a plausible record.
 */
export const installKorvanePayments = (host: SandboxHost): void => {
  // One map serves all accounts, so each entry carries its user and the handlers must compare it
  // before they use or show the entry.
  const recurring = host.state('korvane.recurring', () => new Map<string, { userId: string; active: boolean }>());
  const mandates = host.state('korvane.mandates', () => new Map<string, Mandate>());
  const user = (request: SandboxRequest) => host.authenticate(request, ['access']).user.id;

  host.addKorvaneRoute('POST', 'adyen/pay/once', (request) => {
    const userId = user(request);
    const body = bodyOf(request);
    checkAmount(body, KorvaneErrorCodes.AdyenValidation);
    if (body.psp !== 'ADYEN' || !body.pspSpecific?.cseToken) {
      throw new PlatformError(KorvaneErrorCodes.AdyenValidation, 'Invalid card data.', 400);
    }
    const recurringReference = reference('rec');
    // The owner comes from the token, so the list and disable routes find the entry for the same
    // account.
    recurring.set(recurringReference, { userId, active: true });
    return { body: { paymentId: body.paymentId, pspReference: reference('psp'), recurringReference, status: 'AUTHORIZED' } };
  });

  host.addKorvaneRoute('POST', 'adyen/pay/oneclick', (request) => {
    const userId = user(request);
    const body = bodyOf(request);
    checkAmount(body, KorvaneErrorCodes.AdyenValidation);
    checkOwn(body.userId, userId, KorvaneErrorCodes.AdyenForbidden);
    // A one-click payment needs a pin besides the card token; a missing or empty one gives the
    // same validation error.
    if (body.psp !== 'ADYEN' || !body.pspSpecific?.cseToken || !body.pin) {
      throw new PlatformError(KorvaneErrorCodes.AdyenValidation, 'Invalid card data.', 400);
    }
    return { body: { paymentId: body.paymentId, pspReference: reference('psp'), status: 'AUTHORIZED' } };
  });

  host.addKorvaneRoute('GET', 'adyen/recurring/list', (request) => {
    const userId = user(request);
    checkOwn(request.query.get('userId'), userId, KorvaneErrorCodes.AdyenForbidden);
    const list = [...recurring.entries()]
      .filter(([, entry]) => entry.userId === userId && entry.active)
      .map(([recurringReference]) => ({ recurringReference }));
    return { body: list };
  });

  host.addKorvaneRoute('POST', 'adyen/recurring/disable', (request) => {
    const userId = user(request);
    const body = bodyOf(request);
    checkOwn(body.userId, userId, KorvaneErrorCodes.AdyenForbidden);
    // String() turns a missing reference into "undefined", which is no key in the map, so it ends
    // in the 404 below.
    const entry = recurring.get(String(body.recurringReference));
    // Another user's reference gets the same answer as an unknown one.
    if (!entry || entry.userId !== userId) {
      throw new PlatformError(KorvaneErrorCodes.AdyenDisableRecurring, 'Unknown recurring reference.', 404);
    }
    // This is the object the map holds, so the list leaves it out from now on. Disabling it again
    // succeeds in the same way.
    entry.active = false;
    return { body: { response: '[detail-successfully-disabled]' } };
  });

  host.addKorvaneRoute('POST', 'twikey/pay/firsttime', (request) => {
    const userId = user(request);
    const body = bodyOf(request);
    checkAmount(body, KorvaneErrorCodes.TwikeyService);
    checkOwn(body.userId, userId, KorvaneErrorCodes.TwikeyNotAuthorised);
    const iban = body.pspSpecific?.iban;
    // Whitespace is dropped for the test only. Two capitals, two digits and 8 to 30 capitals or
    // digits make 12 to 34 characters: "XX12 3456 7890" just passes with 12, and small letters
    // fail.
    if (typeof iban !== 'string' || !/^[A-Z]{2}\d{2}[A-Z0-9]{8,30}$/.test(iban.replace(/\s/g, ''))) {
      throw new PlatformError(KorvaneErrorCodes.TwikeyService, 'Invalid IBAN.', 400);
    }
    const mandateId = reference('mandate');
    // The mandate is active at once, though the payment is answered as pending, so a recurring
    // payment can follow directly.
    mandates.set(mandateId, { mandateId, userId, iban, active: true });
    return { body: { mandateId, paymentId: body.paymentId, status: 'PENDING' } };
  });

  host.addKorvaneRoute('POST', 'twikey/pay/recurring', (request) => {
    const userId = user(request);
    const body = bodyOf(request);
    checkAmount(body, KorvaneErrorCodes.TwikeyService);
    checkOwn(body.userId, userId, KorvaneErrorCodes.TwikeyNotAuthorised);
    const mandate = mandates.get(String(body.pspSpecific?.mandateId));
    // An unknown mandate, another user's and a canceled one all get the same answer.
    if (!mandate || mandate.userId !== userId || !mandate.active) {
      throw new PlatformError(KorvaneErrorCodes.TwikeyNoContractSelected, 'No contract selected.', 404);
    }
    return { body: { mandateId: mandate.mandateId, paymentId: body.paymentId, status: 'PENDING' } };
  });

  host.addKorvaneRoute('GET', 'twikey/mandates', (request) => {
    const userId = user(request);
    return { body: [...mandates.values()].filter((m) => m.userId === userId && m.active).map(({ mandateId }) => ({ mandateId })) };
  });

  host.addKorvaneRoute('POST', 'twikey/mandate/cancel', (request) => {
    const userId = user(request);
    const body = bodyOf(request);
    const mandate = mandates.get(String(body.mandateId));
    // Ownership is checked before the reason, so a request that fails both gets the 404.
    if (!mandate || mandate.userId !== userId) throw new PlatformError(KorvaneErrorCodes.TwikeyNotFound, 'Mandate not found.', 404);
    if (!body.reason) throw new PlatformError(KorvaneErrorCodes.TwikeyReasonNotFound, 'Reason not found.', 400);
    mandate.active = false;
    return { body: { mandateId: mandate.mandateId, canceled: true } };
  });

  host.addKorvaneRoute('POST', 'payconiq/transaction/create', (request) => {
    const userId = user(request);
    const body = bodyOf(request);
    checkAmount(body, KorvaneErrorCodes.PayconiqMalformedRequest);
    checkOwn(body.userId, userId, KorvaneErrorCodes.PayconiqRequestFailed);
    // The provider's part must be a record, but its fields are not looked at; nothing is stored
    // for this payment.
    if (body.psp !== 'PAYCONIQ' || !isRecord(body.pspSpecific)) {
      throw new PlatformError(KorvaneErrorCodes.PayconiqMalformedRequest, 'Malformed request.', 400);
    }
    return { body: { transactionId: reference('pcq'), paymentId: body.paymentId, status: 'PENDING' } };
  });
};
