import { createStyler } from '@/theme';
import { fontSizes, metrics, normalize, WINDOW_HEIGHT, WINDOW_WIDTH } from '@/theme/sizes';

/** How far below the window's top the open panel's top edge rests. */
export const PANEL_TOP_MARGIN = normalize(70);

/** The part of the collapsed panel left showing at the bottom. */
export const COLLAPSED_STRIP = normalize(96);

/** The collapsed panel's top edge: its start position and second snap point. */
export const COLLAPSED_POSITION = WINDOW_HEIGHT - COLLAPSED_STRIP;

export const SUMMARY_HEIGHT = normalize(100);

const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

export const ordersPanelStyler = createStyler((theme) => ({
  container: { ...FILL },
  backdrop: { ...FILL, backgroundColor: theme.COLORS.black },
  panel: { position: 'absolute', top: 0, left: 0, width: WINDOW_WIDTH },
  body: {
    height: WINDOW_HEIGHT,
    backgroundColor: 'rgba(255,255,255,0.95)',
    shadowColor: theme.COLORS.black,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.3,
    shadowRadius: 6,
    elevation: 8,
  },
  gradient: { flex: 0 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: metrics.LARGE,
    paddingTop: metrics.NORMAL,
    paddingBottom: metrics.TINY,
  },
  chevron: { marginRight: metrics.SMALL },
  chevronIcon: { __raw: true, size: normalize(20), color: theme.COLORS.white },
  statusTitle: { color: theme.COLORS.white, fontSize: normalize(17) },
  summary: { height: SUMMARY_HEIGHT, paddingHorizontal: metrics.LARGE },
  summaryPage: { paddingHorizontal: metrics.LARGE, paddingTop: metrics.TINY },
  summaryText: { color: theme.COLORS.white, fontSize: fontSizes.SMALLISH },
  deliveryText: { color: theme.COLORS.white, fontSize: fontSizes.SMALL, marginTop: metrics.TINY },
  swiperDots: { __raw: true, active: theme.COLORS.white, inactive: 'rgba(255,255,255,0.4)' },
  pagination: { bottom: metrics.TINY },
  content: { flex: 1 },
  contentInner: { flexGrow: 1 },
  // The room left by the footer, or as much as the steps need where that is more.
  timeline: { flexGrow: 1, backgroundColor: theme.COLORS.white, paddingHorizontal: metrics.LARGE, paddingVertical: metrics.NORMAL },
  footer: {
    alignItems: 'center',
    paddingTop: metrics.NORMAL,
    paddingHorizontal: metrics.LARGE,
    paddingBottom: metrics.LARGE + PANEL_TOP_MARGIN,
  },
  helpText: { color: theme.COLORS.eclipse, fontSize: fontSizes.SMALL, textAlign: 'center' },
  nameRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: metrics.SMALL },
  nameWord: {
    backgroundColor: theme.COLORS.lightGray,
    borderRadius: normalize(3),
    paddingHorizontal: metrics.SMALL,
    paddingVertical: metrics.TINY,
    margin: metrics.TEENY,
  },
  nameWordText: { color: theme.COLORS.eclipse, fontSize: fontSizes.SMALL },
}));
