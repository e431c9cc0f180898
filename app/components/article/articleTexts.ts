// The texts of an article row and of its chosen-option lines, and the tray
// positions a row's controls act on.
import { linePrice, toThousandths, type GroupedTrayItem } from '@/ordering/order/tray';
import type { MenuArticle } from '@/ordering/venue/types';
import { t } from '@/texts';
import { formatThousandths } from './amountText';

export const CURRENCY_CODE = 'ZRB';

type PimpFlowEntry = { trayIndex: number; pimpFlow: unknown[] };

/** The entries of an item whose lines carry a choice (one per line), else an empty list. */
export function chosenOptionLines(trayItem: Pick<GroupedTrayItem, 'pimpFlows'> | null | undefined): PimpFlowEntry[] {
  return Array.isArray(trayItem?.pimpFlows) ? trayItem.pimpFlows : [];
}

/**
 * The article's earliest tray position, or undefined when it has none: the
 * first of the position list, or, for lines that carry a choice, the first
 * line's own position.
 */
export function firstTrayPosition(trayItem: Partial<GroupedTrayItem> | null | undefined): number | undefined {
  if (!trayItem) return undefined;
  const { trayIndex } = trayItem;
  if (Array.isArray(trayIndex)) return typeof trayIndex[0] === 'number' ? trayIndex[0] : undefined;
  const lines = chosenOptionLines(trayItem);
  if (lines.length > 0 && typeof lines[0].trayIndex === 'number') return lines[0].trayIndex;
  return typeof trayItem.trayIndex === 'number' ? trayItem.trayIndex : undefined;
}

/**
 * The article's own price in thousandths. This is the base the tray total
 * charges (`unitPriceNew`, else 1000 × `unitPrice`), so that a row never shows
 * a price other than the one the order costs.
 */
export const articleBasePrice = (article: Pick<MenuArticle, 'unitPrice' | 'unitPriceNew'> | null | undefined): number =>
  article ? linePrice(article) : 0;

/** "2 ZRB", or "2+ ZRB" when the article has chosen-option lines in the tray. */
export function priceText(article: MenuArticle, trayItem?: GroupedTrayItem | null): string {
  const plus = chosenOptionLines(trayItem).length > 0 ? '+' : '';
  return `${formatThousandths(articleBasePrice(article))}${plus} ${CURRENCY_CODE}`;
}

const sizeNumber = (value: unknown): number | null => {
  const amount =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(amount) ? amount : null;
};

/** "33cl" from a size of 33 cl, its value taken to the nearest whole number; '' without a value. */
export function listSizeText(size: MenuArticle['size'] | null | undefined): string {
  const value = sizeNumber(size?.value);
  if (value === null || value === 0) return '';
  const whole = Math.round(value);
  const unit = typeof size?.unit === 'string' ? size.unit : '';
  return `${whole}${unit}`;
}

/** The row's info line: out of stock, or the price and the size joined by " • ". */
export function infoLine(article: MenuArticle, trayItem: GroupedTrayItem | null | undefined, disabled: boolean): string {
  if (disabled) return t('order.outOfStock');
  const size = listSizeText(article.size);
  return size ? `${priceText(article, trayItem)} • ${size}` : priceText(article, trayItem);
}

export type PimpFlowTexts = {
  /** The line's total in thousandths. */
  total: number;
  /** Choice names, then the total. */
  firstLine: string;
  /** The chosen options. */
  secondLine: string;
};

const choiceName = (choice: any): string => {
  if (!choice || typeof choice !== 'object') return '';
  const { displayName, name } = choice;
  if (typeof displayName === 'string' && displayName) return displayName;
  return typeof name === 'string' ? name : '';
};

const optionQuantity = (option: any): number => {
  const quantity = Number(option?.quantity);
  return Number.isFinite(quantity) ? quantity : 0;
};

const optionName = (option: any): string => {
  const { displayName, name } = option ?? {};
  if (typeof displayName === 'string' && displayName) return displayName;
  return typeof name === 'string' ? name : '';
};

/**
 * The texts of one chosen-option line. Each chosen option adds its price once,
 * whatever its quantity (as the tray total counts it); a choice without an
 * option list ends the walk, keeping what was gathered.
 */
export function pimpFlowTexts(pimpFlow: unknown, baseArticleTotalAmount: number): PimpFlowTexts {
  const choices: unknown[] = Array.isArray(pimpFlow) ? pimpFlow : [];
  let total = toThousandths(baseArticleTotalAmount, 'thousandths');
  const details: string[] = [];
  for (const choice of choices) {
    const options = (choice as { options?: unknown } | null)?.options;
    if (!Array.isArray(options)) break;
    for (const option of options) {
      if (!option || typeof option !== 'object') continue;
      total += toThousandths((option as { unitPriceNew?: unknown }).unitPriceNew, 'thousandths');
      const quantity = optionQuantity(option);
      const name = optionName(option);
      details.push(quantity > 1 ? `${quantity}x ${name}` : name);
    }
  }
  const names = choices.map(choiceName).filter((name) => name !== '');
  const totalText = `${formatThousandths(total)} ${CURRENCY_CODE}`;
  return {
    total,
    firstLine: `${names.join(' / ')} · ${t('order.choice.pimpedItemTotalAmountPrefix')} ${totalText}`,
    secondLine: details.join(' / '),
  };
}
