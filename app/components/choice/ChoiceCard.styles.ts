/*
 * Styles the choice card: a header with title, subtitle and question, an option list that takes
 * the remaining height, and the add button below.
 */
import { createStyler } from '@/theme';
import { fontSizes, metrics, normalize } from '@/theme/sizes';

/**
 * Used as a minimum, so a taller label can still stretch the button.
 */
export const ADD_BUTTON_HEIGHT = normalize(50);

export const styler = createStyler((theme) => ({
  content: { flex: 1 },
  header: { paddingTop: metrics.YUGE, paddingHorizontal: metrics.LARGE, paddingBottom: metrics.NORMAL },
  title: { fontSize: fontSizes.LARGE, color: theme.COLORS.coal },
  subTitle: { fontSize: fontSizes.TINY, color: theme.COLORS.empress, marginTop: metrics.TINY },
  question: { fontSize: fontSizes.SMALLISH, color: theme.COLORS.coal, marginTop: metrics.SMALL },
  list: { flex: 1 },
  button: { minHeight: ADD_BUTTON_HEIGHT, flex: 0 },
}));
