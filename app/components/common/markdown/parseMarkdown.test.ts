/*
 * Checks the Markdown reader at two levels: parseInline against exact node trees for single
 * constructs, then parseMarkdown against whole block lists. The trees are compared deeply, so
 * plain text split over two nodes fails just as a wrong node type does. The last test passes
 * parseInline's nodes on to inlineText, which flattens them again.
 */
import { inlineText, parseInline, parseMarkdown, type InlineNode } from './parseMarkdown';

/**
 * Stands for one merged run: parseInline gathers literal characters and flushes them together, so
 * neighbouring pieces of plain text are expected as a single node.
 */
const text = (value: string): InlineNode => ({ type: 'text', text: value });

describe('inline constructs', () => {
  // In '***hot***' the opening '**' is taken first. The closing run of three starts at index 6 and
  // closingMarker returns 7, which leaves '*hot*' for the recursive call: em inside strong.
  test.each<[string, string, InlineNode[]]>([
    ['plain text', 'Just beef', [text('Just beef')]],
    ['bold with stars', 'a **big** one', [text('a '), { type: 'strong', children: [text('big')] }, text(' one')]],
    ['bold with underscores', '__big__', [{ type: 'strong', children: [text('big')] }]],
    ['italic with a star', 'so *hot*', [text('so '), { type: 'em', children: [text('hot')] }]],
    ['italic with an underscore', '_hot_!', [{ type: 'em', children: [text('hot')] }, text('!')]],
    [
      'italic inside bold',
      '**very *hot* sauce**',
      [{ type: 'strong', children: [text('very '), { type: 'em', children: [text('hot')] }, text(' sauce')] }],
    ],
    ['bold and italic at once', '***hot***', [{ type: 'strong', children: [{ type: 'em', children: [text('hot')] }] }]],
    ['an underscore inside a word is no emphasis', 'snake_case_name', [text('snake_case_name')]],
    ['an unclosed marker stays as written', '2 * 3 and **open', [text('2 * 3 and **open')]],
    ['escaped markers stay literal', '\\*not\\* \\[x\\]', [text('*not* [x]')]],
    ['a code span is kept as text', 'use `**raw**` here', [text('use **raw** here')]],
    [
      'a link with a title',
      'see [our site](https://example.test/a_b "Title")',
      [text('see '), { type: 'link', href: 'https://example.test/a_b', children: [text('our site')] }],
    ],
    [
      'a link address with brackets inside',
      '[wiki](https://w.test/A_(b))',
      [{ type: 'link', href: 'https://w.test/A_(b)', children: [text('wiki')] }],
    ],
    [
      'bold link text',
      '[**Menu**](http://m.test)',
      [{ type: 'link', href: 'http://m.test', children: [{ type: 'strong', children: [text('Menu')] }] }],
    ],
    ['an autolink', '<https://x.test/p>', [{ type: 'link', href: 'https://x.test/p', children: [text('https://x.test/p')] }]],
    ['an image becomes its alt text', 'look ![a burger](https://x.test/b.png)', [text('look a burger')]],
    ['brackets without an address are text', '[not a link] (x)', [text('[not a link] (x)')]],
  ])('%s', (_name, source, expected) => {
    expect(parseInline(source)).toEqual(expected);
  });
});

describe('blocks', () => {
  test('paragraphs are split by blank lines; a single line break stays inside the paragraph', () => {
    expect(parseMarkdown('First line\nsecond line\n\n\nNext one')).toEqual([
      { type: 'paragraph', children: [text('First line\nsecond line')] },
      { type: 'paragraph', children: [text('Next one')] },
    ]);
  });

  // Hashes after the text are dropped together with the blank before them, and the heading needs
  // no blank line on either side of it.
  test.each([1, 2, 3, 4, 5, 6])('a heading of level %i ends the paragraph before it', (level) => {
    const hashes = '#'.repeat(level);
    expect(parseMarkdown(`intro\n${hashes} Allergens ${hashes}\nmilk`)).toEqual([
      { type: 'paragraph', children: [text('intro')] },
      { type: 'heading', level, children: [text('Allergens')] },
      { type: 'paragraph', children: [text('milk')] },
    ]);
  });

  // After one to six hashes the pattern wants a blank or the end of the line. The seventh hash and
  // the 't' of '#tag' both fail that, so the two lines gather in one paragraph.
  test('seven hashes or a hash without a blank are not headings', () => {
    expect(parseMarkdown('####### seven\n#tag')).toEqual([{ type: 'paragraph', children: [text('####### seven\n#tag')] }]);
  });

  test('bullet and numbered lists, with continuation lines and a switch of kind', () => {
    // '*' and '-' share one list, as do '1.' and '2)'; only the change from bullets to numbers
    // starts a new one. The indented 'aged' is trimmed and joined to its item by a line break,
    // hence the text node after the bold one.
    expect(parseMarkdown('- beef\n* **cheddar**\n  aged\n1. first\n2) second')).toEqual([
      { type: 'list', ordered: false, items: [[text('beef')], [{ type: 'strong', children: [text('cheddar')] }, text('\naged')]] },
      { type: 'list', ordered: true, items: [[text('first')], [text('second')]] },
    ]);
  });

  test('Windows line breaks, rules and text that is not a string', () => {
    // The rule closes the open paragraph but adds no block of its own, so two blocks remain.
    expect(parseMarkdown('one\r\n\r\n---\r\ntwo')).toEqual([
      { type: 'paragraph', children: [text('one')] },
      { type: 'paragraph', children: [text('two')] },
    ]);
    // Anything but a string is read as an empty text: one blank line, which closes nothing and
    // leaves the list empty.
    expect(parseMarkdown(undefined)).toEqual([]);
    expect(parseMarkdown(42)).toEqual([]);
  });

  test('inlineText gives the plain text of nested nodes', () => {
    // The run of three stars closes the inner em before the strong, so no star is left over in the
    // plain text.
    expect(inlineText(parseInline('a **b *c*** [d](https://x.test)'))).toBe('a b c d');
  });
});
