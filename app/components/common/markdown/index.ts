export { MarkdownView, openLink } from './MarkdownView';
export type { MarkdownViewProps, MarkdownStyles, MarkdownStyleKey } from './MarkdownView';
export { parseMarkdown, parseInline, inlineText } from './parseMarkdown';
export type { BlockNode, InlineNode } from './parseMarkdown';
export { isOpenableLink } from './safeLink';
