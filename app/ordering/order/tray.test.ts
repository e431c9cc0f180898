/*
 * Pins down the tray arithmetic and grouping on plain arrays, without a store. The total cases run
 * through one table that covers the price fallbacks, rounding and option surcharges; the grouping
 * cases check which tray positions each item reports, with and without choices.
 */
import { calculateTotalAmount, groupTrayArticles, removeArrayItemAtIndex, type TrayLine } from './tray';

const line = (fields: Partial<TrayLine> & { id?: string }): TrayLine => ({ id: 'ma-1', ...fields }) as TrayLine;
/**
 * The quantity is fixed at 2 to expose any multiplication: an option at 500 on a line at 2500 must
 * give 3000, not 3500.
 */
const withOptions = (...prices: Array<number | string | undefined>) => [
  { id: 'choice', options: prices.map((unitPriceNew, index) => ({ id: `o${index}`, unitPriceNew, quantity: 2 })) },
];

describe('tray total in thousandths', () => {
  // Each price is rounded before it is added: 2.0004 becomes 2000 and 2.0006 becomes 2001,
  // together 4001. For 1.005 the product with 1000 falls just under 1005 in floating point, and
  // rounding brings it back.
  test.each([
    ['empty tray', [], 0],
    ['unitPriceNew', [line({ unitPriceNew: 2500 })], 2500],
    ['unitPriceNew as text', [line({ unitPriceNew: '2500' })], 2500],
    ['unitPrice as a number', [line({ unitPrice: 2.5 })], 2500],
    ['unitPrice as text', [line({ unitPrice: '2.5' })], 2500],
    ['unitPriceNew 0 falls back to unitPrice', [line({ unitPriceNew: 0, unitPrice: 1.2 })], 1200],
    ['a decimal price rounds to a whole thousandth', [line({ unitPrice: 0.1 }), line({ unitPrice: 0.2 })], 300],
    ['a price with float noise', [line({ unitPrice: 1.005 })], 1005],
    ['sub-thousandth digits round to the nearest', [line({ unitPrice: '2.0004' }), line({ unitPrice: 2.0006 })], 4001],
    ['a price that is not a number counts 0', [line({ unitPrice: 'free' })], 0],
    ['no price at all', [line({})], 0],
    ['an option counts once whatever its quantity', [line({ unitPriceNew: 2500, pimpFlow: withOptions(500) as any })], 3000],
    ['the same line twice', [line({ unitPriceNew: 2500, pimpFlow: withOptions(500) as any }), line({ unitPriceNew: 2500, pimpFlow: withOptions(500) as any })], 6000],
    ['options without a price', [line({ unitPriceNew: 1000, pimpFlow: withOptions(undefined, 250) as any })], 1250],
    ['choice references without options', [line({ unitPriceNew: 1000, pimpFlow: [{ id: 'choice-sauce' }] })], 1000],
  ])('%s', (_name, tray, total) => {
    const amount = calculateTotalAmount(tray as TrayLine[]);
    expect(amount).toBe(total);
    expect(Number.isInteger(amount)).toBe(true);
  });
});

describe('grouping the tray', () => {
  test('lines of one article group into one item with every position', () => {
    const grouped = groupTrayArticles([line({ id: 'a' }), line({ id: 'b' }), line({ id: 'a' }), line({ id: 'a' })]);
    expect(Object.keys(grouped)).toEqual(['a', 'b']);
    // Without choices `trayIndex` is the full list of positions, so its length equals the
    // quantity.
    expect(grouped.a).toMatchObject({ quantity: 3, trayIndex: [0, 2, 3] });
    expect(grouped.b).toMatchObject({ quantity: 1, trayIndex: [1] });
    expect(grouped.a).not.toHaveProperty('pimpFlows');
  });

  test('lines with choices give their own positions with their choices', () => {
    const first = [{ id: 'choice', options: [{ id: 'o1', quantity: 1 }] }];
    const second = [{ id: 'choice', options: [{ id: 'o2', quantity: 1 }] }];
    // The line of `x` in front moves the others to 1 and 2, which shows that positions count
    // through the whole tray and not within the group.
    const grouped = groupTrayArticles([line({ id: 'x' }), line({ id: 'a', pimpFlow: first as any }), line({ id: 'a', pimpFlow: second as any })]);
    expect(grouped.a).toMatchObject({
      quantity: 2,
      trayIndex: 1,
      pimpFlows: [
        { trayIndex: 1, pimpFlow: first },
        { trayIndex: 2, pimpFlow: second },
      ],
    });
  });

  test('an empty choice list groups like no choice', () => {
    // `trayIndex` is a list here, the shape for lines without choices.
    expect(groupTrayArticles([line({ id: 'a', pimpFlow: [] })]).a).toMatchObject({ quantity: 1, trayIndex: [0] });
  });

  test('removing a position gives a new list without it', () => {
    const list = ['a', 'b', 'c'];
    expect(removeArrayItemAtIndex(list, 1)).toEqual(['a', 'c']);
    // The source list must stay intact, since a tray held in the state may not be changed in
    // place.
    expect(list).toEqual(['a', 'b', 'c']);
  });
});
