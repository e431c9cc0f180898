import { createStyler } from '@/theme';
import { fontSizes, metrics, normalize } from '@/theme/sizes';

/** Diameter of a step's circle. */
export const STEP_DIAMETER = normalize(40);
const LINE_WIDTH = normalize(2);
const DONE_DIAMETER = 0.6 * STEP_DIAMETER;
const PULSE_SIZE = 1.7 * STEP_DIAMETER;

export const timelineStyler = createStyler((theme) => ({
  row: { flex: 1, flexDirection: 'row' },
  line: {
    position: 'absolute',
    left: (STEP_DIAMETER - LINE_WIDTH) / 2,
    width: LINE_WIDTH,
    backgroundColor: theme.COLORS.grayChateau,
  },
  steps: { flex: 1 },
  step: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  circleBox: { width: STEP_DIAMETER, height: STEP_DIAMETER, alignItems: 'center', justifyContent: 'center' },
  pulse: {
    position: 'absolute',
    left: (STEP_DIAMETER - PULSE_SIZE) / 2,
    top: (STEP_DIAMETER - PULSE_SIZE) / 2,
  },
  pulseSpinner: { __raw: true, size: PULSE_SIZE, color: theme.COLORS.accent1 },
  currentCircle: {
    width: STEP_DIAMETER,
    height: STEP_DIAMETER,
    borderRadius: STEP_DIAMETER / 2,
    backgroundColor: theme.COLORS.accent1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkIcon: { __raw: true, size: 0.8 * 0.6 * STEP_DIAMETER, color: theme.COLORS.white },
  doneCircle: {
    width: DONE_DIAMETER,
    height: DONE_DIAMETER,
    borderRadius: DONE_DIAMETER / 2,
    backgroundColor: theme.COLORS.grayChateau,
  },
  laterCircle: {
    width: STEP_DIAMETER,
    height: STEP_DIAMETER,
    borderRadius: STEP_DIAMETER / 2,
    backgroundColor: theme.COLORS.white,
    borderWidth: 2,
    borderColor: theme.COLORS.grayChateau,
  },
  texts: { flex: 1, marginLeft: metrics.NORMAL },
  title: { color: theme.COLORS.eclipse, fontSize: fontSizes.SMALL, opacity: 0.5 },
  currentTitle: { opacity: 1 },
  details: { color: theme.COLORS.eclipse, fontSize: fontSizes.SMALL, opacity: 0.8, marginTop: metrics.TEENY },
}));
