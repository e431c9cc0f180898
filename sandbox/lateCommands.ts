// Commands carried out late: the platform takes a command but carries it out
// (stores what it does, sends its events) only after a delay, or when the test
// says so. Tests of an answer that comes after the app has stopped waiting.
import type { ControlState } from './control';
import type { IncomingCommand } from './host';

declare module './control' {
  interface SandboxControl {
    /**
     * The next `count` commands (1 unless given) named `name` (any command when none) are
     * carried out only after `ms`, or without `ms` when `releaseLateCommands` is called.
     * Until then nothing of them happens: nothing is stored, no event or rejection is sent.
     */
    acceptLate(options?: { ms?: number; name?: string; count?: number }): void;
    /** Carries out now every command held without a delay; returns how many. */
    releaseLateCommands(): number;
    /** How many commands are held and not yet carried out. */
    lateCommands(): number;
  }
}

type LateRule = { ms?: number; name?: string; left: number };

/** The late-command controls over the sandbox's state; installs the hold the socket side awaits. */
export const lateCommandControls = (state: ControlState) => {
  const rules: LateRule[] = [];
  const waiting = new Set<() => void>();
  let held = 0;

  state.holdCommand = (command: IncomingCommand) => {
    const rule = rules.find((one) => one.left > 0 && (one.name === undefined || one.name === command.name));
    if (!rule) return undefined;
    rule.left -= 1;
    if (rule.left === 0) rules.splice(rules.indexOf(rule), 1);
    held += 1;
    return new Promise<void>((resolve) => {
      const release = () => {
        held -= 1;
        resolve();
      };
      if (rule.ms === undefined) {
        waiting.add(release);
        return;
      }
      const timer = setTimeout(release, Math.max(0, rule.ms));
      (timer as { unref?: () => void }).unref?.();
    });
  };

  return {
    acceptLate(options: { ms?: number; name?: string; count?: number } = {}) {
      const count = options.count ?? 1;
      if (!(count > 0)) throw new Error('acceptLate needs a count above 0.');
      rules.push({ ms: options.ms, name: options.name, left: count });
    },
    releaseLateCommands(): number {
      const releases = [...waiting];
      waiting.clear();
      releases.forEach((release) => release());
      return releases.length;
    },
    lateCommands: () => held,
  };
};
