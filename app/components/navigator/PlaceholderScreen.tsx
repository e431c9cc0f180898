import { StyleSheet, View } from 'react-native';

import { NavigationActions } from '@/store/nav/router';
import { GradientBackground } from '../common/GradientBackground';
import { HeaderBar } from '../common/HeaderBar';
import type { ScreenProps } from './screenProps';

/** Stands in for a screen that is not built yet: a header bar with the route's name. */
export function PlaceholderScreen({ navigation }: ScreenProps) {
  const { routeName, key } = navigation.state;
  return (
    <View style={styles.screen} testID={`route.${routeName}`}>
      <GradientBackground style={StyleSheet.absoluteFill} />
      <HeaderBar
        title={routeName}
        buttonID={`route.${routeName}.backBtn`}
        onButtonPress={() => navigation.dispatch(NavigationActions.back({ key }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
