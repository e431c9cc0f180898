// The reference of the cold-start benchmark: the least an Expo app can be.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function BareApp() {
  return (
    <View testID="bare">
      <Text>Hello</Text>
    </View>
  );
}

registerRootComponent(BareApp);
