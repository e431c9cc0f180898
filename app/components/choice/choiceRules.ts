// The rules of the choice card: which row an option gets, how a press on an
// option changes the working quantities, and the completed choice handed on.
// A choice never holds more units than its `maximum` (0 or absent: no limit).
import { choiceCap, completedChoice, count, initialOptions, type WorkingOption } from '@/ordering/order/choiceDefaults';
import type { ChoiceOption, ResolvedChoice } from '@/ordering/venue/types';

export { choiceCap, completedChoice, count, initialOptions, type WorkingOption };

export type RowKind = 'radio' | 'checkbox' | 'amount';

/**
 * The row an option gets from the choice's and its own `maximum`, or null
 * when the option is not shown (the choice has no usable `maximum`).
 */
export function rowKind(choiceMaximum: unknown, optionMaximum: unknown): RowKind | null {
  if (choiceMaximum === 1) return 'radio';
  if (choiceMaximum === 0 || (typeof choiceMaximum === 'number' && choiceMaximum > 1)) {
    return optionMaximum === 1 ? 'checkbox' : 'amount';
  }
  return null;
}

/**
 * The most units an option's own control allows, or Infinity. A `maximum` of 0
 * (or none) means no limit, as it does for the choice: the platform writes 0
 * for "not set".
 */
export function optionCap(option: Pick<ChoiceOption, 'maximum'>): number {
  const maximum = option.maximum;
  return typeof maximum === 'number' && maximum > 0 ? maximum : Infinity;
}

export const totalOf = (options: readonly WorkingOption[]): number =>
  options.reduce((total, option) => total + count(option.quantity), 0);

const withQuantity = (option: WorkingOption, quantity: number): WorkingOption =>
  quantity === option.quantity ? option : { ...option, quantity };

/**
 * A press that adds one unit of option `id`. The other options are walked in
 * order, keeping T (the total after the press) in step; each is cleared while
 * T, counted without it, still reaches the cap. So the options cleared are the
 * earliest ones. Where that still leaves the total above the cap (an option of
 * several units outlives the walk), the earliest options give up units one by
 * one until the total fits; when only the pressed option is left holding units,
 * the press changes nothing.
 */
export function addUnit(options: readonly WorkingOption[], id: unknown, cap: number): WorkingOption[] {
  const pressed = options.findIndex((option) => option.id === id);
  if (pressed === -1) return [...options];
  let remaining = totalOf(options) + 1;
  const next = options.map((option, index) => {
    if (index === pressed) return withQuantity(option, count(option.quantity) + 1);
    remaining -= count(option.quantity);
    return remaining >= cap ? withQuantity(option, 0) : option;
  });
  if (count(next[pressed].quantity) > cap) return [...options];
  let excess = totalOf(next) - cap;
  for (let index = 0; index < next.length && excess > 0; index += 1) {
    if (index === pressed) continue;
    const held = count(next[index].quantity);
    const given = Math.min(held, excess);
    if (given > 0) {
      next[index] = withQuantity(next[index], held - given);
      excess -= given;
    }
  }
  return next;
}

/**
 * A press that takes one unit of option `id` away. Every other option at 0
 * rises to its own `minimum`, as far as the choice's cap leaves room (earlier
 * options first); then the pressed option goes down by one.
 */
export function removeUnit(options: readonly WorkingOption[], id: unknown, cap: number): WorkingOption[] {
  const pressed = options.findIndex((option) => option.id === id);
  if (pressed === -1) return [...options];
  const pressedQuantity = count(options[pressed].quantity);
  const pressedStart = pressedQuantity !== 0 ? pressedQuantity : count(options[pressed].minimum);
  let room = cap - totalOf(options) + pressedQuantity - Math.max(0, pressedStart - 1);
  return options.map((option, index) => {
    if (index === pressed) return withQuantity(option, Math.max(0, pressedStart - 1));
    const quantity = count(option.quantity);
    if (quantity !== 0) return option;
    const lifted = Math.max(0, Math.min(count(option.minimum), room));
    room -= lifted;
    return withQuantity(option, lifted);
  });
}

/** The button is enabled once the total reaches the choice's `minimum` (none: always). */
export const meetsMinimum = (choice: Pick<ResolvedChoice, 'minimum'>, options: readonly WorkingOption[]): boolean =>
  totalOf(options) >= count(choice.minimum);

/**
 * Whether a choice is met as it starts, by its options' defaults alone (as far
 * as its cap lets them count). An article whose choice is not must pass the
 * choice card before it goes into the tray.
 */
export const defaultsMeetMinimum = (choice: Pick<ResolvedChoice, 'minimum' | 'maximum' | 'options'>): boolean =>
  meetsMinimum(choice, initialOptions(choice as ResolvedChoice));
