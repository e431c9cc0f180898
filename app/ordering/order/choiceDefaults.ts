// A choice at its defaults, as the choice card starts it and hands it on when
// the guest confirms it unchanged. The details card's plus adds an article
// with its choices completed this way, so the tray, the review and the
// platform see the same options on either road.
import type { ChoiceOption, MenuArticle, ResolvedChoice } from '../venue/types';
import type { ChosenOption, CompletedChoice } from './tray';

/** An option of a working list: a copy of its record with the quantity picked. */
export type WorkingOption = ChoiceOption & { quantity: number };

/** A count field; absent (or not a number) counts as 0. */
export const count = (value: unknown): number => {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(amount) ? amount : 0;
};

/** The choice's cap on the total, or Infinity when it has none (0 or absent). */
export function choiceCap(choice: Pick<ResolvedChoice, 'maximum'> | null | undefined): number {
  const maximum = choice?.maximum;
  return typeof maximum === 'number' && maximum > 0 ? maximum : Infinity;
}

/**
 * The working list of a choice: its options in order, each at its `default`.
 * Defaults beyond the choice's cap are cut, later options first.
 */
export function initialOptions(choice: ResolvedChoice | null | undefined): WorkingOption[] {
  if (!choice || !Array.isArray(choice.options)) return [];
  const cap = choiceCap(choice);
  let room = cap;
  return choice.options.map((option) => {
    const quantity = Math.max(0, Math.min(count(option.default), room));
    room -= quantity;
    return { ...option, quantity };
  });
}

/** The choice as completed: every field of it, with only the options picked, each with its quantity. */
export function completedChoice(choice: ResolvedChoice, options: readonly WorkingOption[]): CompletedChoice {
  const chosen: ChosenOption[] = options
    .filter((option) => count(option.quantity) !== 0)
    .map((option) => ({ ...option, quantity: count(option.quantity) }));
  return { ...choice, options: chosen };
}

/** An entry of an article's choice list as a reference: a bare id or a record with one. */
export const choiceRef = (entry: unknown): { id: unknown } & Record<string, unknown> =>
  entry && typeof entry === 'object' ? (entry as { id: unknown }) : { id: entry };

/**
 * The article with each choice of its list completed at its defaults. A choice
 * the menus do not hold keeps the article's own entry for it, with no options.
 */
export function withDefaultChoices(article: MenuArticle, resolve: (id: unknown) => ResolvedChoice | null | undefined): MenuArticle {
  const flow = article.pimpFlow;
  if (!Array.isArray(flow) || flow.length === 0) return article;
  const pimpFlow = flow.map((entry) => {
    const ref = choiceRef(entry);
    const choice = resolve(ref.id) ?? ({ ...ref, options: [] } as unknown as ResolvedChoice);
    return completedChoice(choice, initialOptions(choice));
  });
  return { ...article, pimpFlow };
}
