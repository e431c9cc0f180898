/*
 * Lays out one chosen-option line as a row, with two stacked texts that take the free width and a
 * square bin at the right.
 */
import { createStyler } from '@/theme';
import { fontSizes, metrics, normalize } from '@/theme/sizes';

export const PIMP_FLOW_LINE_HEIGHT = normalize(40);
const BIN_SIDE = normalize(25);

/**
 * The binIcon entry holds icon props rather than a view style: PimpFlowLine reads it from themeRaw
 * and spreads it onto the trashcan icon.
 */
export const styler = createStyler((theme) => ({
  // The line grows where its texts wrap; at the normal text size it is PIMP_FLOW_LINE_HEIGHT high.
  line: {
    minHeight: PIMP_FLOW_LINE_HEIGHT,
    marginVertical: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: metrics.SMALL,
    backgroundColor: theme.COLORS.whisper,
  },
  texts: { flex: 1, justifyContent: 'center' },
  firstLine: { fontSize: fontSizes.MAMMOTH_HANDS, color: theme.COLORS.empress },
  secondLine: { fontSize: normalize(12), color: theme.COLORS.coal },
  bin: {
    width: BIN_SIDE,
    height: BIN_SIDE,
    marginLeft: metrics.SMALL,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.COLORS.lightGrey,
  },
  binIcon: { __raw: true, size: normalize(16), color: theme.COLORS.eclipse },
}));
