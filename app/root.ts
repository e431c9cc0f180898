// The root module: builds the one store and quiets console output before the
// root component exists.
import { Platform } from 'react-native';

import { installSecureRandom } from './device/secureRandom';
import { keepLaunchScreen } from './device/launchScreen';
import { IN_FOCUS_NOTIFICATION, push } from './device/push';
import { loadFonts } from './theme/fontLoading';
import buildStore from './store';

// Ids made on the device need a secure random source before anything runs.
installSecureRandom();

// The launch screen stays until start-up hides it; start-up waits for the fonts.
keepLaunchScreen();
void loadFonts();

buildStore();

// A push that arrives while the app is in focus shows as a system notification.
if (Platform.OS === 'android') push.setInFocusDisplaying(IN_FOCUS_NOTIFICATION);

// The error-reporting service is the only record of failures; error output stays.
const silent = () => undefined;
console.log = silent;
console.warn = silent;
console.info = silent;

export { AppRoot } from './components/root/AppRoot';
