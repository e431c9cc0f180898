import React, { type ComponentType } from 'react';
import { TouchableOpacity, View, type GestureResponderEvent } from 'react-native';

import { createStyler, type ThemedProps } from '@/theme';
import { t } from '@/texts';
import { themedConnect } from '@/theme/themedConnect';
import { fontSizes, metrics, normalize, STATUSBAR_HEIGHT } from '@/theme/sizes';
// The icon's own file, not the icon index: the header bar is loaded at start.
import { ChevronIcon } from './icons/ChevronIcon';
import { ScreenTitle } from './screenTitle';
import { Text } from './Text';

export type HeaderBarProps = {
  title: string;
  /** The button's icon; a left-pointing chevron by default. */
  buttonIcon?: ComponentType<{ size?: number; color?: string }>;
  /** Test id of the icon button. */
  buttonID?: string;
  /** What the icon button does, for screen readers; "Back" by default. */
  buttonLabel?: string;
  onButtonPress?: (event: GestureResponderEvent) => void;
};

const BUTTON_REACH = normalize(20);
const HIT_SLOP = { top: BUTTON_REACH, bottom: BUTTON_REACH, left: BUTTON_REACH, right: BUTTON_REACH };

const styler = createStyler((theme) => ({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: STATUSBAR_HEIGHT + metrics.NORMAL,
    paddingLeft: metrics.NORMAL,
    paddingRight: metrics.NORMAL,
    paddingBottom: metrics.NORMAL,
  },
  titleBox: {
    flex: 1,
    marginLeft: metrics.NORMAL,
    backgroundColor: 'rgba(0, 0, 0, 0.15)',
    borderRadius: normalize(4),
    paddingVertical: metrics.TINY,
  },
  title: { textAlign: 'center', color: theme.COLORS.white, fontSize: fontSizes.SMALLISH },
  icon: { __raw: true, size: normalize(20), color: theme.COLORS.white },
}));

function HeaderBarView({
  title,
  buttonIcon: ButtonIcon = ChevronIcon,
  buttonID,
  buttonLabel = t('accessibility.back'),
  onButtonPress,
  themeStyles,
  themeRaw,
}: HeaderBarProps & ThemedProps<typeof styler>) {
  return (
    <View style={themeStyles.bar}>
      <TouchableOpacity
        onPress={onButtonPress}
        testID={buttonID}
        hitSlop={HIT_SLOP}
        accessibilityRole="button"
        accessibilityLabel={buttonLabel}
      >
        <ButtonIcon {...themeRaw.icon} />
      </TouchableOpacity>
      <ScreenTitle style={themeStyles.titleBox}>
        <Text bold style={themeStyles.title}>
          {title}
        </Text>
      </ScreenTitle>
    </View>
  );
}

/** The top bar of full-screen pages: one icon button (back or close) and a title. */
export const HeaderBar = themedConnect(styler)(HeaderBarView);
