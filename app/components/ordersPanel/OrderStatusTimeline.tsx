import React from 'react';
import { View, type DimensionValue } from 'react-native';

import { selectOrderTimeline } from '@/ordering/orders/selectors';
import type { TimelineStep } from '@/ordering/orders/types';
import type { RootState } from '@/store/rootReducer';
import { themedConnect, type ThemedProps } from '@/theme';
import { CheckIcon } from '../common/icons';
import { Spinner } from '../common/spinners/Spinner';
import { Text } from '../common/Text';
import { timelineStyler } from './OrderStatusTimeline.styles';
import { orderStatusText } from './statusTexts';

export type OrderStatusTimelineProps = { orderID: string };

type Props = OrderStatusTimelineProps &
  Pick<ThemedProps<typeof timelineStyler>, 'themeStyles' | 'themeRaw'> & { timeline: TimelineStep[] };

const NO_STEPS: TimelineStep[] = [];

function StepCircle({ step, themeStyles, themeRaw }: { step: TimelineStep } & Omit<Props, 'orderID' | 'timeline'>) {
  if (step.isCurrent) {
    return (
      <View style={themeStyles.circleBox}>
        <View style={themeStyles.pulse} pointerEvents="none">
          <Spinner type="Pulse" size={themeRaw.pulseSpinner.size} color={themeRaw.pulseSpinner.color} />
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

class OrderStatusTimelineView extends React.PureComponent<Props> {
  override render() {
    const { timeline, themeStyles, themeRaw } = this.props;
    // The line runs from the first circle's centre to the last one's: each
    // step takes an equal share of the height with its circle in the middle.
    const inset: DimensionValue = timeline.length > 0 ? `${50 / timeline.length}%` : 0;
    return (
      <View style={themeStyles.row}>
        {timeline.length > 1 ? <View style={[themeStyles.line, { top: inset, bottom: inset }]} /> : null}
        <View style={themeStyles.steps}>
          {timeline.map((step) => (
            <View key={step.status} style={themeStyles.step}>
              <StepCircle step={step} themeStyles={themeStyles} themeRaw={themeRaw} />
              <View style={themeStyles.texts}>
                <Text bold style={[themeStyles.title, step.isCurrent && themeStyles.currentTitle]}>
                  {orderStatusText(step.status, 'title').toUpperCase()}
                </Text>
                {step.isCurrent ? (
                  <Text style={themeStyles.details}>{orderStatusText(step.status, 'details')}</Text>
                ) : null}
              </View>
            </View>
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
