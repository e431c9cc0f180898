/*
 * Styles the shared modal frame and the content put in it. Entries marked __raw hold icon props, a
 * size and a colour, rather than view styles; BaseModal takes closeIcon from themeRaw and spreads
 * it onto the cross.
 */
import { Platform } from 'react-native';

import { createStyler } from '@/theme';
import { fontSizes, metrics, normalize, WINDOW_WIDTH } from '@/theme/sizes';

/**
 * Half-opaque, so the app stays visible but darkened behind the box.
 */
export const OVERLAY_COLOR = 'rgba(0, 0, 0, 0.5)';

/**
 * The overlay and the box are siblings in the frame, which centres the box at 70% of the window
 * width, 280 of 400. Outside the browser hidden is empty, and opacity 0 alone makes a resting
 * modal invisible.
 */
export const baseModalStyler = createStyler((theme) => ({
  frame: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  // In the browser a faded-out modal would keep its overlay and cross in the
  // tab order; out of the layout they cannot take focus.
  hidden: Platform.OS === 'web' ? { display: 'none' } : {},
  overlay: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: OVERLAY_COLOR },
  box: {
    width: WINDOW_WIDTH * 0.7,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.COLORS.white,
    paddingTop: metrics.HUGE,
    paddingBottom: metrics.LARGE,
    paddingHorizontal: metrics.LARGE,
  },
  close: { position: 'absolute', top: metrics.LARGE, right: metrics.LARGE, zIndex: 1 },
  title: {
    textAlign: 'center',
    color: theme.COLORS.eclipse,
    fontSize: fontSizes.SMALLISH,
    marginBottom: metrics.NORMAL,
  },
  closeIcon: { __raw: true, size: normalize(15), color: '#aaa' },
}));

/** Content styles shared by the four modals. */
export const modalContentStyler = createStyler((theme) => ({
  text: { textAlign: 'center', color: theme.COLORS.eclipse, fontSize: fontSizes.SMALL },
  details: {
    textAlign: 'center',
    color: theme.COLORS.eclipse,
    opacity: 0.7,
    fontSize: fontSizes.SMALL,
    marginBottom: metrics.NORMAL,
  },
  face: { __raw: true, size: normalize(50), color: theme.COLORS.eclipse },
  spinner: { __raw: true, size: normalize(35), color: theme.COLORS.eclipse },
}));
