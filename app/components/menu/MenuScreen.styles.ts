import { createStyler } from '../../theme';
import { fontSizes, normalize } from '../../theme/sizes';

export const FOOTER_HEIGHT = normalize(50);
export const COUNT_DISC_SIZE = normalize(20);

export const styler = createStyler((theme) => ({
  screen: { flex: 1, backgroundColor: theme.COLORS.whisper },
  header: { flex: 0 },
  footer: { height: FOOTER_HEIGHT, flexDirection: 'row' },
  trayButton: { backgroundColor: theme.COLORS.black },
  footerButton: { flex: 1 },
  countDisc: {
    minWidth: COUNT_DISC_SIZE,
    height: COUNT_DISC_SIZE,
    borderRadius: COUNT_DISC_SIZE / 2,
    paddingHorizontal: normalize(4),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.COLORS.white,
  },
  countText: { color: theme.COLORS.primary, fontSize: fontSizes.TINY },
}));
