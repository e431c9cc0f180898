/*
 * Builds the themed styles for an article's Markdown text. All headings share one look from a
 * helper, so a heading's level does not change its size, weight or color.
 */
import { createStyler } from '@/theme';
import { getFontStyles } from '@/theme/fonts';
import { fontSizes, metrics, normalize } from '@/theme/sizes';

const heading = (coal: string) => ({
  ...getFontStyles({ fontFamily: 'Open Sans', fontWeight: 700 }),
  fontSize: normalize(18),
  color: coal,
  marginBottom: metrics.SMALL,
});

/**
 * MarkdownContentView reads these keys by name. It hands the text and heading entries to the
 * Markdown view and keeps box for the outer container.
 */
export const styler = createStyler((theme) => ({
  box: { width: '100%', overflow: 'hidden' },
  text: { ...getFontStyles({ fontFamily: 'Open Sans' }), color: theme.COLORS.eclipse, fontSize: fontSizes.SMALL },
  strong: getFontStyles({ fontFamily: 'Open Sans', fontWeight: 700 }),
  block: { marginBottom: normalize(10) },
  link: { color: theme.COLORS.accent1 },
  heading: heading(theme.COLORS.coal),
  heading1: heading(theme.COLORS.coal),
  heading2: heading(theme.COLORS.coal),
  heading3: heading(theme.COLORS.coal),
  heading4: heading(theme.COLORS.coal),
  heading5: heading(theme.COLORS.coal),
  heading6: heading(theme.COLORS.coal),
}));
