/*
 * Shows the built-in terms page under a gradient header and lets the user leave by the header
 * button or the device's back key. Both ways run the same goBack, which dispatches a back action
 * for this screen's own route key. Visibility comes from the store by that same key, so the back
 * key is tied to whether this route is showing and not merely to the component being mounted.
 */
import React, { memo, useCallback } from 'react';
import { StatusBar, View } from 'react-native';

import { NavigationActions } from '@/store/nav/router';
import { selectRouteVisibility } from '@/store/nav/selectors';
import type { RootState } from '@/store/rootReducer';
import { type ThemedProps } from '@/theme';
import { themedConnect } from '@/theme/themedConnect';
import { useBackKeyWhileVisible } from '../common/backKey';
import { GradientBackground } from '../common/GradientBackground';
import { HeaderBar } from '../common/HeaderBar';
import type { ScreenProps } from '../navigator/screenProps';
import { styler } from './LegalScreen.styles';
import { TermsWebView } from './TermsWebView';
import { useTermsHtml } from './useTermsHtml';

export const LEGAL_TITLE = 'Terms and Conditions';

type StateProps = { visible: boolean };
type DispatchProps = { goBack: () => void };
type Props = ScreenProps & StateProps & DispatchProps & ThemedProps<typeof styler>;

function LegalView({ visible, goBack, themeStyles }: Props) {
  // Several screens can be mounted at once, so the key is claimed only while this route is
  // visible.
  useBackKeyWhileVisible(visible, goBack);
  // Null means the page is not ready yet; the themed placeholder then takes the place of the web
  // view below the header.
  const html = useTermsHtml();
  const onHeaderButton = useCallback(() => {
    goBack();
    // Tells the header bar that the press was handled.
    return true;
  }, [goBack]);
  return (
    <View style={themeStyles.screen} testID="termsAndConditions">
      <StatusBar barStyle="light-content" />
      <GradientBackground style={themeStyles.header}>
        <HeaderBar title={LEGAL_TITLE} buttonID="termsAndConditions.backBtn" onButtonPress={onHeaderButton} />
      </GradientBackground>
      {html !== null ? (
        <TermsWebView html={html} testID="termsAndConditions.document" />
      ) : (
        <View style={themeStyles.pending} />
      )}
    </View>
  );
}

const mapState = (state: RootState, { navigation }: ScreenProps): StateProps => ({
  visible: selectRouteVisibility(state, navigation.state.key),
});

// Back from this screen's own route: a second press after it has left does nothing.
const mapDispatch = (dispatch: (action: unknown) => unknown, { navigation }: ScreenProps): DispatchProps => ({
  goBack: () => {
    dispatch(NavigationActions.back({ key: navigation.state.key }));
  },
});

/** The app's terms and conditions and privacy policy, built in; nothing is fetched. */
export const LegalScreen = themedConnect(styler, mapState, mapDispatch)(memo(LegalView));

export default LegalScreen;
