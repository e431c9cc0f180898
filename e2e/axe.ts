// Scans the page with axe-core, injected from its own package file, as an
// accessibility checker would.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type AxeFinding = { id: string; impact: string; help: string; targets: string[] };

/** The theme's colours are given; their contrast is reported, not failed. */
export const CONTRAST_RULE = 'color-contrast';

/** Every violation axe-core finds in the page as it stands, with the elements it found it on. */
export async function axeViolations(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async () => {
    type Result = { id: string; impact?: string | null; help: string; nodes: { target: unknown[] }[] };
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: Result[] }> } }).axe;
    const { violations } = await axe.run(document, { resultTypes: ['violations'] });
    return violations.map((found) => ({
      id: found.id,
      impact: found.impact ?? 'unknown',
      help: found.help,
      targets: found.nodes.map((node) => node.target.map(String).join(' ')),
    }));
  });
}

/** The findings that block a guest: critical or serious, colour contrast aside. */
export const blocking = (findings: AxeFinding[]): AxeFinding[] =>
  findings.filter((found) => (found.impact === 'critical' || found.impact === 'serious') && found.id !== CONTRAST_RULE);

/** One line per finding, for a report or an assertion message. */
export const describe = (findings: AxeFinding[]): string =>
  findings.map((found) => `${found.impact} ${found.id} (${found.targets.length}): ${found.targets.slice(0, 4).join(', ')}`).join('\n');
