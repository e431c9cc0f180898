import { Component } from 'react';
import { Platform, StatusBar, StyleSheet, UIManager, View } from 'react-native';
import { Provider } from 'react-redux';

import { AlertHost } from '@/device/AlertHost';
import buildStore from '@/store';
import { appStarting } from '@/store/system/actions';
import { APP_LAYERS } from './layers';
import { afterFrames } from '@/device/frames';
import { NavigatorContainer } from '../navigator/NavigatorContainer';

/**
 * The root component: provides the one store and lays out the permanent
 * layers. Each construction announces the start to the start-up task. The
 * modals join once the splash screen has drawn its first frame, so they cost
 * that frame nothing; their code is part of the start, so the offline modal
 * shows even when nothing more can be fetched.
 */
export class AppRoot extends Component<object, { modalsMounted: boolean }> {
  private readonly store = buildStore();
  private mounted = false;

  override state = { modalsMounted: false };

  constructor(props: object) {
    super(props);
    if (Platform.OS === 'android' && UIManager.setLayoutAnimationEnabledExperimental) {
      UIManager.setLayoutAnimationEnabledExperimental(true);
    }
    this.store.dispatch(appStarting());
  }

  override componentDidMount() {
    this.mounted = true;
    afterFrames(2, () => {
      if (this.mounted) this.setState({ modalsMounted: true });
    });
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  override render() {
    const { Drawer, Toaster, modals } = APP_LAYERS;
    const { modalsMounted } = this.state;
    return (
      <Provider store={this.store}>
        <View style={styles.root}>
          <StatusBar backgroundColor="transparent" translucent />
          <Drawer>
            <Toaster />
            <NavigatorContainer />
          </Drawer>
          {modalsMounted && modals.map((Modal, index) => <Modal key={index} />)}
          <AlertHost />
        </View>
      </Provider>
    );
  }
}

const styles = StyleSheet.create({ root: { flex: 1 } });
