/*
 * Runs `logout` inside real navigators: a drawer nested in a root stack, with the press handler
 * passing on the drawer screen's own `navigation`. It checks that the reset reaches the root stack
 * and that the stored record ends signed out.
 */
import { render, screen, fireEvent, waitFor } from '@testing-library/react';
import { NavigationContainer, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { Pressable, Text } from 'react-native';
import { storage } from '../platform/storage';
import { DATASTORE_KEY, logout } from './logout';

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

function StartScreen() {
  return <Text testID="start">start</Text>;
}

function LogoutScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  return (
    <Pressable testID="yes" onPress={() => logout(false, navigation)}>
      <Text>YES</Text>
    </Pressable>
  );
}

function AppDrawer() {
  return (
    <Drawer.Navigator>
      <Drawer.Screen name="MyLogout" component={LogoutScreen} />
    </Drawer.Navigator>
  );
}

it('from a drawer route resets the root stack to the start screen', async () => {
  // The member record is stored as an object here, so the final check also shows it being replaced
  // by an empty list.
  localStorage.setItem(DATASTORE_KEY, JSON.stringify({ v_username: 'a@b.c', v_isloggedin: true, v_password: 'p', v_memberar: { a: 1 } }));
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="MyAppDrawer">
        <Stack.Screen name="MyStartScreen" component={StartScreen} />
        <Stack.Screen name="MyAppDrawer" component={AppDrawer} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The drawer has no route named 'MyStartScreen', so its router does not handle the reset and the
  // action passes up to the stack, which does.
  fireEvent.click(await screen.findByTestId('yes'));
  await waitFor(() => expect(screen.getByTestId('start')).toBeInTheDocument());
  // The drawer screen must be gone, not merely covered, since a reset leaves one route in the
  // stack.
  await waitFor(() => expect(screen.queryByTestId('yes')).toBeNull());
  expect(JSON.parse((await storage.getItem(DATASTORE_KEY)) as string)).toEqual({
    v_username: 'a@b.c',
    v_isloggedin: false,
    v_password: '',
    v_memberar: [],
  });
});
