/*
 * Styles for the natively drawn terms document, with nearly all text sizes and vertical gaps
 * derived from one base size, so changing that size rescales the whole page in proportion.
 */
import { createStyler } from '../../theme';
import { fontSizes, metrics, normalize, WINDOW_WIDTH } from '../../theme/sizes';

const BASE_SIZE = fontSizes.SMALLISH;
/**
 * Rounded to whole units: a base size of 14 would give 22.4, hence 22.
 */
const LINE_HEIGHT = Math.round(BASE_SIZE * 1.6);
/**
 * Keeps lines readable on wide windows; the HTML page uses the same limit of 860.
 */
const COLUMN_MAX_WIDTH = 860;
const RULE_COLOR = '#eeeeee';
const TEXT_COLOR = '#333333';

/**
 * Only the scroll background follows the theme, while text and rule colours are fixed. A list item
 * is a row: the bullet has a set width and the text takes the rest, so wrapped lines align with
 * the text and not with the bullet.
 */
export const styler = createStyler((theme) => ({
  scroll: { flex: 1, width: WINDOW_WIDTH, backgroundColor: theme.COLORS.white },
  column: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center', padding: metrics.HUGE },
  text: { color: TEXT_COLOR, fontSize: BASE_SIZE, lineHeight: LINE_HEIGHT },
  paragraph: { marginBottom: BASE_SIZE },
  heading1: {
    color: '#222222',
    fontSize: BASE_SIZE * 2,
    lineHeight: Math.round(BASE_SIZE * 2 * 1.25),
    paddingBottom: BASE_SIZE * 0.6,
    marginBottom: BASE_SIZE,
    borderBottomWidth: 1,
    borderBottomColor: RULE_COLOR,
  },
  heading2: {
    color: '#222222',
    fontSize: BASE_SIZE * 1.5,
    lineHeight: Math.round(BASE_SIZE * 1.5 * 1.25),
    paddingBottom: BASE_SIZE * 0.45,
    marginTop: BASE_SIZE * 1.8,
    marginBottom: BASE_SIZE * 0.9,
    borderBottomWidth: 1,
    borderBottomColor: RULE_COLOR,
  },
  heading3: {
    color: '#222222',
    fontSize: BASE_SIZE * 1.25,
    lineHeight: Math.round(BASE_SIZE * 1.25 * 1.25),
    marginTop: BASE_SIZE * 1.5,
    marginBottom: BASE_SIZE * 0.75,
  },
  list: { marginBottom: BASE_SIZE, paddingLeft: normalize(12) },
  listItem: { flexDirection: 'row', marginTop: BASE_SIZE * 0.25 },
  bullet: { width: normalize(20) },
  listText: { flex: 1 },
}));
