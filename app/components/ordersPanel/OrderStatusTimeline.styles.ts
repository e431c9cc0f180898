import { createStyler } from '@/theme';
import { fontSizes, metrics, normalize } from '@/theme/sizes';

/** Diameter of a step's circle. */
export const STEP_DIAMETER = normalize(40);
const LINE_WIDTH = normalize(2);
const DONE_DIAMETER = 0.6 * STEP_DIAMETER;
const PULSE_SIZE = 1.7 * STEP_DIAMETER;
/** The least room kept above and below a step's circle and texts. */
export const STEP_GAP = metrics.TINY;

export const timelineStyler = createStyler((theme) => ({
  // Grows over the timeline's room, and grows the room where its steps need more.
  row: { flexGrow: 1, flexDirection: 'row' },
  // A step's piece of the line, from its top to its bottom; the first starts
  // at its circle's centre and the last ends there.
  line: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: (STEP_DIAMETER - LINE_WIDTH) / 2,
    width: LINE_WIDTH,
    backgroundColor: theme.COLORS.grayChateau,
  },
  lineFromCentre: { top: '50%' },
  lineToCentre: { bottom: '50%' },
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
