import React, { memo, useEffect } from 'react';
import { Image, Platform, StatusBar, View, type ImageSourcePropType } from 'react-native';

import { launchPictureDrawn, pageLaunchPicture } from '@/device/launchPicture';
import { withTheme, type ThemedProps } from '@/theme';
import { Spinner } from '../common/spinners/Spinner';
import type { ScreenProps } from '../navigator/screenProps';
import { splashStyler } from './SplashScreen.styles';

// Android draws the native launch drawable, so the hand-over from the native
// launch screen shows no change; elsewhere the packaged picture. In the browser
// that picture is already in the page, inlined in its HTML: the splash screen
// draws it from there rather than fetching the file again during the start.
const inPage = pageLaunchPicture();
export const LAUNCH_IMAGE: ImageSourcePropType =
  Platform.OS === 'android'
    ? { uri: 'launch_screen' }
    : inPage !== undefined
      ? { uri: inPage }
      : require('./media/launchImage.png');

// The navigator hands every screen its route; the splash screen reads none of it.
type Props = ScreenProps & Pick<ThemedProps<typeof splashStyler>, 'themeStyles' | 'themeRaw'>;

function SplashView({ themeStyles, themeRaw }: Props) {
  // In the browser the page's own launch picture stands over this one until it is drawn.
  useEffect(() => launchPictureDrawn, []);
  return (
    <View style={themeStyles.screen} testID="splash">
      <Image
        source={LAUNCH_IMAGE}
        resizeMode="cover"
        style={themeStyles.background}
        onLoad={launchPictureDrawn}
        onError={launchPictureDrawn}
      />
      <StatusBar barStyle="light-content" />
      <View style={themeStyles.spinnerBox} pointerEvents="none">
        <Spinner type="Wave" size={themeRaw.spinner.size} color={themeRaw.spinner.color} />
      </View>
    </View>
  );
}

// Redraws only on a theme change: the navigator's route object means nothing here.
const PureSplash = memo(
  SplashView,
  (prev, next) => prev.themeStyles === next.themeStyles && prev.themeRaw === next.themeRaw,
);

/** Shown while the app starts; it dispatches nothing and takes no back key. */
export const SplashScreen = withTheme(splashStyler)(PureSplash);

export default SplashScreen;
