/*
 * Lays out the drawer menu: a centred header, entries filling the space below it, and a hairline
 * separator. Sizes come from the theme's metrics, and the header's top padding adds the status bar
 * height so its text stays clear of the bar.
 */
import { StyleSheet } from 'react-native';

import { createStyler } from '@/theme';
import { fontSizes, metrics, normalize, STATUSBAR_HEIGHT } from '@/theme/sizes';

/**
 * Used as a minimum, so an entry whose title breaks onto a second line can grow.
 */
export const ENTRY_HEIGHT = normalize(50);

/**
 * The entry's bottom margin of 1 leaves a thin gap between neighbours.
 */
export const drawerMenuStyler = createStyler((theme) => ({
  menu: { flex: 1, backgroundColor: theme.COLORS.coal },
  header: {
    flex: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: metrics.LARGE + STATUSBAR_HEIGHT,
    paddingBottom: metrics.LARGE,
    paddingHorizontal: metrics.NORMAL,
  },
  userName: { color: theme.COLORS.white, fontSize: fontSizes.SMALLISH, textAlign: 'center', marginBottom: metrics.SMALL },
  greeting: { color: 'rgba(255, 255, 255, 0.6)', fontSize: fontSizes.SMALL, textAlign: 'center' },
  venueName: { color: theme.COLORS.white, fontSize: fontSizes.SMALLISH, textAlign: 'center' },
  entries: { flex: 1 },
  entry: { width: '100%', minHeight: ENTRY_HEIGHT, marginBottom: 1 },
  // The title starts after the icon, at the left.
  entryFill: { justifyContent: 'flex-start', paddingLeft: metrics.NORMAL + metrics.MARGIN_17 + metrics.NORMAL },
  entryTitle: { textAlign: 'left', marginHorizontal: 0 },
  separator: { height: StyleSheet.hairlineWidth, width: '100%', backgroundColor: 'rgba(255, 255, 255, 0.4)' },
}));
