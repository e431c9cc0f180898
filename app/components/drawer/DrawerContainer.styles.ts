/*
 * Fills the drawer's root view with the theme's eclipse colour.
 */
import { createStyler } from '@/theme';

export const drawerContainerStyler = createStyler((theme) => ({
  root: { flex: 1, backgroundColor: theme.COLORS.eclipse },
}));
