// A small Markdown reader for the texts the venue writes for its articles:
// paragraphs, headings, bullet and numbered lists, emphasis, code spans and
// links. Anything else is kept as the text it is. Nothing is ever fetched or
// run: images become their alt text.

export type InlineNode =
  | { type: 'text'; text: string }
  | { type: 'strong'; children: InlineNode[] }
  | { type: 'em'; children: InlineNode[] }
  | { type: 'link'; href: string; children: InlineNode[] };

export type BlockNode =
  | { type: 'paragraph'; children: InlineNode[] }
  | { type: 'heading'; level: 1 | 2 | 3 | 4 | 5 | 6; children: InlineNode[] }
  | { type: 'list'; ordered: boolean; items: InlineNode[][] };

const HEADING = /^ {0,3}(#{1,6})(?:[ \t]+(.*?))?(?:[ \t]+#+)?[ \t]*$/;
const BULLET = /^ {0,3}[-*+][ \t]+(.*)$/;
const NUMBERED = /^ {0,3}\d{1,9}[.)][ \t]+(.*)$/;
const RULE = /^ {0,3}([-*_])(?:[ \t]*\1){2,}[ \t]*$/;
const ESCAPABLE = '\\`*_{}[]()#+-.!<>';

/** The blocks of a Markdown text, in order. */
export function parseMarkdown(source: unknown): BlockNode[] {
  const text = typeof source === 'string' ? source : '';
  const blocks: BlockNode[] = [];
  let paragraph: string[] = [];
  let list: { ordered: boolean; items: string[] } | null = null;

  const endParagraph = () => {
    if (paragraph.length > 0) blocks.push({ type: 'paragraph', children: parseInline(paragraph.join('\n')) });
    paragraph = [];
  };
  const endList = () => {
    if (list) blocks.push({ type: 'list', ordered: list.ordered, items: list.items.map((item) => parseInline(item)) });
    list = null;
  };

  for (const rawLine of text.replace(/\r\n?/g, '\n').split('\n')) {
    const line = rawLine.replace(/[ \t]+$/, '');
    if (line.trim() === '') {
      endParagraph();
      endList();
      continue;
    }
    const heading = HEADING.exec(line);
    if (heading) {
      endParagraph();
      endList();
      const level = heading[1].length as 1 | 2 | 3 | 4 | 5 | 6;
      blocks.push({ type: 'heading', level, children: parseInline(heading[2] ?? '') });
      continue;
    }
    if (RULE.test(line)) {
      endParagraph();
      endList();
      continue;
    }
    const bullet = BULLET.exec(line);
    const numbered = bullet ? null : NUMBERED.exec(line);
    const item = bullet ?? numbered;
    if (item) {
      endParagraph();
      const ordered = Boolean(numbered);
      if (list && list.ordered !== ordered) endList();
      if (!list) list = { ordered, items: [] };
      list.items.push(item[1]);
      continue;
    }
    if (list) {
      // A line right under a list item continues that item.
      const items: string[] = list.items;
      items[items.length - 1] += '\n' + line.trim();
      continue;
    }
    paragraph.push(line.replace(/^ {1,3}/, ''));
  }
  endParagraph();
  endList();
  return blocks;
}

/** Adds text to a node list, merging with a text node before it. */
function pushText(nodes: InlineNode[], text: string) {
  if (!text) return;
  const last = nodes[nodes.length - 1];
  if (last && last.type === 'text') last.text += text;
  else nodes.push({ type: 'text', text });
}

/** The position of the closing bracket that matches the one at `open`, or -1. */
function matchingBracket(text: string, open: number): number {
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    const char = text[i];
    if (char === '\\') {
      i += 1;
    } else if (char === '[') {
      depth += 1;
    } else if (char === ']') {
      depth -= 1;
      if (depth === 0) return i;
    }
  }
  return -1;
}

/** A link's destination after `](`: the address up to the matching ")" (an optional title is dropped). */
function linkDestination(text: string, start: number): { href: string; end: number } | null {
  let depth = 0;
  for (let i = start; i < text.length; i += 1) {
    const char = text[i];
    if (char === '\\') {
      i += 1;
    } else if (char === '(') {
      depth += 1;
    } else if (char === ')') {
      if (depth === 0) {
        const inside = text.slice(start, i).trim();
        const href = inside.replace(/\s+(?:"[^"]*"|'[^']*')$/, '').replace(/^<(.*)>$/, '$1');
        return { href, end: i + 1 };
      }
      depth -= 1;
    }
  }
  return null;
}

/** Where the closing run of `marker` for an emphasis opened at `from` stands, or -1. */
function closingMarker(text: string, marker: string, from: number): number {
  let i = from;
  while (i < text.length) {
    const at = text.indexOf(marker, i);
    if (at === -1) return -1;
    // A closing marker follows text, not a blank; for "*" also not a longer run meant for "**".
    const before = text[at - 1];
    const beyond = text[at + marker.length];
    const isLongerRun = marker.length === 1 && beyond === marker[0];
    if (at > from && before !== ' ' && before !== '\\' && !isLongerRun) {
      // In a run of three ("***") the inner single marker closes first.
      return marker.length === 2 && text[at + 2] === marker[0] ? at + 1 : at;
    }
    i = at + (isLongerRun ? 2 : 1);
  }
  return -1;
}

const isWordChar = (char: string | undefined) => char !== undefined && /[\p{L}\p{N}]/u.test(char);

/** The inline nodes of a Markdown text. */
export function parseInline(text: string): InlineNode[] {
  const nodes: InlineNode[] = [];
  let plain = '';
  const flush = () => {
    pushText(nodes, plain);
    plain = '';
  };
  let i = 0;
  while (i < text.length) {
    const char = text[i];
    if (char === '\\' && i + 1 < text.length && ESCAPABLE.includes(text[i + 1])) {
      plain += text[i + 1];
      i += 2;
      continue;
    }
    if (char === '`') {
      const run = /^`+/.exec(text.slice(i))![0];
      const close = text.indexOf(run, i + run.length);
      if (close !== -1) {
        plain += text.slice(i + run.length, close).trim();
        i = close + run.length;
        continue;
      }
      plain += run;
      i += run.length;
      continue;
    }
    if (char === '!' && text[i + 1] === '[') {
      const end = matchingBracket(text, i + 1);
      if (end !== -1 && text[end + 1] === '(') {
        const destination = linkDestination(text, end + 2);
        if (destination) {
          plain += text.slice(i + 2, end);
          i = destination.end;
          continue;
        }
      }
    }
    if (char === '[') {
      const end = matchingBracket(text, i);
      if (end !== -1 && text[end + 1] === '(') {
        const destination = linkDestination(text, end + 2);
        if (destination) {
          flush();
          nodes.push({ type: 'link', href: destination.href, children: parseInline(text.slice(i + 1, end)) });
          i = destination.end;
          continue;
        }
      }
    }
    if (char === '<') {
      const autolink = /^<((?:https?|mailto|tel):[^\s<>]*)>/i.exec(text.slice(i));
      if (autolink) {
        flush();
        nodes.push({ type: 'link', href: autolink[1], children: [{ type: 'text', text: autolink[1] }] });
        i += autolink[0].length;
        continue;
      }
    }
    if (char === '*' || char === '_') {
      const double = text[i + 1] === char;
      const marker = double ? char + char : char;
      const after = text[i + marker.length];
      // "_" inside a word (snake_case) is no emphasis.
      const intraword = char === '_' && isWordChar(text[i - 1]);
      if (after !== undefined && after !== ' ' && !intraword) {
        const close = closingMarker(text, marker, i + marker.length);
        const closeIntraword = char === '_' && close !== -1 && isWordChar(text[close + marker.length]);
        if (close !== -1 && !closeIntraword) {
          flush();
          const children = parseInline(text.slice(i + marker.length, close));
          nodes.push(double ? { type: 'strong', children } : { type: 'em', children });
          i = close + marker.length;
          continue;
        }
      }
      plain += marker;
      i += marker.length;
      continue;
    }
    plain += char;
    i += 1;
  }
  flush();
  return nodes;
}

/** The plain text of inline nodes. */
export function inlineText(nodes: InlineNode[]): string {
  return nodes.map((node) => (node.type === 'text' ? node.text : inlineText(node.children))).join('');
}
