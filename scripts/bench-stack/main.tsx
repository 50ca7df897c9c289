// The root stack alone: a react-navigation stack whose one screen renders one text, to show how much
// of the start screen's time the stack navigator itself takes.
import { AppRegistry, Text, View, type RootTag } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

const Stack = createStackNavigator();
function One() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="start-status">Starting Up</Text>
    </View>
  );
}
function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="One" component={One} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
AppRegistry.registerComponent('Bare', () => App);
AppRegistry.runApplication('Bare', { initialProps: {}, rootTag: document.getElementById('root') as unknown as RootTag });
