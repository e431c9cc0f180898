import { createStyler } from '@/theme';
import { fontSizes, metrics, normalize } from '@/theme/sizes';

/** The content of both setup steps: explanatory texts around one entry field. */
export const setupStepStyler = createStyler((theme) => ({
  content: { paddingTop: metrics.LARGE },
  centredContent: { justifyContent: 'center', alignItems: 'center', paddingTop: 0 },
  contentTitle: {
    color: theme.COLORS.white,
    fontSize: fontSizes.REGULAR,
    textAlign: 'center',
    marginHorizontal: metrics.LARGE,
    marginBottom: metrics.NORMAL,
  },
  text: {
    color: theme.COLORS.white,
    fontSize: fontSizes.SMALL,
    textAlign: 'center',
    marginHorizontal: metrics.LARGE,
    marginBottom: metrics.NORMAL,
  },
  codeInput: { marginHorizontal: metrics.LARGE, marginBottom: metrics.NORMAL },
  codeField: { textAlign: 'center', letterSpacing: normalize(2) },
  tentInput: { width: normalize(150), marginBottom: metrics.NORMAL },
  tentField: { textAlign: 'center' },
}));
