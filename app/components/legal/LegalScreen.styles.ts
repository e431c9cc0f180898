import { createStyler } from '@/theme';

export const styler = createStyler((theme) => ({
  screen: { flex: 1, backgroundColor: theme.COLORS.white },
  header: { flex: 0 },
  // Where the page goes while its file loads.
  pending: { flex: 1 },
}));
