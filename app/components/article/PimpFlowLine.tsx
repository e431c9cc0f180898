import React from 'react';
import { Animated, TouchableOpacity, View } from 'react-native';

import { t } from '@/texts';
import { withTheme, type ThemedProps } from '@/theme';
import { Text } from '../common/Text';
import { TrashcanIcon } from '../common/icons';
import { pimpFlowTexts } from './articleTexts';
import { styler } from './PimpFlowLine.styles';

export type PimpFlowLineProps = {
  /** Tray position of the line. */
  trayIndex: number;
  /** The line's completed choices. */
  pimpFlow: unknown[];
  /** The article's own price in thousandths. */
  baseArticleTotalAmount: number;
  /** Called with `trayIndex` when the bin is pressed. */
  onRemove?: (trayIndex: number) => void;
  /** The article's name: screen readers name the bin by it and the chosen options. */
  articleName?: string;
  /** Hides the bin. */
  disabled?: boolean;
  opacity?: Animated.Value | Animated.AnimatedInterpolation<number> | number;
};

/** The lines the chosen options may take before they are cut. */
const DETAIL_LINES = 2;

type Props = PimpFlowLineProps & ThemedProps<typeof styler>;

/** One tray line's chosen options, its total and a bin that removes exactly that line. */
export class PimpFlowLine extends React.PureComponent<Props> {
  private readonly remove = () => {
    this.props.onRemove?.(this.props.trayIndex);
  };

  override render() {
    const { trayIndex, pimpFlow, baseArticleTotalAmount, articleName, disabled = false, opacity = 1, themeStyles, themeRaw } = this.props;
    const { firstLine, secondLine } = pimpFlowTexts(pimpFlow, baseArticleTotalAmount);
    const testID = `pimpFlowLine.${trayIndex}`;
    return (
      <Animated.View style={[themeStyles.line, { opacity }]} testID={testID}>
        <View style={themeStyles.texts}>
          {/* It ends in the line's total, which wraps to a further line rather than be cut. */}
          <Text style={themeStyles.firstLine} testID={`${testID}.title`}>
            {firstLine}
          </Text>
          <Text numberOfLines={DETAIL_LINES} style={themeStyles.secondLine} testID={`${testID}.details`}>
            {secondLine}
          </Text>
        </View>
        {disabled ? null : (
          <TouchableOpacity
            style={themeStyles.bin}
            onPress={this.remove}
            accessibilityRole="button"
            accessibilityLabel={t('accessibility.removeLine', { name: [articleName, secondLine].filter(Boolean).join(', ') }).trim()}
            testID={`${testID}.removeBtn`}
          >
            <TrashcanIcon {...themeRaw.binIcon} />
          </TouchableOpacity>
        )}
      </Animated.View>
    );
  }
}

export const ThemedPimpFlowLine = withTheme(styler)(PimpFlowLine);
export default ThemedPimpFlowLine;
