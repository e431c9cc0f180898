// The seed's bracelets as `npm start` lists them for a developer to try: each
// code with what the app makes of it at the festival weekend the app would
// ask the worker about.
import { isTentTicket, type SandboxBracelet } from './worker';

/** How many codes of each kind the list names. */
const LISTED = 3;

/** Why the app turns the bracelet away at that weekend, or undefined when it takes it. */
export function refusal(bracelet: SandboxBracelet, weekend: number | undefined): string | undefined {
  if (!isTentTicket(bracelet.ticketType)) return 'not a Quilla Tent ticket';
  // Without a weekend the app asks without one, and the worker takes any.
  if (weekend !== undefined && bracelet.weekend !== weekend) return 'a ticket for the other weekend';
  return undefined;
}

/** What an order with the bracelet meets at the balance check, once the bracelet is taken. */
function balanceNote(bracelet: SandboxBracelet): string {
  const balance = `balance ${String(bracelet.balance)} ZRB`;
  if (bracelet.old && !bracelet.ignoreOld) return `${balance}, out of date: the order is ${bracelet.blockInsufficientBalance ? 'refused' : 'warned about'}`;
  if (typeof bracelet.balance === 'number' && bracelet.balance <= 0) {
    return `${balance}: the order is ${bracelet.blockInsufficientBalance ? 'refused' : 'warned about'}`;
  }
  return balance;
}

/**
 * The lines `npm start` prints: a few codes the app takes, with their
 * balances (those an order goes through with first), and a few it refuses,
 * each labelled with the reason.
 */
export function braceletHints(bracelets: readonly SandboxBracelet[], weekend: number | undefined): string[] {
  const taken = bracelets.filter((bracelet) => refusal(bracelet, weekend) === undefined);
  const plain = (bracelet: SandboxBracelet) => balanceNote(bracelet) === `balance ${String(bracelet.balance)} ZRB`;
  const tryFirst = [...taken.filter(plain), ...taken.filter((bracelet) => !plain(bracelet))].slice(0, LISTED);
  const refused = bracelets.filter((bracelet) => refusal(bracelet, weekend) !== undefined).slice(0, LISTED);
  return [
    ...(tryFirst.length > 0 ? ['Bracelet codes to try:', ...tryFirst.map((bracelet) => `  ${bracelet.id}  (${balanceNote(bracelet)})`)] : []),
    ...(refused.length > 0
      ? ['Codes the app refuses:', ...refused.map((bracelet) => `  ${bracelet.id}  (${refusal(bracelet, weekend)})`)]
      : []),
  ];
}
