/*
 * Checks the texts of an article row and of its chosen-option lines, along with the tray position
 * that a row acts on. The functions are called directly with small literal objects, and no
 * component is rendered. Prices go in as thousandths unless a case sets unitPrice, and come out as
 * text with the currency code. Two shared tray items cover both shapes: lines with choices, and a
 * plain list of positions.
 */
import type { GroupedTrayItem } from '@/ordering/order/tray';
import type { MenuArticle } from '@/ordering/venue/types';
import { firstTrayPosition, infoLine, listSizeText, pimpFlowTexts, priceText } from './articleTexts';

const article = (fields: Partial<MenuArticle> = {}): MenuArticle => ({ id: 'ma-1', ...fields });
/**
 * The single pimpFlows entry is what brings out the plus sign in the price; its own pimpFlow list
 * may be empty.
 */
const withChoices = { id: 'ma-1', quantity: 1, trayIndex: 3, pimpFlows: [{ trayIndex: 3, pimpFlow: [] }] } as GroupedTrayItem;
/**
 * Without choices the item keeps a list of positions, one for each of its two units.
 */
const plain = { id: 'ma-1', quantity: 2, trayIndex: [4, 7] } as GroupedTrayItem;

describe('price text', () => {
  test.each<[string, Partial<MenuArticle>, GroupedTrayItem | undefined, string]>([
    ['whole units', { unitPriceNew: 2000 }, undefined, '2 ZRB'],
    ['shortest decimals', { unitPriceNew: 2600 }, plain, '2.6 ZRB'],
    ['a plus with chosen-option lines', { unitPriceNew: 2000 }, withChoices, '2+ ZRB'],
    ['no price at all', {}, undefined, '0 ZRB'],
    // The row shows what the tray charges for the article: 1000 × unitPrice without thousandths.
    ['a decimal price without thousandths', { unitPrice: '3.2' }, undefined, '3.2 ZRB'],
    ['thousandths win over the decimal price', { unitPrice: 9, unitPriceNew: 8500 }, undefined, '8.5 ZRB'],
  ])('%s', (_name, fields, trayItem, expected) => {
    expect(priceText(article(fields), trayItem)).toBe(expected);
  });
});

describe('size text of the list row', () => {
  // The value is rounded before the unit is added, so 33.5 gives 34 and 33.49 gives 33. Numeric
  // text counts as a number, while zero, a missing value and a word leave the whole text empty,
  // unit included.
  test.each<[unknown, string]>([
    [{ value: 33, unit: 'cl' }, '33cl'],
    [{ value: 33.5, unit: 'cl' }, '34cl'],
    [{ value: 33.49, unit: 'cl' }, '33cl'],
    [{ value: '50', unit: 'cl' }, '50cl'],
    [{ value: 2 }, '2'],
    [{ value: 0, unit: 'cl' }, ''],
    [{ unit: 'cl' }, ''],
    [{ value: 'large', unit: 'cl' }, ''],
    [undefined, ''],
  ])('%p reads %p', (size, expected) => {
    expect(listSizeText(size as MenuArticle['size'])).toBe(expected);
  });
});

describe('info line', () => {
  test.each<[string, Partial<MenuArticle>, boolean, string]>([
    ['price and size', { unitPriceNew: 2600, size: { value: 33, unit: 'cl' } }, false, '2.6 ZRB • 33cl'],
    ['price alone without a size', { unitPriceNew: 2600 }, false, '2.6 ZRB'],
    ['out of stock whatever the price', { unitPriceNew: 2600, size: { value: 33, unit: 'cl' } }, true, 'Out of Stock'],
  ])('%s', (_name, fields, disabled, expected) => {
    expect(infoLine(article(fields), undefined, disabled)).toBe(expected);
  });
});

describe('first tray position', () => {
  // A position list is looked at first and its first entry taken, so [4, 7] gives 4. An empty list
  // gives undefined, without falling back to anything else.
  test.each<[string, unknown, number | undefined]>([
    ['the first of the position list', plain, 4],
    ['the first line of lines with choices', { quantity: 2, trayIndex: 5, pimpFlows: [{ trayIndex: 5 }, { trayIndex: 9 }] }, 5],
    ['not in the tray', undefined, undefined],
    ['an empty position list', { quantity: 0, trayIndex: [] }, undefined],
  ])('%s', (_name, item, expected) => {
    expect(firstTrayPosition(item as GroupedTrayItem)).toBe(expected);
  });
});

describe('chosen-option line', () => {
  const sauce = (options: unknown) => ({ id: 'c1', name: 'Sauce', displayName: 'Your sauce', options });

  test('an option counts its price once whatever its quantity; quantities above 1 lead the detail', () => {
    // The total is 2000 + 500 = 2500: the quantity of 3 shows up in the detail text but does not
    // multiply the price.
    const texts = pimpFlowTexts([sauce([{ id: 'o1', displayName: 'Mayo', unitPriceNew: 500, quantity: 3 }])], 2000);
    expect(texts.total).toBe(2500);
    // The two spaces before the amount are expected: the code adds one space after the translated
    // prefix, and the other comes with the prefix.
    expect(texts.firstLine).toBe('Your sauce · total incl additions:  2.5 ZRB');
    expect(texts.secondLine).toBe('3x Mayo');
  });

  test('several choices and options are joined in order; an option without a display name shows its name', () => {
    const texts = pimpFlowTexts(
      [
        sauce([
          { id: 'o1', displayName: 'Ketchup', quantity: 1 },
          { id: 'o2', name: 'Mustard', unitPriceNew: 250, quantity: 2 },
        ]),
        { id: 'c2', name: 'Bun', options: [{ id: 'o3', displayName: 'Brioche', unitPriceNew: '300', quantity: 1 }] },
      ],
      8000,
    );
    // 8000 + 0 + 250 + 300: Ketchup has no price and adds nothing, Mustard counts once despite its
    // quantity of 2, and the text '300' is read as a number.
    expect(texts.total).toBe(8550);
    expect(texts.firstLine).toBe('Your sauce / Bun · total incl additions:  8.55 ZRB');
    expect(texts.secondLine).toBe('Ketchup / 2x Mustard / Brioche');
  });

  test('a choice without an option list ends the walk, keeping what came before', () => {
    // The second choice has no options, so the loop stops there and the 900 of the third is not
    // added: 1000 + 500 = 1500. Choice names are collected separately from all three choices,
    // which is why only the total and the details are checked here.
    const texts = pimpFlowTexts(
      [
        sauce([{ id: 'o1', displayName: 'Mayo', unitPriceNew: 500, quantity: 1 }]),
        { id: 'c2', name: 'Broken' },
        sauce([{ id: 'o9', displayName: 'Never', unitPriceNew: 900, quantity: 1 }]),
      ],
      1000,
    );
    expect(texts.total).toBe(1500);
    expect(texts.secondLine).toBe('Mayo');
  });

  test('no choices: the base price alone', () => {
    expect(pimpFlowTexts([], 2000)).toMatchObject({ total: 2000, secondLine: '' });
    // An undefined flow is treated as an empty list. With no choice names to join, the line starts
    // directly with the separator.
    expect(pimpFlowTexts(undefined, 0).firstLine).toBe(' · total incl additions:  0 ZRB');
  });
});
