// Normalising and selecting the visible menu tree of a large generated menu,
// beside a plain normalizr run of the same data as the reference.
//
//   full selection   store a new menus record (normalise, merge with the
//                    catalogue) and select every row of the menu list: the root
//                    rows and the rows of every opened category
//   re-selection     the same selections after an unrelated action (a new root
//                    state, the same slices): every memo should hit
//   reference        normalizr over the same menu trees and choice lists
import { normalize, schema } from 'normalizr';
import { performance } from 'node:perf_hooks';

import { DEFAULT_STATE as ORDER_DEFAULT } from '../app/ordering/order/state';
import { mapMenusToClient } from '../app/ordering/venue/normalize';
import { selectAllItemsForCategory, selectCategories, selectRootCategories } from '../app/ordering/venue/selectors';
import { INITIAL_STATE as VENUE_INITIAL } from '../app/ordering/venue/state';
import type { MenusRecord } from '../app/ordering/venue/types';
import type { RootState } from '../app/store/rootReducer';
import { median } from './stats';

const ROOTS = 10;
const CHILDREN_PER_ROOT = 9; // 10 roots + 90 leaves = 100 categories
const ARTICLES = 2000;
const CHOICES = 100;
const OPTIONS_PER_CHOICE = 4;

/** A menu of 100 categories (10 roots of 9 leaves), 2,000 articles, choices on every fifth article. */
export function generateMenus(): MenusRecord {
  const leaves = ROOTS * CHILDREN_PER_ROOT;
  const perLeaf = ARTICLES / leaves;
  let next = 0;
  const categories = Array.from({ length: ROOTS }, (_, root) => ({
    id: `cat-${root}`,
    name: `Category ${root}`,
    icon: root % 2 ? 'DRINK' : 'FOOD',
    schedule: 'open',
    categories: Array.from({ length: CHILDREN_PER_ROOT }, (__, child) => {
      const leaf = root * CHILDREN_PER_ROOT + child;
      const count = Math.round((leaf + 1) * perLeaf) - Math.round(leaf * perLeaf);
      return {
        id: `cat-${root}-${child}`,
        name: `Category ${root}.${child}`,
        schedule: 'Mo-Su 10:00-22:00',
        minAge: leaf % 10 === 0 ? 18 : 0,
        articles: Array.from({ length: count }, () => {
          const n = next++;
          return {
            id: `ma-${n}`,
            articleId: `art-${n}`,
            menuId: 'menu-main',
            name: n % 3 ? `Menu name ${n}` : '',
            unitPriceNew: 1000 + n,
            ...(n % 5 === 0 ? { pimpFlow: [{ id: `choice-${n % CHOICES}` }] } : {}),
            ...(n % 17 === 0 ? { availability: { availableEverywhere: false, availableAtLocations: ['loc-1'] } } : {}),
            ...(n % 23 === 0 ? { enabled: false } : {}),
          };
        }),
      };
    }),
  }));
  const choice = (c: number, withText: boolean) => ({
    id: `choice-${c}`,
    type: 'ARTICLE_CHOICE',
    name: `Choice ${c}`,
    ...(withText ? { description: `Question ${c}?` } : {}),
    minimum: 0,
    maximum: c % 3,
    options: Array.from({ length: OPTIONS_PER_CHOICE }, (_, o) => ({
      id: `opt-${c}-${o}`,
      name: `Option ${o}`,
      unitPrice: o * 0.25,
      unitPriceNew: o * 250,
      default: o === 0 ? 1 : 0,
    })),
  });
  return {
    commitStamp: 1,
    menus: [{ id: 'menu-main', categories }],
    articles: Array.from({ length: ARTICLES }, (_, n) => ({
      id: `art-${n}`,
      name: `Article ${n}`,
      description: `Description ${n}`,
      active: n % 41 !== 0,
      currency: 'ZRB',
      unitPrice: (1000 + n) / 1000,
      unitPriceNew: 1000 + n,
      vat: 6,
    })),
    otherChoices: Array.from({ length: CHOICES / 2 }, (_, c) => choice(c, false)),
    articleChoices: Array.from({ length: CHOICES }, (_, c) => choice(c, true)),
  } as MenusRecord;
}

// The reference: normalizr alone over the same data, with equivalent schemas.
const refArticle = new schema.Entity('articles');
const refCategory = new schema.Entity('categories');
refCategory.define({ articles: [refArticle], categories: [refCategory] });
const refMenu = new schema.Entity('menus', { categories: [refCategory] });
const refOption = new schema.Entity('options');
const refChoice = new schema.Entity('choices', { options: [refOption] });

function plainNormalizr(record: MenusRecord) {
  return [
    normalize(record.menus, [refMenu]),
    normalize(record.otherChoices, [refChoice]),
    normalize(record.articleChoices, [refChoice]),
  ];
}

// Only the slices the menu readers look at, as plain stand-ins where they read
// nothing: the bench loads no store code.
type State = RootState;

/** The state after the menus arrive, as the venue slice stores them. */
function storeMenus(record: MenusRecord): State {
  const venue = VENUE_INITIAL.merge({ menus: mapMenusToClient(record), primaryMenuId: 'menu-main', menusLastUpdated: 1 });
  return { venue, order: ORDER_DEFAULT, user: { user: undefined }, ui: {} } as unknown as State;
}

/** Every row the menu list can show: the root rows and those of each opened category. */
function selectVisibleTree(state: State): number {
  let rows = selectRootCategories(state, 'menu-main')?.length ?? 0;
  for (const id of Object.keys(selectCategories(state))) {
    rows += selectAllItemsForCategory(state, 'menu-main', id)?.length ?? 0;
  }
  return rows;
}

const elapsed = (body: () => unknown): number => {
  const start = performance.now();
  body();
  return performance.now() - start;
};

export type MenuSelectFigures = {
  referenceMs: number;
  fullSelectionMs: number;
  reselectionMs: number;
  ratioToReference: number;
  /** Results the list selectors computed during the re-selections (0: every memo hit). */
  recomputedOnReselection: number;
  rows: number;
};

const listSelectors = [selectRootCategories, selectAllItemsForCategory];
const recomputations = () => listSelectors.reduce((sum, selector) => sum + selector.recomputations(), 0);

/**
 * Medians of three measurements: the reference and the full selection, each
 * over fresh records (so no memo or normaliser result is shared), taken in
 * alternating pairs so that a change of machine load in the middle of the run
 * weighs on both alike; then re-selections of one settled state after an
 * unrelated action. A warm-up first lets the engine optimise both paths.
 */
export function runMenuSelectBench(runs = 120, warmUp = 40): MenuSelectFigures {
  const pool = 24;
  const records = Array.from({ length: pool }, generateMenus);
  let index = 0;
  const fresh = () => records[index++ % pool];

  for (let i = 0; i < warmUp; i += 1) {
    plainNormalizr(fresh());
    selectVisibleTree(storeMenus(fresh()));
  }

  const reference: number[] = [];
  const full: number[] = [];
  let rows = 0;
  let settled: State | undefined;
  const measureReference = () => {
    const record = fresh();
    reference.push(elapsed(() => plainNormalizr(record)));
  };
  const measureFull = () => {
    const record = fresh();
    full.push(
      elapsed(() => {
        settled = storeMenus(record);
        rows = selectVisibleTree(settled);
      }),
    );
  };
  for (let i = 0; i < runs; i += 1) {
    // Which of the pair goes first alternates, so neither always follows the other's garbage.
    if (i % 2 === 0) {
      measureReference();
      measureFull();
    } else {
      measureFull();
      measureReference();
    }
  }

  const before = recomputations();
  const again = Array.from({ length: runs * 5 }, () =>
    // An unrelated action: a new root state whose slices are the same records.
    elapsed(() => selectVisibleTree({ ...(settled as State), ui: {} } as unknown as State)),
  );
  const recomputedOnReselection = recomputations() - before;

  const referenceMs = median(reference);
  const fullSelectionMs = median(full);
  return {
    referenceMs,
    fullSelectionMs,
    reselectionMs: median(again),
    ratioToReference: fullSelectionMs / referenceMs,
    recomputedOnReselection,
    rows,
  };
}

export function printMenuSelectFigures(figures: MenuSelectFigures = runMenuSelectBench()): MenuSelectFigures {
  const ms = (value: number) => `${value.toFixed(3)} ms`;
  console.log('menuSelect: 2,000 articles, 100 categories, choices on a fifth of the articles');
  console.log(`  reference (plain normalizr)          ${ms(figures.referenceMs)}`);
  console.log(`  full selection (normalise + select)  ${ms(figures.fullSelectionMs)}  ratio ${figures.ratioToReference.toFixed(2)} (target <= 3)`);
  console.log(
    `  re-selection after unrelated action  ${ms(figures.reselectionMs)}  results recomputed: ${figures.recomputedOnReselection}`,
  );
  console.log(`  rows selected per full selection     ${figures.rows}`);
  return figures;
}

export default printMenuSelectFigures;

if (require.main === module) printMenuSelectFigures();
