/*
 * Checks that a held command leaves no order and no event until its delay ends or the test
 * releases it, and that the hold covers just the command it was set for. Each test has a new
 * sandbox and a logged-in client, while `accepted` gathers the acceptance events. Two kinds of
 * waiting are used: `settle` lets a fixed time pass to show that nothing came, and `until` polls
 * for something that must come.
 */
import type { KorvaneClient } from '../platform-client/client';
import { createHarness, DEMO_ACCOUNT } from './testing';
import type { RunningSandbox } from './index';

const harness = createHarness();
let sandbox: RunningSandbox;
let client: KorvaneClient;

beforeEach(async () => {
  sandbox = await harness.sandbox();
  client = await harness.loggedIn(sandbox);
});

afterEach(() => harness.cleanUp());

const USER = { id: DEMO_ACCOUNT.id, role: 'USER' };
/**
 * Not reset between tests, so each order id, and the command id made from it, is used once in this
 * file.
 */
let counter = 0;

const placeCommand = () => {
  const id = `c-late-${(counter += 1)}`;
  return {
    id: `cmd-${id}`,
    name: 'placeOrder',
    context: { name: 'ordering' },
    aggregate: { name: 'order', id, revision: 0 },
    payload: {
      order: { id, placedBy: DEMO_ACCOUNT.id, tray: [], locationId: 'loc-tents-north', deliveryMethod: 'DELIVERY' },
    },
    version: 0,
    meta: { user: USER },
  };
};

const accepted: any[] = [];
// Hooks run in the order they are declared, so the client from the first one exists here.
beforeEach(() => {
  accepted.length = 0;
  void client.on('domainevent', (body) => accepted.push(body), 'orderAccepted');
});

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const until = async (check: () => boolean) => {
  // At most 200 rounds of 5 ms, about a second; the check after the loop makes a timeout fail the
  // test.
  for (let i = 0; i < 200 && !check(); i += 1) await settle(5);
  expect(check()).toBe(true);
};

test('a command accepted late is carried out only after the delay: nothing stored, no event before', async () => {
  sandbox.control.acceptLate({ ms: 300, name: 'placeOrder' });
  const command = placeCommand();
  await client.sendCommand(command);
  await until(() => sandbox.control.received('command').length === 1);
  // Receipt is confirmed first; 100 ms then stays well inside the 300 ms delay.
  await settle(100);
  expect(sandbox.control.lateCommands()).toBe(1);
  expect(sandbox.control.order(command.aggregate.id)).toBeUndefined();
  expect(accepted).toEqual([]);

  await until(() => accepted.length === 1);
  expect(accepted[0].aggregate.id).toBe(command.aggregate.id);
  expect(sandbox.control.order(command.aggregate.id)).toMatchObject({ status: 'ACCEPTED' });
  expect(sandbox.control.lateCommands()).toBe(0);

  // The rule was for one command: the next is carried out at once.
  const next = placeCommand();
  await client.sendCommand(next);
  await until(() => accepted.length === 2);
});

test('a command held without a delay waits for the release; another name passes at once', async () => {
  sandbox.control.acceptLate({ name: 'placeOrder' });
  const held = placeCommand();
  await client.sendCommand(held);
  await until(() => sandbox.control.lateCommands() === 1);
  // Its new order id was never placed, so the rejection shows that this command was carried out
  // while the first still waits.
  const other = { ...placeCommand(), name: 'changeOrderPayment' };
  const rejections: any[] = [];
  void client.on('rejectionevent', (body) => rejections.push(body));
  await client.sendCommand(other);
  await until(() => rejections.length === 1);
  await settle(50);
  expect(accepted).toEqual([]);

  expect(sandbox.control.releaseLateCommands()).toBe(1);
  await until(() => accepted.length === 1);
  expect(sandbox.control.order(held.aggregate.id)).toBeDefined();
  // The first release emptied the queue, so nothing is left to count.
  expect(sandbox.control.releaseLateCommands()).toBe(0);
});

test('a count of 0 is refused', () => {
  expect(() => sandbox.control.acceptLate({ count: 0 })).toThrow('count above 0');
});
