/*
 * Colours both indicators; check stays a raw value because the icon takes its colour as a prop.
 */
import { createStyler } from '@/theme';

export const styler = createStyler((theme) => ({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: theme.COLORS.lightGrey },
  mark: { backgroundColor: theme.COLORS.empress },
  check: { __raw: true, color: theme.COLORS.empress },
}));
