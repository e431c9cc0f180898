/*
 * Takes the window and screen sizes, status bar height, pixel ratio and tablet flag once, when the
 * module loads, and exports them as plain constants.
 */
import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';

import { deviceInfo } from '../device/deviceInfo';

// Read once at load: layouts are not recomputed on rotation or window changes.
const windowSize = Dimensions.get('window');
const screenSize = Dimensions.get('screen');

/**
 * Android without a reported height counts as 0; every other platform, the browser included, gets
 * 20.
 */
export const STATUSBAR_HEIGHT: number =
  Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 20;
export const WINDOW_HEIGHT: number = windowSize.height;
export const WINDOW_WIDTH: number = windowSize.width;
export const SCREEN_HEIGHT: number = screenSize.height;
export const SCREEN_WIDTH: number = screenSize.width;
export const PIXEL_RATIO: number = PixelRatio.get();
export const IS_TABLET: boolean = deviceInfo.isTablet();
