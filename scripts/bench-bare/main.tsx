// The benchmark's floor: a react-native-web page that renders one text and nothing else.
import { AppRegistry, Text, View, type RootTag } from 'react-native';

function Bare() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="start-status">Starting Up</Text>
    </View>
  );
}

AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', { initialProps: {}, rootTag: document.getElementById('root') as unknown as RootTag });
