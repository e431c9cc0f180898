import { Component } from 'react';
import { Platform, StatusBar, StyleSheet, UIManager, View } from 'react-native';
import { Provider } from 'react-redux';

import { AlertHost } from '@/device/AlertHost';
import buildStore from '@/store';
import { APP_LAYERS } from './layers';
import { NavigatorContainer } from '../navigator/NavigatorContainer';

/**
 * The root component: provides the one store and lays out the permanent
 * layers. Each construction announces the start to the start-up task.
 */
export class AppRoot extends Component {
  private readonly store = buildStore();

  constructor(props: object) {
    super(props);
    if (Platform.OS === 'android' && UIManager.setLayoutAnimationEnabledExperimental) {
      UIManager.setLayoutAnimationEnabledExperimental(true);
    }
    this.store.dispatch({ type: 'system/APP_STARTING' });
  }

  override render() {
    const { Drawer, Toaster, modals } = APP_LAYERS;
    return (
      <Provider store={this.store}>
        <View style={styles.root}>
          <StatusBar backgroundColor="transparent" translucent />
          <Drawer>
            <Toaster />
            <NavigatorContainer />
          </Drawer>
          {modals.map((Modal, index) => (
            <Modal key={index} />
          ))}
          <AlertHost />
        </View>
      </Provider>
    );
  }
}

const styles = StyleSheet.create({ root: { flex: 1 } });
