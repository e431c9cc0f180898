/*
 * Sends the payment requests of three providers through the host's REST layer. Each operation
 * builds an ordered list of guards, with the token check first, and makes its request only when
 * all of them pass. Because the operations are async, a failed guard reaches the caller as a
 * rejected promise, not as a synchronous throw. The Adyen and Payconiq payments set `psp`
 * themselves, while the Twikey posts leave it out. No state is kept here; the token is read from
 * the host on each call.
 */
import type { RestHost } from './accountOperations';
import { PAYMENT_SERVICE_PROVIDERS } from './constants';
import { checkGuards, plainError, type Guard } from './guards';
import { isPresent, isRecord } from './records';

/**
 * Every field is optional because presence is checked at run time by the guards, which differ per
 * operation. Extra fields are allowed and travel on in the request body.
 */
export type Payment = {
  value?: number;
  currency?: string;
  customer?: Record<string, unknown>;
  paymentId?: string;
  merchantId?: string;
  userId?: string;
  pin?: string;
  pspSpecific?: Record<string, unknown>;
  psp?: string;
  [key: string]: unknown;
};

export type MandateCancel = { mandateId?: string; reason?: string; [key: string]: unknown };

type Provider = 'Adyen' | 'Twikey' | 'Payconiq';

const PAYMENT = { payment: true } as const;

const hasToken = (host: RestHost) => (): boolean => isPresent(host.jwt);

/**
 * Input that is no record becomes an empty one, so the guards can report it in their own words.
 * With a token present, `AdyenPayOnce(host, undefined)` ends in "Adyen: please provide a numeric
 * value other than 0." and not in a TypeError.
 */
const recordOf = <T extends Record<string, unknown>>(value: unknown): T => (isRecord(value) ? (value as T) : ({} as T));

/**
 * The record check comes first, so a missing `pspSpecific` counts as a missing field instead of
 * throwing.
 */
const providerField = (payment: Payment, key: string) => (): boolean =>
  isRecord(payment.pspSpecific) && isPresent(payment.pspSpecific[key]);

/** value, currency, customer, paymentId and merchantId, in this order. */
const amountGuards = (provider: Provider, payment: Payment): Guard[] => [
  [
    () => typeof payment.value === 'number' && payment.value !== 0 && !Number.isNaN(payment.value),
    plainError(`${provider}: please provide a numeric value other than 0.`),
  ],
  [
    () => typeof payment.currency === 'string' && payment.currency.length > 0,
    plainError(`${provider}: please provide a String currency.`),
  ],
  [() => isPresent(payment.customer), plainError(`${provider}: please provide a customer.`)],
  [() => isPresent(payment.paymentId), plainError(`${provider}: please provide a paymentId.`)],
  [() => isPresent(payment.merchantId), plainError(`${provider}: please provide a merchantId.`)],
];

/**
 * The userId is checked before the pin. The pin is asked for only on request, as the Payconiq
 * transaction goes without one.
 */
const payerGuards = (provider: Provider, payment: Payment, withPin: boolean): Guard[] => {
  const guards: Guard[] = [[() => isPresent(payment.userId), plainError(`${provider}: please provide a userId.`)]];
  if (withPin) guards.push([() => isPresent(payment.pin), plainError(`${provider}: please provide a pincode.`)]);
  return guards;
};

/**
 * Makes one guard per field, in list order. The article is there for the message alone:
 * ['address', 'an'] gives "Twikey: please provide an address."
 */
const providerGuards = (provider: Provider, payment: Payment, fields: readonly (readonly [string, string])[]): Guard[] =>
  fields.map(([key, article]) => [providerField(payment, key), plainError(`${provider}: please provide ${article} ${key}.`)]);

/**
 * Deletes from a shallow copy, so the caller's own object keeps its `psp`.
 */
const withoutPsp = (record: Record<string, unknown>): Record<string, unknown> => {
  const copy = { ...record };
  delete copy.psp;
  return copy;
};

const cseToken = (payment: Payment): Guard[] => providerGuards('Adyen', payment, [['cseToken', 'a']]);

export const AdyenPayOnce = async (host: RestHost, input: Payment): Promise<any> => {
  const payment = recordOf<Payment>(input);
  // The order of the list decides which message the caller sees, since only the first failure is
  // raised: a payment lacking both currency and cseToken reports the currency.
  checkGuards([
    [hasToken(host), plainError('Adyen: cannot pay once: missing jwt.')],
    ...amountGuards('Adyen', payment),
    ...cseToken(payment),
  ]);
  // `psp` comes after the spread, so it replaces any value that the caller passed in.
  const body = { ...payment, psp: PAYMENT_SERVICE_PROVIDERS.ADYEN };
  return host.rest().post('adyen/pay/once', body, host.jwt, PAYMENT);
};

export const AdyenPayRecurring = async (host: RestHost, input: Payment): Promise<any> => {
  const payment = recordOf<Payment>(input);
  checkGuards([
    [hasToken(host), plainError('Adyen: cannot pay recurring: missing jwt.')],
    ...amountGuards('Adyen', payment),
    ...cseToken(payment),
    ...payerGuards('Adyen', payment, true),
  ]);
  const body = { ...payment, psp: PAYMENT_SERVICE_PROVIDERS.ADYEN };
  return host.rest().post('adyen/pay/oneclick', body, host.jwt, PAYMENT);
};

export const AdyenGetRecurringList = async (host: RestHost, userId: string): Promise<any> => {
  checkGuards([
    [hasToken(host), plainError('Adyen: cannot get recurring list: missing jwt.')],
    [() => isPresent(userId), plainError('Adyen: please provide a userId.')],
  ]);
  return host.rest().get('adyen/recurring/list', { userId }, host.jwt, PAYMENT);
};

export const AdyenDisableRecurring = async (host: RestHost, recurringReference: string, userId: string): Promise<any> => {
  checkGuards([
    [hasToken(host), plainError('Adyen: cannot disable recurring: missing jwt.')],
    [() => isPresent(recurringReference), plainError('Adyen: please provide a recurringReference.')],
    [() => isPresent(userId), plainError('Adyen: please provide a userId.')],
  ]);
  return host.rest().post('adyen/recurring/disable', { recurringReference, userId }, host.jwt, PAYMENT);
};

/**
 * These are looked up inside `pspSpecific`, not at the top level of the payment. Their order is
 * the order in which missing ones are reported.
 */
const MANDATE_FIELDS = [
  ['iban', 'a'],
  ['mandateNumber', 'a'],
  ['lastname', 'a'],
  ['firstname', 'a'],
  ['address', 'an'],
  ['city', 'a'],
  ['zip', 'a'],
  ['country', 'a'],
  ['selfie', 'a'],
] as const;

const TRANSACTION_FIELDS = [
  ['mandateId', 'a'],
  ['message', 'a'],
] as const;

export const TwikeyCreateMandate = async (host: RestHost, input: Payment): Promise<any> => {
  const payment = recordOf<Payment>(input);
  checkGuards([
    [hasToken(host), plainError('Twikey: cannot create mandate: missing jwt.')],
    ...amountGuards('Twikey', payment),
    ...payerGuards('Twikey', payment, true),
    ...providerGuards('Twikey', payment, MANDATE_FIELDS),
  ]);
  return host.rest().post('twikey/pay/firsttime', withoutPsp(payment), host.jwt, PAYMENT);
};

/**
 * The mandateId is expected inside `pspSpecific` here, whereas `TwikeyCancelMandate` takes it from
 * the top level of its input.
 */
export const TwikeyNewTransaction = async (host: RestHost, input: Payment): Promise<any> => {
  const payment = recordOf<Payment>(input);
  checkGuards([
    [hasToken(host), plainError('Twikey: cannot fulfill new transaction: missing jwt.')],
    ...amountGuards('Twikey', payment),
    ...payerGuards('Twikey', payment, true),
    ...providerGuards('Twikey', payment, TRANSACTION_FIELDS),
  ]);
  return host.rest().post('twikey/pay/recurring', withoutPsp(payment), host.jwt, PAYMENT);
};

export const TwikeyGetMandateList = async (host: RestHost): Promise<any> => {
  checkGuards([[hasToken(host), plainError('Twikey: cannot get mandates: missing jwt.')]]);
  // No parameters are sent; the token is the only thing that tells one caller from another.
  return host.rest().get('twikey/mandates', {}, host.jwt, PAYMENT);
};

export const TwikeyCancelMandate = async (host: RestHost, input: MandateCancel): Promise<any> => {
  const cancel = recordOf<MandateCancel>(input);
  checkGuards([
    [hasToken(host), plainError('Twikey: cannot cancel mandate: missing jwt.')],
    [() => isPresent(cancel.mandateId), plainError('Twikey: please provide a mandateId.')],
    [() => isPresent(cancel.reason), plainError('Twikey: please provide a reason.')],
  ]);
  return host.rest().post('twikey/mandate/cancel', withoutPsp(cancel), host.jwt, PAYMENT);
};

/**
 * Asks for no pin, and requires `pspSpecific` to be present without checking for particular fields
 * in it.
 */
export const payconiqCreateTransaction = async (host: RestHost, input: Payment): Promise<any> => {
  const payment = recordOf<Payment>(input);
  checkGuards([
    [hasToken(host), plainError('Payconiq: cannot create new transaction: missing jwt.')],
    ...amountGuards('Payconiq', payment),
    ...payerGuards('Payconiq', payment, false),
    [() => isPresent(payment.pspSpecific), plainError('Payconiq: please provide a pspSpecific.')],
  ]);
  const body = { ...payment, psp: PAYMENT_SERVICE_PROVIDERS.PAYCONIQ };
  return host.rest().post('payconiq/transaction/create', body, host.jwt, PAYMENT);
};
