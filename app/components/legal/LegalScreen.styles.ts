import { createStyler } from '@/theme';

export const styler = createStyler((theme) => ({
  screen: { flex: 1, backgroundColor: theme.COLORS.white },
  header: { flex: 0 },
}));
