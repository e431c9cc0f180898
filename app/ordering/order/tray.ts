// The tray (one line per unit ordered), its grouping by menu article for lists
// and cards, and its total in whole thousandths of the currency unit.
import type { ChoiceOption, Id, MenuArticle, ResolvedChoice } from '../venue/types';

/** A chosen option: a copy of the option record with the quantity picked. */
export type ChosenOption = ChoiceOption & { quantity: number };

/** A choice as the guest completed it: only the chosen options, with quantities. */
export type CompletedChoice = ResolvedChoice & { options: ChosenOption[] };

/** One unit ordered: a copy of the menu article (possibly a list row). */
export type TrayLine = MenuArticle & { _level?: number; comment?: string };

export type GroupedTrayItem = TrayLine & {
  quantity: number;
  /** Positions of every line of this article, or the first one when the lines carry choices. */
  trayIndex: number | number[];
  pimpFlows?: Array<{ trayIndex: number; pimpFlow: unknown[] }>;
};

/** A new list without the element at `index`. */
export function removeArrayItemAtIndex<T>(list: readonly T[], index: number): T[] {
  return [...list.slice(0, index), ...list.slice(index + 1)];
}

const numeric = (value: unknown): number => {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
};

/**
 * A price in whole thousandths. Thousandths are whole by definition, so values
 * computed from decimals are rounded to the nearest thousandth; a price that is
 * not a number counts 0.
 */
export function toThousandths(value: unknown, unit: 'thousandths' | 'decimal'): number {
  const amount = numeric(value);
  if (!Number.isFinite(amount)) return 0;
  return Math.round(unit === 'decimal' ? amount * 1000 : amount);
}

/** A line's base price: `unitPriceNew` when set and not 0, else 1000 × `unitPrice`. */
export function linePrice(line: Pick<MenuArticle, 'unitPrice' | 'unitPriceNew'>): number {
  const own = toThousandths(line.unitPriceNew, 'thousandths');
  return own !== 0 ? own : toThousandths(line.unitPrice, 'decimal');
}

/** The surcharges of a line's completed choices; each chosen option counts once per line. */
export function optionsPrice(pimpFlow: unknown): number {
  if (!Array.isArray(pimpFlow)) return 0;
  let sum = 0;
  for (const choice of pimpFlow) {
    const options = (choice as { options?: unknown } | null)?.options;
    if (!Array.isArray(options)) continue;
    for (const option of options) {
      if (option && typeof option === 'object') sum += toThousandths((option as ChoiceOption).unitPriceNew, 'thousandths');
    }
  }
  return sum;
}

/** The tray's total in thousandths. */
export function calculateTotalAmount(tray: readonly TrayLine[] | null | undefined): number {
  if (!Array.isArray(tray)) return 0;
  return tray.reduce((total, line) => total + linePrice(line) + optionsPrice(line.pimpFlow), 0);
}

/** The grouped tray items in the order each article first entered the tray. */
export function groupTrayArticlesInOrder(tray: readonly TrayLine[] | null | undefined): GroupedTrayItem[] {
  const groups = new Map<Id, number[]>();
  (Array.isArray(tray) ? tray : []).forEach((line, position) => {
    const positions = groups.get(line.id);
    if (positions) positions.push(position);
    else groups.set(line.id, [position]);
  });
  return Array.from(groups.values(), (positions) => {
    const first = (tray as TrayLine[])[positions[0]];
    if (Array.isArray(first.pimpFlow) && first.pimpFlow.length > 0) {
      return {
        ...first,
        quantity: positions.length,
        trayIndex: positions[0],
        pimpFlows: positions.map((position) => ({
          trayIndex: position,
          pimpFlow: ((tray as TrayLine[])[position].pimpFlow ?? []) as unknown[],
        })),
      };
    }
    return { ...first, quantity: positions.length, trayIndex: positions };
  });
}

/** The tray grouped by menu article id. */
export function groupTrayArticles(tray: readonly TrayLine[] | null | undefined): Record<Id, GroupedTrayItem> {
  const grouped: Record<Id, GroupedTrayItem> = {};
  for (const item of groupTrayArticlesInOrder(tray)) grouped[item.id] = item;
  return grouped;
}
