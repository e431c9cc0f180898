/*
 * Tests the venue's queries and controls end to end over a real client connection. Before each
 * test a fresh sandbox is started and a client logs in to it, so changes made through the controls
 * do not leak into the next test. The tests change state through sandbox.control and mostly read
 * it back through ask.
 */
import menusSeed from './fixtures/menus.json';
import venueSeed from './fixtures/venue.json';
import { createHarness, DEMO_ACCOUNT } from './testing';
import type { RunningSandbox } from './index';
import type { KorvaneClient } from '../platform-client/client';

const harness = createHarness();
let sandbox: RunningSandbox;
let client: KorvaneClient;

beforeEach(async () => {
  sandbox = await harness.sandbox();
  client = await harness.loggedIn(sandbox);
});

afterEach(() => harness.cleanUp());

const ask = async (context: string, model: string, params: Record<string, unknown>) => {
  // The user must be the demo account the client logged in with, or the server refuses the query.
  // Retries are off because a fault set for one query would be gone on a second try, and the test
  // would not see it.
  const answer: any = await client.sendQuery(
    { context: { name: context }, model: { name: model }, params, appType: 'mobile', meta: { user: { id: DEMO_ACCOUNT.id, role: 'USER' } } },
    { retries: 0 },
  );
  return answer.payload.results;
};

const VENUE_ID = venueSeed.id;

test('serves the seed venue, its menus with the stamp, and nothing for another venue', async () => {
  expect(await ask('venueMgt', 'venueSingle', { id: VENUE_ID })).toEqual([venueSeed]);
  expect(await ask('venueMgt', 'venueSingle', { id: 'elsewhere' })).toEqual([]);
  expect(await ask('venueMenu', 'menusLastUpdated', { id: VENUE_ID })).toEqual([{ id: VENUE_ID, lastUpdated: menusSeed.commitStamp }]);
  const [menus] = await ask('venueMenu', 'menus', { id: VENUE_ID });
  expect(menus.commitStamp).toBe(menusSeed.commitStamp);
  expect(menus.menus[0].id).toBe('menu-main');
  expect(await ask('venueMenu', 'menus', { id: 'elsewhere' })).toEqual([]);
});

test('controls change the venue, the menus and their stamp', async () => {
  sandbox.control.setVenue({ closed: { type: 'CLOSED_TEMPORARILY', message: 'Back soon' } }, { merge: true });
  const [venue] = await ask('venueMgt', 'venueSingle', { id: VENUE_ID });
  // The name was not in the merged change, so finding it shows that the other fields were kept.
  expect(venue).toMatchObject({ name: venueSeed.name, closed: { type: 'CLOSED_TEMPORARILY' } });

  sandbox.control.setMenusStamp(5000);
  expect((await ask('venueMenu', 'menusLastUpdated', { id: VENUE_ID }))[0].lastUpdated).toBe(5000);
  expect((await ask('venueMenu', 'menus', { id: VENUE_ID }))[0].commitStamp).toBe(5000);

  sandbox.control.setMenus({ menus: [] });
  // No stamp was passed, so setMenus moves the current one up by one, from 5000 to 5001.
  expect(sandbox.control.menusStamp()).toBe(5001);
  // The menus given above carry no commitStamp; the query adds the current stamp to its answer.
  expect(await ask('venueMenu', 'menus', { id: VENUE_ID })).toEqual([{ menus: [], commitStamp: 5001 }]);
});

test('simulated faults: a failing stamp query and a venue answered twice', async () => {
  sandbox.control.failMenusStamp(1);
  await expect(ask('venueMenu', 'menusLastUpdated', { id: VENUE_ID })).rejects.toMatchObject({
    payload: expect.objectContaining({ code: 'InternalQueryFailed' }),
  });
  // The first query used up the single failure, so this one succeeds.
  expect(await ask('venueMenu', 'menusLastUpdated', { id: VENUE_ID })).toHaveLength(1);

  sandbox.control.setVenueResultCount(2);
  expect(await ask('venueMgt', 'venueSingle', { id: VENUE_ID })).toHaveLength(2);
});

test('the workload of the venue', async () => {
  expect(await ask('ordering', 'venueWorkloadNew', { venueId: VENUE_ID })).toBe(0);
  sandbox.control.setWorkload(3);
  expect(await ask('ordering', 'venueWorkloadNew', { venueId: VENUE_ID })).toBe(3);
  // The workload is a bare value, not a list, and another venue gets 0 even while this one has 3.
  expect(await ask('ordering', 'venueWorkloadNew', { venueId: 'elsewhere' })).toBe(0);
});

test('a sandbox started with other fixtures serves those', async () => {
  // The stamp starts from the fixture's commitStamp, hence the 7 expected below.
  const other = await harness.sandbox({ fixtures: { venue: { id: 'v-other', name: 'Other' }, menus: { menus: [], commitStamp: 7 } } });
  const otherClient = await harness.loggedIn(other);
  // ask is tied to the shared client, so the query is written out here for the second one.
  const answer: any = await otherClient.sendQuery({
    context: { name: 'venueMenu' },
    model: { name: 'menusLastUpdated' },
    params: { id: 'v-other' },
    appType: 'mobile',
    meta: { user: { id: DEMO_ACCOUNT.id, role: 'USER' } },
  });
  expect(answer.payload.results).toEqual([{ id: 'v-other', lastUpdated: 7 }]);
});
