import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './app/root';

// The app's own application key, beside Expo's default one that the native
// shells and the web build start.
AppRegistry.registerComponent('Brennock', () => AppRoot);
registerRootComponent(AppRoot);
