import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import App from './App';
import { preloadScreens } from './lazyScreen';
import { navigationRef } from '../core/navigationRef';
import { PlaceholderScreen } from './PlaceholderScreen';

beforeAll(() => preloadScreens());

const Drawer = createDrawerNavigator();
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
    expect(await screen.findByTestId('placeholder-MyNotBuilt')).toHaveTextContent('MyNotBuilt');
    fireEvent.click(screen.getByTestId('banner-menu'));
    fireEvent.click(await screen.findByTestId('drawer-item-MyLogout'));
    expect(await screen.findByTestId('probe-logout')).toBeInTheDocument();
  });

  it('shows no drawer title bar on a stack route, which has its own', async () => {
    render(<App />);
    await screen.findByTestId('start-status');
    act(() => navigationRef.navigate('MyAccount_MyProfileEditPhoto' as never));
    expect(await screen.findByTestId('placeholder-MyAccount_MyProfileEditPhoto')).toBeInTheDocument();
    expect(screen.queryByTestId('banner-menu')).toBeNull();
  });
});
