import { Platform } from 'react-native';

/**
 * Whether animations run on the native side. The browser has no native
 * animation module, so there they run in JS (and react-native-web would warn).
 */
export const USE_NATIVE_DRIVER: boolean = Platform.OS !== 'web';
