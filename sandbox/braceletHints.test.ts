/*
 * Holds the printed hints against the sandbox's worker: a code listed to try must be accepted over
 * HTTP, and one listed as refused must be turned away. The bracelets come from the fixture file,
 * and `listed` reads the codes back out of the printed lines, so the tests depend on the headings
 * and the two-space indent.
 */
import seed from './fixtures/bracelets.json';
import { braceletHints, refusal } from './braceletHints';
import { createHarness } from './testing';
import type { SandboxBracelet } from './worker';

const bracelets = seed as SandboxBracelet[];
const harness = createHarness();
afterEach(() => harness.cleanUp());

/** The codes listed under a heading of the hints. */
const listed = (lines: string[], heading: string) => {
  const start = lines.indexOf(heading);
  if (start < 0) return [];
  // Codes are indented by two spaces, so the next unindented line is the following heading; -1
  // means this section runs to the end.
  const end = lines.findIndex((line, index) => index > start && !line.startsWith('  '));
  return lines.slice(start + 1, end < 0 ? undefined : end).map((line) => line.trim().split(/\s+/)[0]);
};

// Undefined stands for asking without a weekend, where the hints go by the ticket type alone.
test.each([2, 1, undefined])('at weekend %s every code to try is one the worker takes, and every refused one it refuses', async (weekend) => {
  const lines = braceletHints(bracelets, weekend);
  const toTry = listed(lines, 'Bracelet codes to try:');
  const refused = listed(lines, 'Codes the app refuses:');
  // Without this, an empty list would pass the loop below unchecked.
  expect(toTry.length).toBeGreaterThan(0);
  // Asked of the sandbox's own worker as the app asks it.
  const sandbox = await harness.sandbox();
  const answer = await fetch(`${sandbox.restUrl}/auth/token/public`, { method: 'POST' });
  const { token } = (await answer.json()) as { token: string };
  const ask = async (id: string) => {
    const reply = await fetch(`${sandbox.origin}/worker/bracelet`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(weekend === undefined ? { id } : { id, weekend }),
    });
    return reply.status;
  };
  // The code travels with the status so that a failure names the bracelet.
  for (const id of toTry) expect([id, await ask(id)]).toEqual([id, 200]);
  for (const id of refused) expect([id, await ask(id)]).toEqual([id, 403]);
});

test("at the second weekend the first weekend's ticket is labelled refused, and the codes to try come with their balances", () => {
  const lines = braceletHints(bracelets, 2);
  expect(lines).toContain('  C3D4E5F6A1B2  (a ticket for the other weekend)');
  expect(lines).toContain('  D4E5F6A1B2C3  (not a Quilla Tent ticket)');
  expect(lines.slice(0, 3)).toEqual(['Bracelet codes to try:', '  A1B2C3D4E5F6  (balance 100 ZRB)', '  B2C3D4E5F6A1  (balance 12.5 ZRB)']);
  expect(listed(lines, 'Bracelet codes to try:')).not.toContain('C3D4E5F6A1B2');
});

// The ticket refused at weekend 2 is for weekend 1, so here `refusal` gives undefined.
test("at the first weekend the first weekend's ticket is one to try", () => {
  expect(refusal(bracelets.find((bracelet) => bracelet.id === 'C3D4E5F6A1B2')!, 1)).toBeUndefined();
  expect(listed(braceletHints(bracelets, 1), 'Bracelet codes to try:')).toEqual(['C3D4E5F6A1B2']);
});
