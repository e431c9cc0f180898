// Drives the sandbox that e2e/run.ts started, through its HTTP control
// endpoint (sandbox/controlEndpoint.ts), from the test process.
import type { SandboxControl } from '../sandbox';

export type Controls = {
  [Name in keyof SandboxControl]: SandboxControl[Name] extends (...args: infer A) => infer R
    ? (...args: A) => Promise<Awaited<R>>
    : never;
};

/** Calls the sandbox's `control` functions by name; each call answers what the function returned. */
export function sandboxControl(url = process.env.E2E_SANDBOX_CONTROL_URL): Controls {
  if (!url) throw new Error('E2E_SANDBOX_CONTROL_URL is not set: run the browser tests with `npm run e2e`.');
  return new Proxy({} as Controls, {
    get: (_target, name) => {
      // Not a thenable, nor anything else that is looked up by a symbol.
      if (typeof name !== 'string' || name === 'then') return undefined;
      return async (...args: unknown[]) => {
        const response = await fetch(`${url}/${encodeURIComponent(name)}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(args),
        });
        const answer = (await response.json()) as { result?: unknown; error?: string };
        if (!response.ok) throw new Error(`Sandbox control ${name} failed (${response.status}): ${answer.error}`);
        return answer.result;
      };
    },
  });
}
