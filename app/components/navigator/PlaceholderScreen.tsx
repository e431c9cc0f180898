import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from './screenProps';

/** Stands in for a screen that is not built yet: shows the route's name. */
export function PlaceholderScreen({ navigation }: ScreenProps) {
  return (
    <View style={styles.screen} testID={`route.${navigation.state.routeName}`}>
      <Text>{navigation.state.routeName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
