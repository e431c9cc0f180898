/*
 * Lays the home screen out as a column. The main area takes the height of its content; the banner
 * (flex 1) and the carousel area (1.2 when ordering, 1.5 when closed) share the rest, so 220 units
 * left over become 100 and 120 while ordering.
 */
import { createStyler } from '@/theme';
import { fontSizes, metrics, normalize } from '@/theme/sizes';

/** The margin around the picture carousel. */
export const CAROUSEL_MARGIN = metrics.SMALL;

/**
 * The screen reads entries marked __raw through themeRaw as plain values, and the others through
 * themeStyles.
 */
export const homeStyler = createStyler((theme) => ({
  screen: { flex: 1, flexDirection: 'column', backgroundColor: theme.COLORS.white },
  banner: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  main: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.COLORS.eclipse,
    paddingHorizontal: metrics.LARGE,
    paddingVertical: metrics.LARGE,
  },
  pitch: {
    color: theme.COLORS.white,
    textAlign: 'center',
    fontSize: fontSizes.REGULAR,
    marginBottom: metrics.NORMAL,
  },
  orderButton: { __raw: true, radius: normalize(4) },
  orderButtonBox: { paddingHorizontal: metrics.HUGE, paddingVertical: metrics.SMALL },
  closedStatus: { color: theme.COLORS.white, textAlign: 'center', fontSize: fontSizes.REGULAR },
  closedMessage: { color: theme.COLORS.white, textAlign: 'center', fontSize: fontSizes.SMALL, marginTop: metrics.SMALL },
  carouselOrdering: { flex: 1.2, alignSelf: 'stretch', margin: CAROUSEL_MARGIN },
  carouselClosed: { flex: 1.5, alignSelf: 'stretch', margin: CAROUSEL_MARGIN },
}));
