/*
 * Themed styles for the article header: the name takes three quarters of the first row beside the
 * tags, or all of it without them, and tagIcon holds plain drawing values read through themeRaw.
 */
import { createStyler } from '@/theme';
import { fontSizes, metrics } from '@/theme/sizes';

/** Tag icons in the header are drawn at this size as it stands. */
export const HEADER_TAG_ICON_SIZE = 30;

export const styler = createStyler((theme) => ({
  header: { paddingVertical: metrics.SMALL },
  firstRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: fontSizes.LARGE, color: theme.COLORS.coal },
  nameWithTags: { flex: 3 },
  nameAlone: { flex: 1 },
  tags: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', flexWrap: 'wrap' },
  subtitle: { fontSize: fontSizes.SMALL, color: theme.COLORS.empress, marginTop: metrics.TINY },
  tagIcon: { __raw: true, size: HEADER_TAG_ICON_SIZE, color: theme.COLORS.darkGray },
}));
