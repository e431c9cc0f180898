/*
 * Pins the package's public surface: names that callers import must lead to the same objects as
 * the modules behind them, which is why identity is compared where it can be.
 */
import * as barrel from './index';
import { KorvaneClient } from './client';
import { KorvaneErrorCodes } from './errorCodes';
import { type as typeOf } from './messageWrapper';

test('the package index gives the client, the status call, the command catalogue and the send operation', () => {
  expect(barrel.Client).toBe(KorvaneClient);
  expect(typeof barrel.getServerStatus).toBe('function');
  // The order counts too: moving a group in the catalogue fails this test.
  expect(Object.keys(barrel.Commands)).toEqual(['Catalog', 'Menu', 'Order', 'Venue', 'Payment', 'Integrations']);
  expect(typeof barrel.sendCommand).toBe('function');
});

test('the index also carries the error codes, the envelope operations and the constants', () => {
  expect(barrel.KorvaneErrorCodes).toBe(KorvaneErrorCodes);
  expect(barrel.type).toBe(typeOf);
  expect(barrel.ORDER_STATUS.ACCEPTED).toBe('ACCEPTED');
  expect(barrel.COLORS_BK_PLATORA.primary).toBe('#60269e');
});
