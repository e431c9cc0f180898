import { createStyler } from '@/theme';
import { normalize, SCREEN_HEIGHT, SCREEN_WIDTH } from '@/theme/sizes';

export const setupStepPageStyler = createStyler(() => ({
  page: { flex: 1 },
  background: { position: 'absolute', left: 0, top: 0, width: SCREEN_WIDTH, height: SCREEN_HEIGHT },
  keyboardAvoider: { flex: 1 },
  main: { flex: 1, flexDirection: 'column' },
  content: { flex: 1 },
  // Fills the content area at least, so that a step's content lays out in it as in a plain box.
  contentArea: { flexGrow: 1 },
  bottom: { width: '100%', height: normalize(50) },
}));
