import { memo, useCallback, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StatusBar,
  TouchableWithoutFeedback,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { withTheme, type ThemedProps } from '@/theme';
import { useBackKeyWhileVisible } from '../common/backKey';
import { FilledButton, type FilledButtonProps } from '../common/buttons/FilledButton';
import { GradientBackground } from '../common/GradientBackground';
import { HeaderBar } from '../common/HeaderBar';
import { ChevronIcon, type ChevronDirection } from '../common/icons';
import { setupStepPageStyler } from './SetupStepPage.styles';

export type SetupStepButtonProps = Partial<Pick<FilledButtonProps, 'title' | 'disabled' | 'onPress' | 'showSpinner' | 'testID'>>;

export type SetupStepPageProps = {
  /** True while the step's route is the top route: only then does the page take the back key. */
  visible: boolean;
  title: string;
  children?: ReactNode;
  /** Called by the header's back button and by the back key. */
  onBack?: () => void;
  backButtonID?: string;
  /** Laid over the content area. */
  style?: StyleProp<ViewStyle>;
  /** Spread over the next button. */
  buttonProps?: SetupStepButtonProps;
  /** Receives the layout events of the page's main area. */
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
};

type Props = SetupStepPageProps & ThemedProps<typeof setupStepPageStyler>;

// In the browser a click on the field itself reaches this touch area too, and
// dismissing there would take the focus straight back out of the field; a
// browser puts its keyboard away by itself when a tap lands beside the field.
const DISMISS_ON_TAP = Platform.OS === 'web' ? undefined : Keyboard.dismiss;

const NO_BUTTON_PROPS: SetupStepButtonProps = Object.freeze({});
const NEXT_ICON_STYLE: { direction: ChevronDirection } = Object.freeze({ direction: 'right' });

// Memoised as a pure component would be: the step screens redraw often while
// the guest types, and the frame only changes with its own properties.
const SetupStepPageView = memo(function SetupStepPageView({
  visible,
  title,
  children,
  onBack,
  backButtonID,
  style,
  buttonProps = NO_BUTTON_PROPS,
  onLayout,
  testID,
  themeStyles,
}: Props) {
  // The key is always consumed: a step never lets it close the app.
  useBackKeyWhileVisible(visible, () => {
    if (typeof onBack === 'function') onBack();
  });
  const onHeaderButton = useCallback(() => onBack?.(), [onBack]);
  return (
    <View style={themeStyles.page} testID={testID}>
      <StatusBar barStyle="light-content" />
      <GradientBackground style={themeStyles.background} />
      <KeyboardAvoidingView behavior="padding" style={themeStyles.keyboardAvoider}>
        {/* A tap that no control takes puts the keyboard away. */}
        <TouchableWithoutFeedback onPress={DISMISS_ON_TAP} accessible={false} onLayout={onLayout}>
          <View style={themeStyles.main}>
            <HeaderBar title={title} buttonID={backButtonID} onButtonPress={onHeaderButton} />
            {/* Content taller than its area (a large zoom or text size) scrolls there, clear of the header and the next button. */}
            <ScrollView
              style={themeStyles.content}
              contentContainerStyle={[themeStyles.contentArea, style]}
              keyboardShouldPersistTaps="handled"
            >
              {children}
            </ScrollView>
            <View style={themeStyles.bottom}>
              <FilledButton title="" iconRight={ChevronIcon} iconRightStyle={NEXT_ICON_STYLE} {...buttonProps} />
            </View>
          </View>
        </TouchableWithoutFeedback>
      </KeyboardAvoidingView>
    </View>
  );
});

/**
 * The frame of a setup step: gradient page, header with a back button, the
 * step's content, and a next button along the bottom.
 */
export const SetupStepPage = withTheme(setupStepPageStyler)(SetupStepPageView);
