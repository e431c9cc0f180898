/*
 * Follows an article from the menus through its default choices into the tray and on to the order
 * sent to the platform. The first group runs the real store and selectors, so names, quantities
 * and totals come out of the seeded menus. The table at the end calls withDefaultChoices directly
 * with small hand-made choices to pin down the cap, the missing defaults and the unknown ids.
 */
import { seededStore } from '../testing/store';
import { getMenusSuccess } from '../venue/actions';
import { platformMenus } from '../testing/fixtures';
import type { MenuArticle, ResolvedChoice } from '../venue/types';
import { addArticle } from './actions';
import { withDefaultChoices } from './choiceDefaults';
import { selectArticleWithDefaultChoices, selectGroupedTrayArticlesByMenuArticleId, selectOrderForServer, selectTotalAmount } from './selectors';

describe('an article added with its choices at their defaults', () => {
  test('goes to the platform with the default option chosen, named and counted', () => {
    const store = seededStore();
    store.dispatch(addArticle(selectArticleWithDefaultChoices(store.getState(), 'ma-burger')!));
    // The tray is read as the platform would get it, so an option lost anywhere between the
    // selector and the sent order fails here.
    const [line] = selectOrderForServer(store.getState()).tray;
    expect(line.id).toBe('ma-burger');
    expect(line.pimpFlow).toEqual([
      expect.objectContaining({
        id: 'choice-sauce',
        name: 'Sauce',
        options: [expect.objectContaining({ id: 'opt-ketchup', name: 'Ketchup', quantity: 1 })],
      }),
    ]);
    // The tray groups it as a line with a choice, so the tray and the review list the option.
    expect(selectGroupedTrayArticlesByMenuArticleId(store.getState(), 'ma-burger')?.pimpFlows).toEqual([
      { trayIndex: 0, pimpFlow: line.pimpFlow },
    ]);
    // In thousandths: the burger is 8500 and the default ketchup adds nothing.
    expect(selectTotalAmount(store.getState())).toBe(8500);
  });

  test('a default with a surcharge counts in the total', () => {
    const menus = platformMenus() as any;
    const sauce = menus.articleChoices.find((choice: { id: string }) => choice.id === 'choice-sauce');
    // Each option's default is rewritten, not just that of the mayonnaise, because a ketchup
    // default left at 1 would be picked as well or use up the cap.
    sauce.options = sauce.options.map((option: { id: string }) => ({ ...option, default: option.id === 'opt-mayo' ? 1 : 0 }));
    const store = seededStore();
    store.dispatch(getMenusSuccess(menus, menus.commitStamp + 1));
    store.dispatch(addArticle(selectArticleWithDefaultChoices(store.getState(), 'ma-burger')!));
    expect(selectOrderForServer(store.getState()).tray[0].pimpFlow).toEqual([
      expect.objectContaining({ options: [expect.objectContaining({ id: 'opt-mayo', quantity: 1 })] }),
    ]);
    // 8500 for the burger plus 500 for the mayonnaise.
    expect(selectTotalAmount(store.getState())).toBe(9000);
  });

  test('an article without choices is added as it is, and the selector keeps its result', () => {
    const store = seededStore();
    const fries = selectArticleWithDefaultChoices(store.getState(), 'ma-fries');
    expect(fries?.pimpFlow).toBeUndefined();
    store.dispatch({ type: 'ui/OPEN_DRAWER' });
    // Identity matters here: an equal copy after an unrelated action would make whatever compares
    // by identity work again.
    expect(selectArticleWithDefaultChoices(store.getState(), 'ma-fries')).toBe(fries);
    expect(selectArticleWithDefaultChoices(store.getState(), 'ma-unknown')).toBeNull();
  });
});

const option = (id: string, fields: Record<string, unknown>) => ({ id, name: id, ...fields });
/**
 * With a cap of 2, `a` takes 1 and leaves room for 1, `b` asks for 3 and gets 1, and `c` finds no
 * room, so it ends at 0 and is dropped. In `none`, a default of 0 and an absent default both count
 * as 0.
 */
const choices: Record<string, ResolvedChoice> = {
  pick: { id: 'pick', name: 'Pick', minimum: 1, maximum: 2, options: [option('a', { default: 1 }), option('b', { default: 3 }), option('c', { default: 1 })] } as any,
  none: { id: 'none', name: 'None', options: [option('x', { default: 0 }), option('y', {})] } as any,
};
/**
 * Cuts a completed article down to pairs of choice id and picked options, so the table can state
 * order and quantities without the other fields.
 */
const chosen = (article: MenuArticle) =>
  (article.pimpFlow as unknown as { id: unknown; options: { id: string; quantity: number }[] }[]).map((choice) => [
    choice.id,
    choice.options.map((picked) => [picked.id, picked.quantity]),
  ]);

test.each<[string, unknown[], unknown[]]>([
  ['defaults cut at the choice cap, later options first', [{ id: 'pick' }], [['pick', [['a', 1], ['b', 1]]]]],
  ['no default: no option', [{ id: 'none' }], [['none', []]]],
  ['a bare id as the entry', ['pick'], [['pick', [['a', 1], ['b', 1]]]]],
  ['a choice the menus do not hold keeps its entry, with no options', [{ id: 'gone', minimum: 0 }], [['gone', []]]],
  ['every entry of the list', [{ id: 'none' }, { id: 'pick' }], [['none', []], ['pick', [['a', 1], ['b', 1]]]]],
])('%s', (_case, pimpFlow, expected) => {
  const article = { id: 'ma-x', pimpFlow } as MenuArticle;
  // The lookup gives undefined for `gone`, which is what sends withDefaultChoices to the article's
  // own entry.
  expect(chosen(withDefaultChoices(article, (id) => choices[id as string]))).toEqual(expected);
});
