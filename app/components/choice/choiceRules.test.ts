/*
 * Pins down the rules behind the choice card with tables of small quantity lists: the row kind an
 * option gets, what adding or removing a unit does to the other options, how a choice starts from
 * its defaults, and what is handed on once it is complete. The press tables build a list with the
 * working helper, press one option and compare the quantities by position. They also check the
 * total against the cap wherever a press could push past it.
 */
import type { ResolvedChoice } from '@/ordering/venue/types';
import {
  addUnit,
  choiceCap,
  completedChoice,
  defaultsMeetMinimum,
  initialOptions,
  meetsMinimum,
  optionCap,
  removeUnit,
  rowKind,
  totalOf,
  type WorkingOption,
} from './choiceRules';

/** Working options A, B, C… with the given quantities (and extra fields per option). */
const working = (quantities: number[], extra: Array<Partial<WorkingOption>> = []): WorkingOption[] =>
  quantities.map((quantity, index) => ({ id: 'ABCDE'[index], quantity, ...extra[index] }));

/**
 * Drops ids and other fields, so comparing its result checks amounts and positions and nothing
 * else.
 */
const quantities = (options: WorkingOption[]) => options.map((option) => option.quantity);

// The choice's maximum decides first: exactly 1 gives radio whatever the option says. Otherwise an
// option maximum of exactly 1 gives a checkbox and anything else an amount, so 0 and undefined
// both end as amounts. A choice maximum that is absent, negative or a string gives null.
describe('row kind', () => {
  test.each<[unknown, unknown, string | null]>([
    [1, 1, 'radio'],
    [1, 5, 'radio'],
    [1, undefined, 'radio'],
    [0, 1, 'checkbox'],
    [2, 1, 'checkbox'],
    [0, 3, 'amount'],
    [3, undefined, 'amount'],
    [2, 0, 'amount'],
    [undefined, 1, null],
    [null, 1, null],
    [-1, 1, null],
    ['1', 1, null],
  ])('choice maximum %p, option maximum %p: %p', (choiceMaximum, optionMaximum, kind) => {
    expect(rowKind(choiceMaximum, optionMaximum)).toBe(kind);
  });
});

// Traced for [1, 1, 0] with C pressed at cap 2: the total after the press is 3. Without A it is 2,
// which still reaches the cap, so A is cleared; without B it would be 1, so B stays. The result is
// [0, 1, 1].
describe('add rule', () => {
  test.each<[string, number, number[], string, number[]]>([
    ['radio: the pressed option replaces the selected one', 1, [1, 0], 'B', [0, 1]],
    ['radio: pressing the earlier option clears a later one', 1, [0, 1], 'A', [1, 0]],
    ['checkboxes at the cap: the earliest selected is cleared', 2, [1, 1, 0], 'C', [0, 1, 1]],
    ['checkboxes at the cap, pressing the first: the next earliest goes', 2, [0, 1, 1], 'A', [1, 0, 1]],
    ['checkboxes below the cap: nothing is cleared', 3, [1, 1, 0], 'C', [1, 1, 1]],
    ['no cap: any number can be selected', Infinity, [1, 1, 1, 0], 'D', [1, 1, 1, 1]],
    ['amounts: a second unit of the same option', 3, [1, 0], 'A', [2, 0]],
    ['amounts: an option of several units is cleared while the rest still reaches the cap', 2, [2, 1, 0], 'C', [0, 1, 1]],
  ])('%s', (_name, cap, before, pressed, after) => {
    expect(quantities(addUnit(working(before), pressed, cap))).toEqual(after);
  });

  // The choice never holds more units than its maximum: where clearing the
  // earliest options whole leaves too many, they give up single units.
  test.each<[string, number, number[], string, number[]]>([
    ['an amount of 2 at a cap of 2 gives up one unit for another option', 2, [2, 0], 'B', [1, 1]],
    ['the earliest options give up units first', 3, [2, 1, 0], 'C', [1, 1, 1]],
    ['a press that only the pressed option could fill changes nothing', 2, [2], 'A', [2]],
    ['the pressed option never outgrows the cap by itself', 2, [0, 2], 'B', [0, 2]],
  ])('never above the maximum: %s', (_name, cap, before, pressed, after) => {
    // For [2, 0] with B pressed at cap 2, the walk cannot clear A, because the total of 3 without
    // A's 2 units is 1. The list is then one unit over, and A gives up that unit: [1, 1]. For [2]
    // the pressed option alone would hold 3, so the old quantities come back.
    const next = addUnit(working(before), pressed, cap);
    expect(quantities(next)).toEqual(after);
    expect(totalOf(next)).toBeLessThanOrEqual(cap);
  });

  // The early return matters here. Without it the walk would count a unit that no option receives:
  // a total of 2 less A's 1 still reaches the cap of 1, and A would be cleared.
  test('an id the list does not hold changes nothing', () => {
    expect(quantities(addUnit(working([1, 0]), 'Z', 1))).toEqual([1, 0]);
  });
});

describe('remove rule', () => {
  test.each<[string, number, number[], number[], string, number[]]>([
    ['radio: pressing the selected option clears it', 1, [0, 1], [0, 0], 'B', [0, 0]],
    ['an option at 0 is lifted to its minimum', Infinity, [2, 0], [0, 1], 'A', [1, 1]],
    ['an amount goes down by one', Infinity, [3, 1], [0, 0], 'A', [2, 1]],
    ['options with units keep them', 3, [1, 1, 0], [0, 0, 0], 'B', [1, 0, 0]],
    // Lifting to minimums stops where the cap is reached (earlier options first).
    ['lifts stop at the cap', 2, [0, 0, 2], [1, 1, 0], 'C', [1, 0, 1]],
  ])('%s', (_name, cap, before, minimums, pressed, after) => {
    const options = working(
      before,
      minimums.map((minimum) => ({ minimum })),
    );
    // In the last row C holds 2 at cap 2 and goes down to 1, which leaves room for 1. A takes it
    // to reach its minimum, and B stays at 0 although its minimum is 1 as well.
    const next = removeUnit(options, pressed, cap);
    expect(quantities(next)).toEqual(after);
    expect(totalOf(next)).toBeLessThanOrEqual(cap);
  });
});

describe('working list, completed choice and minimum', () => {
  // The defaults add up to 3 (1, absent, 2); the caps and minimums in this group are chosen around
  // that total.
  const choice = (fields: Partial<ResolvedChoice>): ResolvedChoice => ({
    id: 'choice-1',
    name: 'Sauce',
    options: [
      { id: 'A', name: 'Ketchup', default: 1 },
      { id: 'B', name: 'Mayo' },
      { id: 'C', name: 'Mustard', default: 2 },
    ],
    ...fields,
  });

  test('each option starts at its default, absent counting 0; defaults beyond the cap are cut, later ones first', () => {
    expect(quantities(initialOptions(choice({ maximum: 0 })))).toEqual([1, 0, 2]);
    // The defaults total 3, one above the cap, so C as the last option drops from 2 to 1 and A
    // keeps its unit.
    expect(quantities(initialOptions(choice({ maximum: 2 })))).toEqual([1, 0, 1]);
    expect(initialOptions(null)).toEqual([]);
  });

  test('the choice cap: its maximum, or none for 0 and absent', () => {
    // Infinity for "no limit" lets the rules compare and subtract without a special case; a
    // missing choice is treated the same way.
    expect([choiceCap({ maximum: 2 }), choiceCap({ maximum: 0 }), choiceCap({}), choiceCap(null)]).toEqual([
      2,
      Infinity,
      Infinity,
      Infinity,
    ]);
  });

  test('the completed choice keeps every field and only the options with a quantity, in order', () => {
    const full = choice({ maximum: 0, description: 'Which?' });
    const done = completedChoice(full, working([2, 0, 1], [{ name: 'Ketchup' }, { name: 'Mayo' }, { name: 'Mustard' }]));
    // The expected options replace the full list from the spread: Mayo at 0 drops out, and the
    // others carry the working quantity.
    expect(done).toEqual({
      ...full,
      options: [
        { id: 'A', name: 'Ketchup', quantity: 2 },
        { id: 'C', name: 'Mustard', quantity: 1 },
      ],
    });
    expect(completedChoice(full, working([0, 0, 0])).options).toEqual([]);
  });

  test.each<[number | undefined, number[], boolean]>([
    [1, [0, 0], false],
    [1, [0, 1], true],
    [2, [1, 0], false],
    [undefined, [0, 0], true],
    [0, [0, 0], true],
  ])('minimum %p with quantities %p is met: %p', (minimum, before, met) => {
    // An absent or 0 minimum counts as 0, so an empty selection passes: 0 >= 0.
    expect(meetsMinimum({ minimum }, working(before))).toBe(met);
  });

  test.each<[string, Record<string, unknown>, boolean]>([
    ['defaults reach the minimum', { minimum: 1, maximum: 1 }, true],
    ['no minimum', { maximum: 2 }, true],
    ['defaults below the minimum', { minimum: 4, maximum: 0 }, false],
    ['defaults cut by the cap below the minimum', { minimum: 3, maximum: 2 }, false],
    ['no options at all under a minimum', { minimum: 1, maximum: 1, options: [] }, false],
  ])('a choice with %s is met by its defaults: %p', (_case, fields, met) => {
    // The cap is applied before the minimum is tested: at maximum 2 the defaults of 3 are cut to
    // 2, which misses a minimum of 3.
    expect(defaultsMeetMinimum(choice(fields))).toBe(met);
  });
});

describe('option cap', () => {
  // The platform writes 0 for "not set": an option maximum of 0 is no limit.
  test.each<[unknown, number]>([
    [1, 1],
    [3, 3],
    [0, Infinity],
    [undefined, Infinity],
    ['2', Infinity],
  ])('an option maximum of %p allows %p units', (maximum, cap) => {
    // The cast lets the string '2' past the type checker; it is not a number, so it sets no limit.
    expect(optionCap({ maximum } as { maximum?: number })).toBe(cap);
  });

  test('an amount option with maximum 0 keeps taking units under a choice without a cap', () => {
    const options: WorkingOption[] = [{ id: 'A', name: 'Cheese', maximum: 0, quantity: 0 }];
    let next = options;
    // Each press starts from the result of the one before, so five presses must give 5. addUnit
    // looks at the choice's cap and not at the option's own maximum.
    for (let press = 0; press < 5; press += 1) next = addUnit(next, 'A', choiceCap({ maximum: 0 }));
    expect(quantities(next)).toEqual([5]);
    expect(rowKind(0, 0)).toBe('amount');
  });
});
