/*
 * Draws the placeholder screen inside real navigators, once as a drawer route and once as a stack
 * route. The first case walks from the placeholder through its menu button to another drawer
 * route; the second checks that the button is absent where the stack draws the title bar.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { PlaceholderScreen } from './PlaceholderScreen';

const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();
const LogoutProbe = () => <Text testID="probe-logout">logout</Text>;

describe('a route whose screen is not built yet', () => {
  it('keeps the drawer reachable from a drawer route, so the member can still log out', async () => {
    render(
      <NavigationContainer>
        <Drawer.Navigator screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="MyNotBuilt" component={PlaceholderScreen as never} />
          <Drawer.Screen name="MyLogout" component={LogoutProbe} options={{ drawerItemTestID: 'drawer-item-MyLogout' }} />
        </Drawer.Navigator>
      </NavigationContainer>,
    );
    // The test id and the text both come from the route's name.
    expect(await screen.findByTestId('placeholder-MyNotBuilt')).toHaveTextContent('MyNotBuilt');
    fireEvent.click(screen.getByTestId('banner-menu'));
    // The item is awaited because the drawer may draw its menu only after the press.
    fireEvent.click(await screen.findByTestId('drawer-item-MyLogout'));
    expect(await screen.findByTestId('probe-logout')).toBeInTheDocument();
  });

  it('shows no drawer title bar on a stack route, which has its own', async () => {
    // every route of the app has its screen now: a stack of its own stands in
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="MyNotBuiltStack" component={PlaceholderScreen as never} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Wait for the screen first: queryByTestId answers at once, so the null check below would also
    // pass on a page not yet drawn.
    expect(await screen.findByTestId('placeholder-MyNotBuiltStack')).toBeInTheDocument();
    expect(screen.queryByTestId('banner-menu')).toBeNull();
  });
});
