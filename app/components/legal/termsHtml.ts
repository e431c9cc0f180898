// The terms document as one complete, self-contained HTML page. It refers to
// nothing outside itself: no font service, no pictures, no scripts; it carries
// its Open Sans faces in the style sheet.
import { TERMS_DOCUMENT, type Block, type Inline, type Section, type TermsDocument } from './termsDocument';
import { OPEN_SANS_BOLD_WOFF2, OPEN_SANS_REGULAR_WOFF2 } from './termsFont';

/**
 * Must hold an entry for every character in the pattern below; one that is missing would be
 * written as "undefined".
 */
const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * Works in a single pass, so the ampersands it writes are not escaped again. Replacing character
 * by character in separate passes could turn a less-than sign into &amp;lt; instead of &lt;. The
 * quotes are included because the result is also used inside a quoted attribute.
 */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (char) => ESCAPES[char]);

/**
 * The font is placed in the rule as a data address, so the page needs no request to show it.
 */
const fontFace = (weight: number, woff2: string) =>
  `@font-face { font-family: "Open Sans"; font-style: normal; font-weight: ${weight}; font-display: swap; src: url(data:font/woff2;base64,${woff2}) format("woff2"); }`;

// Open Sans: Copyright 2020 The Open Sans Project Authors, SIL Open Font License 1.1.
const FONT_FACES = `/* Open Sans, Copyright 2020 The Open Sans Project Authors; SIL Open Font License 1.1 */
${fontFace(400, OPEN_SANS_REGULAR_WOFF2)}
${fontFace(700, OPEN_SANS_BOLD_WOFF2)}`;

/**
 * Evaluated at import, so the font faces have to be defined above it. The text goes into the page
 * unescaped.
 */
const STYLE_SHEET = `
${FONT_FACES}
html { font-size: 100%; -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }
body { margin: 0; padding: 0; background-color: #fff; color: #333; font-family: "Open Sans", "Helvetica Neue", Helvetica, Arial, sans-serif; font-size: 16px; line-height: 1.6; }
.container { max-width: 860px; margin: 0 auto; padding: 30px; }
h1, h2, h3 { font-weight: bold; line-height: 1.25; margin: 1.2em 0 0.6em; color: #222; }
h1 { font-size: 2em; padding-bottom: 0.3em; border-bottom: 1px solid #eee; margin-top: 0; }
h2 { font-size: 1.5em; padding-bottom: 0.3em; border-bottom: 1px solid #eee; }
h3 { font-size: 1.25em; }
p, ul { margin: 0 0 1em; }
ul { padding-left: 2em; }
li + li { margin-top: 0.25em; }
strong { font-weight: bold; }
a { color: #4183c4; text-decoration: none; }
a:hover, a:focus { text-decoration: underline; }
@media print {
  body { background: #fff; color: #000; }
  .container { max-width: none; padding: 0; }
  a { color: #000; }
  h1, h2, h3 { page-break-after: avoid; }
  ul, p { page-break-inside: avoid; }
}
`.trim();

/**
 * Every run is escaped on its own before the bold tags are added, so the tags survive and the text
 * cannot add any. Runs are joined without a space.
 */
const inline = (parts: Inline[]): string =>
  parts.map((part) => (typeof part === 'string' ? escapeHtml(part) : `<strong>${escapeHtml(part.bold)}</strong>`)).join('');

/**
 * Expects a paragraph or a list; the line breaks between items only make the source easier to
 * read.
 */
const block = (entry: Block): string =>
  entry.kind === 'paragraph'
    ? `<p>${inline(entry.text)}</p>`
    : `<ul>\n${entry.items.map((item) => `<li>${inline(item)}</li>`).join('\n')}\n</ul>`;

/**
 * The empty named anchor ahead of the title is the target for links within the page, such as
 * #privacy-policy.
 */
const heading = (level: number, anchor: string, title: string): string =>
  `<h${level}><a name="${escapeHtml(anchor)}"></a>${escapeHtml(title)}</h${level}>`;

/**
 * Calls itself one level deeper for each subsection: a section at 2 has its subsections at 3.
 * There is no upper limit, so nesting beyond level 6 would print tags HTML does not have.
 */
const sectionHtml = (entry: Section, level: number): string =>
  [heading(level, entry.anchor, entry.title), ...entry.blocks.map(block), ...entry.subsections.map((sub) => sectionHtml(sub, level + 1))].join(
    '\n',
  );

/** The page for a document. */
export function renderTermsHtml(document: TermsDocument): string {
  // The document title takes level 1, so sections start at 2.
  const body = [heading(1, document.anchor, document.title), ...document.sections.map((entry) => sectionHtml(entry, 2))].join('\n');
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(document.title)}</title>`,
    `<style>\n${STYLE_SHEET}\n</style>`,
    '</head>',
    '<body>',
    `<div class="container">\n${body}\n</div>`,
    '</body>',
    '</html>',
  ].join('\n');
}

/** The app's terms and conditions and privacy policy as an HTML page. */
export const termsAndConditionsHtml: string = renderTermsHtml(TERMS_DOCUMENT);
