/*
 * Draws the round button that opens the side drawer. themedConnect hands the view its styles, its
 * raw values and the bound action, and a memo between the two decides when it redraws.
 */
import React, { memo } from 'react';
import { TouchableOpacity, type GestureResponderEvent } from 'react-native';

import { openDrawer } from '@/store/ui/actions';
import { t } from '@/texts';
import { themedConnect, type ThemedProps } from '@/theme';
import { HamburgerIcon } from '../common/icons';
import { hamburgerStyler } from './HamburgerButton.styles';

type Props = Pick<ThemedProps<typeof hamburgerStyler>, 'themeStyles' | 'themeRaw'> & {
  openDrawer: (event: GestureResponderEvent) => void;
};

function HamburgerButtonView({ themeStyles, themeRaw, openDrawer: onPress }: Props) {
  return (
    <TouchableOpacity
      style={themeStyles.button}
      hitSlop={themeRaw.hitSlop}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('accessibility.openDrawer')}
      testID="hamburgerButton"
    >
      <HamburgerIcon size={themeRaw.icon.size} color={themeRaw.icon.color} />
    </TouchableOpacity>
  );
}

/**
 * These three props are the ones the view reads. A new prop has to be compared here as well, or a
 * change in it alone leaves the old button on the screen.
 */
const PureButton = memo(
  HamburgerButtonView,
  (prev, next) =>
    prev.themeStyles === next.themeStyles && prev.themeRaw === next.themeRaw && prev.openDrawer === next.openDrawer,
);

/** Opens the side drawer. */
export const HamburgerButton = themedConnect(hamburgerStyler, null, { openDrawer })(PureButton);
