// The one-line article summary of a placed order's grouped tray, shared by the
// orders panel and the closed-orders list.

type SummaryLine = { quantity?: unknown; name?: unknown };

/** A grouped tray as the order selectors give it: a list, or a map by article id in tray order. */
export type GroupedTray = ReadonlyArray<SummaryLine> | Readonly<Record<string, SummaryLine>>;

// Keyed by the tray object itself: the same tray always reads the same text,
// and a tray that is no longer held anywhere takes its entry with it.
const summaries = new WeakMap<object, string>();

const linesOf = (tray: GroupedTray): SummaryLine[] =>
  (Array.isArray(tray) ? [...tray] : Object.values(tray)).filter(
    (line): line is SummaryLine => line !== null && typeof line === 'object',
  );

/** "2x Beer, 1x Fries": per element its quantity, "x " and its name, joined by ", ". */
export function getOrderSummaryString(tray: GroupedTray | null | undefined): string {
  if (tray === null || typeof tray !== 'object') return '';
  const cached = summaries.get(tray);
  if (cached !== undefined) return cached;
  const summary = linesOf(tray)
    .map((line) => `${String(line.quantity)}x ${String(line.name)}`)
    .join(', ');
  summaries.set(tray, summary);
  return summary;
}
