import { createStyler } from '@/theme';
import { normalize, WINDOW_WIDTH } from '@/theme/sizes';

/** How far below its resting place the hidden bar lies. */
export const HIDDEN_OFFSET = normalize(200);

export const slidingErrorMessageStyler = createStyler((theme) => ({
  // Covers the parent, so that the bar is clipped at the parent's bottom edge.
  frame: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: WINDOW_WIDTH,
    overflow: 'hidden',
  },
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: WINDOW_WIDTH,
    paddingVertical: normalize(12),
    paddingHorizontal: normalize(15),
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
  },
  message: {
    textAlign: 'center',
    color: theme.COLORS.white,
    fontSize: normalize(15),
  },
}));
