/*
 * Draws one order's status steps from the store. The exported component takes an order id,
 * `mapState` turns it into a list of steps, and the view gives each step its place in the list,
 * which decides the piece of connecting line it draws. A step measures its own texts after layout
 * and feeds that height back as its minimum height, so a step can render again once its texts have
 * been measured.
 */
import React, { useCallback, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { selectOrderTimeline } from '@/ordering/orders/selectors';
import type { TimelineStep } from '@/ordering/orders/types';
import type { RootState } from '@/store/rootReducer';
import { t } from '@/texts';
import { themedConnect, type ThemedProps } from '@/theme';
import { CheckIcon } from '../common/icons';
import { Spinner } from '../common/spinners/Spinner';
import { Text } from '../common/Text';
import { STEP_GAP, STEP_DIAMETER, timelineStyler } from './OrderStatusTimeline.styles';
import { orderStatusText } from './statusTexts';

export type OrderStatusTimelineProps = { orderID: string };

type Props = OrderStatusTimelineProps &
  Pick<ThemedProps<typeof timelineStyler>, 'themeStyles' | 'themeRaw'> & { timeline: TimelineStep[] };

/**
 * One shared array, so that while the selector gives nothing the `timeline` prop keeps the same
 * reference. A new `[]` on every run of `mapState` would look like a changed prop to the
 * PureComponent below.
 */
const NO_STEPS: TimelineStep[] = [];

function StepCircle({ step, themeStyles, themeRaw }: { step: TimelineStep } & Omit<Props, 'orderID' | 'timeline'>) {
  // Tested before `isDone`, so a step with both flags set is drawn as current. The pulse comes
  // before the circle in the tree and so lies behind it.
  if (step.isCurrent) {
    return (
      <View style={themeStyles.circleBox}>
        <View style={themeStyles.pulse} pointerEvents="none">
          <Spinner
            type="Pulse"
            size={themeRaw.pulseSpinner.size}
            color={themeRaw.pulseSpinner.color}
            accessibilityLabel={t('accessibility.orderStepInProgress', { step: orderStatusText(step.status, 'title') })}
          />
        </View>
        <View style={themeStyles.currentCircle}>
          <CheckIcon size={themeRaw.checkIcon.size} color={themeRaw.checkIcon.color} />
        </View>
      </View>
    );
  }
  return (
    <View style={themeStyles.circleBox}>
      <View style={step.isDone ? themeStyles.doneCircle : themeStyles.laterCircle} />
    </View>
  );
}

type StepProps = { step: TimelineStep; first: boolean; last: boolean } & Omit<Props, 'orderID' | 'timeline'>;

/**
 * One step: its share of the timeline's height, and never less than its
 * texts need, so that texts grown by the guest's text size push the next step
 * down instead of running into it. Its piece of the line joins the centres of
 * its circle and its neighbours' whatever the steps' heights.
 */
function Step({ step, first, last, themeStyles, themeRaw }: StepProps) {
  // Zero means not measured yet: the first render sets no minimum height.
  const [textsHeight, setTextsHeight] = useState(0);
  // React drops an update to an equal number, so a layout pass that measures the same height again
  // starts no further render.
  const onTextsLayout = useCallback((event: LayoutChangeEvent) => setTextsHeight(event.nativeEvent.layout.height), []);
  // The taller of circle and texts, plus a gap above and below. With a diameter of 30 and a gap of
  // 5, texts 48 high would give 58, and texts 20 high would give 40.
  const least = textsHeight > 0 ? { minHeight: Math.max(STEP_DIAMETER, textsHeight) + 2 * STEP_GAP } : null;
  return (
    <View style={[themeStyles.step, least]}>
      {first && last ? null : <View style={[themeStyles.line, first && themeStyles.lineFromCentre, last && themeStyles.lineToCentre]} />}
      <StepCircle step={step} themeStyles={themeStyles} themeRaw={themeRaw} />
      <View style={themeStyles.texts} onLayout={onTextsLayout}>
        <Text bold style={[themeStyles.title, step.isCurrent && themeStyles.currentTitle]}>
          {orderStatusText(step.status, 'title').toUpperCase()}
        </Text>
        {step.isCurrent ? <Text style={themeStyles.details}>{orderStatusText(step.status, 'details')}</Text> : null}
      </View>
    </View>
  );
}

class OrderStatusTimelineView extends React.PureComponent<Props> {
  override render() {
    const { timeline, themeStyles, themeRaw } = this.props;
    // Steps are keyed by status, so a status may appear just once in a timeline.
    return (
      <View style={themeStyles.row}>
        <View style={themeStyles.steps}>
          {timeline.map((step, position) => (
            <Step
              key={step.status}
              step={step}
              first={position === 0}
              last={position === timeline.length - 1}
              themeStyles={themeStyles}
              themeRaw={themeRaw}
            />
          ))}
        </View>
      </View>
    );
  }
}

const mapState = (state: RootState, { orderID }: OrderStatusTimelineProps) => ({
  timeline: selectOrderTimeline(state, orderID) ?? NO_STEPS,
});

/** An order's status steps, the current one marked and explained. */
export const OrderStatusTimeline = themedConnect(timelineStyler, mapState)(OrderStatusTimelineView);
