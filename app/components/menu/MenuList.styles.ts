/*
 * Lets the menu list fill its parent on the theme's whisper colour.
 */
import { createStyler } from '@/theme';

export const styler = createStyler((theme) => ({
  list: { flex: 1, backgroundColor: theme.COLORS.whisper },
}));
