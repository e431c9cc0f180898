/*
 * Tests the generated HTML as text, using patterns and not a parser, so the expectations depend on
 * the exact form in which the writer prints tags and style rules. Most cases look at the page
 * built at import from the app's own document. The one on names and addresses builds a second page
 * from parties with special characters, to show that inserted values are escaped.
 */
import { buildTermsDocument } from './termsDocument';
import { escapeHtml, renderTermsHtml, termsAndConditionsHtml } from './termsHtml';

/**
 * The pattern needs the global flag; without it a match would return the first hit and its groups,
 * not all hits. No match gives null, which counts as 0.
 */
const count = (html: string, pattern: RegExp) => (html.match(pattern) ?? []).length;

/**
 * Collects titles only from headings that open with an empty named anchor, so a heading without
 * one would be missing from the result. Titles come back in their escaped form.
 */
const headings = (html: string, level: number) =>
  Array.from(html.matchAll(new RegExp(`<h${level}><a name="([^"]+)"></a>([^<]*)</h${level}>`, 'g')), (match) => match[2]);

test('is one complete page with character set, viewport, title and an inline style sheet', () => {
  expect(termsAndConditionsHtml.startsWith('<!DOCTYPE html>')).toBe(true);
  expect(termsAndConditionsHtml).toContain('<meta charset="utf-8">');
  expect(termsAndConditionsHtml).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
  expect(termsAndConditionsHtml).toMatch(/<title>[^<]+<\/title>/);
  expect(count(termsAndConditionsHtml, /<style>/g)).toBe(1);
  expect(termsAndConditionsHtml).toMatch(/max-width: 860px/);
  expect(termsAndConditionsHtml.trimEnd().endsWith('</html>')).toBe(true);
});

test('refers to nothing outside itself: no links to resources, no pictures, no scripts, no addresses', () => {
  // The page's fonts are the only resources, carried inside it.
  const withoutFonts = termsAndConditionsHtml.replace(/url\(data:font\/woff2;base64,[A-Za-z0-9+/=]+\)/g, '');
  // The embedded fonts are removed first because they use the very url( form that is forbidden
  // here.
  expect(withoutFonts).not.toMatch(/<link|<script|<img|<iframe|@import|url\(|src=|href=/i);
  expect(withoutFonts).not.toMatch(/https?:\/\/|\/\/[a-z0-9-]+\./i);
});

test('carries Open Sans, regular and bold, and draws the body in it with a sans-serif fallback', () => {
  // The pattern expects weight before source within each face, the order in which the writer
  // prints them.
  const faces = Array.from(termsAndConditionsHtml.matchAll(/@font-face \{ font-family: "Open Sans";[^}]*font-weight: (\d+);[^}]*src: url\(data:font\/woff2;base64,([A-Za-z0-9+/=]+)\)/g));
  expect(faces.map((face) => face[1])).toEqual(['400', '700']);
  // Each is a WOFF2 file ("wOF2").
  for (const face of faces) expect(Buffer.from(face[2], 'base64').subarray(0, 4).toString('latin1')).toBe('wOF2');
  expect(termsAndConditionsHtml).toMatch(/body \{[^}]*font-family: "Open Sans",[^;}]*sans-serif;/);
});

test('keeps the document structure: title, four sections, 8 terms and 11 policy subsections, twelve lists of 37 items', () => {
  const html = termsAndConditionsHtml;
  expect(headings(html, 1)).toHaveLength(1);
  expect(headings(html, 2)).toEqual(['Privacy in short', 'Terms of use', 'Privacy policy', 'Closing']);
  // Splitting at the section headings puts the preamble at index 0 and the short privacy section
  // at 1, so indexes 2 and 3 are the terms and the policy.
  const [terms, policy] = html.split('<h2>').slice(2, 4);
  expect(count(terms, /<h3>/g)).toBe(8);
  expect(count(policy, /<h3>/g)).toBe(11);
  // Every heading starts with its own empty named anchor.
  const anchors = Array.from(html.matchAll(/<h\d><a name="([^"]+)"><\/a>/g), (match) => match[1]);
  // Title, sections and both groups of subsections: 24 anchors, which the next check requires to
  // be distinct.
  expect(anchors).toHaveLength(1 + 4 + 8 + 11);
  expect(new Set(anchors).size).toBe(anchors.length);
  expect(count(html, /<ul>/g)).toBe(12);
  expect(count(html, /<li>/g)).toBe(37);
  expect(count(html, /<strong>/g)).toBeGreaterThan(0);
});

test('names the operator and the festival with their postal and e-mail addresses, escaped', () => {
  // The angle brackets in the address would form a tag if they were written out raw.
  const party = (name: string) => ({ name, postalAddress: `${name} Road 1 <Unit 2>`, email: `${name.toLowerCase()}@mail.example` });
  const html = renderTermsHtml(buildTermsDocument({ operator: party('Operator & Co'), festival: party('Fest') }));
  expect(html).toContain('<strong>Operator &amp; Co</strong>');
  expect(html).toContain('Operator &amp; Co Road 1 &lt;Unit 2&gt;');
  expect(html).toContain('operator &amp; co@mail.example');
  expect(html).toContain('Fest Road 1 &lt;Unit 2&gt;');
  expect(html).toContain('fest@mail.example');
  expect(html).not.toContain('<Unit 2>');
});

test('escapes the five HTML special characters', () => {
  expect(escapeHtml(`<a href="x">Tom & Jerry's</a>`)).toBe('&lt;a href=&quot;x&quot;&gt;Tom &amp; Jerry&#39;s&lt;/a&gt;');
});
