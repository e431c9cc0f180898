/*
 * Pins the shape and wording of the English text table and the behaviour of the lookup built on
 * it. The first tests count the texts and walk the families in order, so adding or removing a text
 * means changing the expected numbers here. The middle ones read chosen keys through `t`, then
 * through the guards and `optionalText`, which take plain strings made at run time. The last ones
 * tie the table to the platform's status constants, to other device languages and to its frozen
 * state. Keys the table lacks go through `untyped`, since the key type of `t` refuses them.
 */
import { ORDER_STATUS, SERVER_STATUS, SERVER_STATUS_REASON, VENUE_CLOSED_STATUS } from '../../platform-client/constants';
import {
  createTextLookup,
  DEFAULT_LOCALE,
  en,
  isTextKey,
  isTextPairKey,
  optionalText,
  SUPPORT_EMAIL,
  t,
  translations,
  type TextKey,
  type TextPairKey,
} from './index';

// The same table without the key type, for what the lookup does with a key
// that names no text (one made at run time).
const untyped = createTextLookup({ translations, defaultLocale: DEFAULT_LOCALE }).t;

/**
 * Flattens a nested table into dotted paths, one per text: { a: { b: 'x' }, c: 'y' } gives ['a.b',
 * 'c']. Groups add no entry of their own, so the length of the result is the number of texts.
 */
const leavesOf = (node: object, prefix = ''): string[] =>
  Object.entries(node).flatMap(([key, value]) =>
    typeof value === 'string' ? [`${prefix}${key}`] : leavesOf(value, `${prefix}${key}.`),
  );

describe('app texts', () => {
  test('the English table is the one registered, under "en-US"', () => {
    expect(DEFAULT_LOCALE).toBe('en-US');
    expect(Object.keys(translations)).toEqual(['en-US']);
    // Identity, not equality: freezing works in place and returns the object it was given, so the
    // registered table and the exported `en` must stay one object.
    expect(translations['en-US']).toBe(en);
  });

  // The counts add up to the 138 checked below; without the 23 of accessibility they give the
  // guest's 115. A changed family needs its own count and the total updated together.
  test.each([
    ['common', 12], ['intro', 8], ['order', 52], ['payment', 1], ['home', 1],
    ['settings', 1], ['setup', 16], ['status', 7], ['update', 4], ['openinghours', 13], ['accessibility', 23],
  ] as const)('family %s holds %i texts', (family, count) => {
    expect(leavesOf(en[family])).toHaveLength(count);
  });

  // The guest's 115 texts, then the names read only by screen readers.
  test('the families come in order, 138 texts in all', () => {
    expect(Object.keys(en)).toEqual([
      'common', 'intro', 'order', 'payment', 'home', 'settings', 'setup', 'status', 'update', 'openinghours', 'accessibility',
    ]);
    expect(leavesOf(en)).toHaveLength(138);
  });

  // The tuple type makes the compiler check each key against the table, so a renamed text fails
  // the type check before the test runs. Line breaks and outer spaces are part of the expected
  // text.
  test.each<[TextKey, string]>([
    ['common.nextStep', 'next'],
    ['common.connectivity.offline', 'Offline'],
    ['common.blocked.title', 'Account blocked'],
    ['intro.introCarousel.title3', 'Delivering your order..'],
    ['order.orderAction2', 'Order'],
    ['order.choice.pimpedItemTotalAmountPrefix', 'total incl additions: '],
    ['order.longWaitAlert.continue', 'Continue'],
    ['order.placingStatus.PLACING.title', 'Placing Order...'],
    ['order.orderStatus.BEING_DELIVERED.title', 'Order is Being Delivered'],
    ['payment.hello', 'world'],
    ['setup.braceletCode.text1.boldPart', ' inside '],
    ['setup.braceletCode.errorMessage', "We couldn't find that bracelet code... \nAre you sure it's the correct one?"],
    ['setup.braceletCode.notQuillaTentError', 'This bracelet is invalid or is not an Quilla Tent bracelet. Did you perhaps type incorrectly?'],
    ['status.messages.NONE', ''],
    ['status.ok', 'ok'],
    ['update.ignoreUpdate', 'Skip'],
    ['openinghours.dayNames.sunday', 'Sunday'],
    ['openinghours.inACoupleOfMins', 'In a Couple of Minutes'],
  ])('%s reads %j', (key, text) => {
    expect(t(key)).toBe(text);
  });

  // Options are matched to placeholders by name and turned into text, so the number 412 reads as
  // "412". The row with no firstName keeps the text around the placeholder and fills the gap with
  // nothing.
  test.each<[TextKey, Record<string, unknown>, string]>([
    ['order.delivery.shortDescription', { tentNumber: 412 }, 'Will be delivered to tent 412'],
    ['setup.braceletCode.successMessage', { firstName: 'Ann' }, 'Welcome\n Ann'],
    ['setup.braceletCode.successMessage', {}, 'Welcome\n '],
    ['openinghours.closedStatus.CLOSED_TEMPORARILY', { venueName: 'Quilla Bar' }, 'The service at Quilla Bar is temporarily closed.'],
  ])('%s with %j gives %j', (key, options, text) => {
    expect(t(key, options)).toBe(text);
  });

  test('the failed-placing details end with the support address', () => {
    expect(t('order.placingStatus.FAILED.details')).toBe(
      `It seems like something went wrong while placing your order. Please try again, but if this issue persists, please contact us at the Platora Bar or via ${SUPPORT_EMAIL}.`,
    );
  });

  test('placing details: none for PLACING, so the empty default shows; PLACED keeps its own', () => {
    // PLACING has a title but no details, so a caller asking for its details has to pass a default
    // value; without one the lookup would return the dotted key.
    expect(isTextKey('order.placingStatus.PLACING.details')).toBe(false);
    expect(untyped('order.placingStatus.PLACING.details', { defaultValue: '' })).toBe('');
    expect(t('order.placingStatus.PLACED.details', { defaultValue: '' })).toBe(
      "Great! Now, sit back and relax, and stay at your tent. \n We'll take care of your order and keep you posted with updates.",
    );
  });

  test('a key that names no text reads as itself, and is no text key', () => {
    expect(untyped('order.nothingHere')).toBe('order.nothingHere');
    // `order.balanceCheck` does exist in the table, but as a group. The walk ends on an object
    // instead of a string, which counts as no text, while its child `ok` is one.
    expect(untyped('order.balanceCheck')).toBe('order.balanceCheck');
    expect(isTextKey('order.nothingHere')).toBe(false);
    expect(isTextKey('order.balanceCheck')).toBe(false);
    expect(isTextKey('order.balanceCheck.ok')).toBe(true);
  });

  test.each([
    ['openinghours.closedStatus.CLOSED_PERMANENTLY', 'The service at Camp is closed.'],
    // A key that names no text, and a family of texts, which is no text: the empty text, never the key.
    ['openinghours.closedStatus.CLOSED_FOR_RAIN', ''],
    ['openinghours.closedStatus', ''],
  ])('the key %j, made at run time, reads %j', (key, text) => {
    // `optionalText` tests the key before calling `t`, so the fallback in `t` that echoes an
    // unknown key is never reached from here.
    expect(optionalText(key, { venueName: 'Camp' })).toBe(text);
  });

  test.each<[TextPairKey, string, string]>([
    ['order.balanceCheck.unableToCheck', 'Unable to check balance', 'There was a problem checking your balance online.'],
    ['order.balanceCheck.staleBalance.hard', 'Unable to check balance', 'due to a technical issue.'],
    ['order.balanceCheck.staleBalance.soft', 'Unable to check balance', 'You can still order,'],
    ['order.balanceCheck.insufficientBalance.hard', 'Insufficient Zorbits', 'Please top up your bracelet'],
    ['order.balanceCheck.insufficientBalance.soft', 'Insufficient Zorbits', 'You can still proceed'],
  ])('the carried key %s names a title and a message', (messageTrans, title, message) => {
    // This compiles because `TextPairKey` holds just those stems that have both a title and a
    // message in the table, so either suffix gives a valid `TextKey`.
    expect(t(`${messageTrans}.title`)).toBe(title);
    expect(t(`${messageTrans}.message`)).toContain(message);
  });

  test('the passed balance check carries a text of its own, not a title and message', () => {
    expect(t('order.balanceCheck.ok')).toBe('Your bracelet has enough Zorbits to pay for your order. Keep going!');
    // The path runs on below a string, where the walk stops, so the key comes back unchanged. Code
    // holding a carried key must therefore ask `isTextPairKey` before adding a suffix.
    expect(untyped('order.balanceCheck.ok.title')).toBe('order.balanceCheck.ok.title');
    expect(isTextPairKey('order.balanceCheck.ok')).toBe(false);
  });

  // Both halves are required: PLACED has a title but details in place of a message, so it is no
  // pair. The stem itself need not be a text; `common.blocked` is a group.
  test.each([
    ['common.blocked', true],
    ['common.loginError', true],
    ['order.balanceCheck.staleBalance.hard', true],
    ['order.placingStatus.PLACED', false],
    ['common', false],
    ['', false],
  ])('%j names a title and message pair: %s', (key, pair) => {
    expect(isTextPairKey(key)).toBe(pair);
  });

  test('order statuses with texts are exactly the six the timeline shows', () => {
    const withTexts = Object.values(ORDER_STATUS).filter((status) => isTextKey(`order.orderStatus.${status}.title`));
    // Sorting makes the check independent of the order in which the constants are declared. A
    // status missing from this list has no title, so code showing one must test the key first.
    expect(withTexts.sort()).toEqual(
      ['ACCEPTED', 'BEING_DELIVERED', 'BEING_PREPARED', 'PLACED', 'READY_FOR_DELIVERY', 'READY_FOR_PICKUP'],
    );
    for (const status of withTexts) expect(isTextKey(`order.orderStatus.${status}.details`)).toBe(true);
  });

  test('texts keyed by platform values exist for each value', () => {
    for (const status of Object.values(VENUE_CLOSED_STATUS)) {
      // Seeing the venue name in the result shows that the text was found and its placeholder
      // filled.
      expect(t(`openinghours.closedStatus.${status}`, { venueName: 'V' })).toContain('V');
    }
    for (const reason of Object.values(SERVER_STATUS_REASON)) {
      // The default is returned just when the key names no text, so a reason whose text is blank
      // still passes, while one without an entry fails.
      expect(t(`status.messages.${reason}`, { defaultValue: 'missing' })).not.toBe('missing');
    }
    const withTexts = Object.values(SERVER_STATUS).filter((status) => isTextKey(`status.${status}`));
    // Unsorted, so this also depends on the declaration order of `SERVER_STATUS`. The other server
    // statuses have no text directly under `status`.
    expect(withTexts).toEqual(['DEGRADED', 'DOWN']);
  });

  test.each(['nl-NL', 'nl', 'fr-FR', 'en-GB', 'en-US', 'en', 'de_AT'])(
    'a device whose first language is %s gets the English texts',
    (deviceLanguage) => {
      // Builds its own lookup because the exported `t` is bound to the device's locale when the
      // module loads. For "nl-NL" the chain is nl-NL, nl, en-US, en, and the third entry is the
      // first with a table.
      const lookup = createTextLookup({ translations, defaultLocale: DEFAULT_LOCALE, locale: deviceLanguage });
      // `locale` reports the language asked for, not the one whose table supplied the text.
      expect(lookup.locale).toBe(deviceLanguage);
      expect(lookup.t('common.venueGreeting')).toBe('Welcome to');
      expect(lookup.t('order.delivery.shortDescription', { tentNumber: 'A7' })).toBe('Will be delivered to tent A7');
    },
  );

  test('the table cannot be changed at run time', () => {
    // The cast removes the literal key types so that the write below compiles.
    const group = en.order.delivery as unknown as Record<string, string>;
    try {
      group.deliveredTo = 'changed';
    } catch {
      // strict-mode code throws; either way the write must not land
    }
    expect(t('order.delivery.deliveredTo')).toBe('delivered to');
    // Checks a group four levels down, because freezing just the top object would leave nested
    // groups writable.
    expect(Object.isFrozen(en.order.balanceCheck.staleBalance.hard)).toBe(true);
  });
});
