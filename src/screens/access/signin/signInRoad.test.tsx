import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { DEMO_LOGINS } from '../../../../service/data';
import { globals } from '../../../core/globals';
import { initGlobals } from '../../../core/memberSession';
import { alertsControl } from '../../../platform/alerts';
import { appExitControl } from '../../../platform/appExit';
import { CLOSE_APP_QUESTION, MyLoginSuccess } from './MyLoginSuccess';
import { MyLogin } from './MyLogin';
import { MyLogout } from './MyLogout';
import { MyStartScreen } from '../start/MyStartScreen';
import { pressAlertButton, pressBackKey, shownAlert } from '../../../testing/probes';
import { resetDeviceStores, setupScreenDouble, storedRecord } from '../../../testing/testSupport';
import type { AppDrawerParamList } from '../../../core/routeParams';
import { StackRoad, TestStack } from '../../../testing/testStack';

const asha = DEMO_LOGINS.complete;
const Drawer = createDrawerNavigator<AppDrawerParamList>();
const navigationRef = createNavigationContainerRef<ParamListBase>();

function Home() {
  return <Text testID="home">Home</Text>;
}

function AppDrawer() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="Home" component={Home} />
      <Drawer.Screen name="MyLogout" component={MyLogout} />
    </Drawer.Navigator>
  );
}

function Road() {
  return (
    <StackRoad navigationRef={navigationRef}>
      <TestStack.Screen name="MyStartScreen" component={MyStartScreen} />
      <TestStack.Screen name="MyLogin" component={MyLogin} />
      <TestStack.Screen name="MyLoginSuccess" component={MyLoginSuccess} />
      <TestStack.Screen name="MyAppDrawer" component={AppDrawer} />
    </StackRoad>
  );
}

setupScreenDouble({
  beforeEach: () => {
    resetDeviceStores();
    initGlobals();
    alertsControl.reset();
    appExitControl.reset();
  },
});

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

async function signInFromTheForm() {
  render(<Road />);
  fireEvent.click(await screen.findByTestId('start-login'));
  fireEvent.change(await screen.findByTestId('login-email'), { target: { value: asha.email } });
  fireEvent.change(screen.getByTestId('login-password'), { target: { value: asha.password } });
  fireEvent.click(screen.getByTestId('login-submit'));
  await screen.findByTestId('home');
}

it('first run, sign-in, the drawer; sign-out back to the buttons; the form then has the e-mail only', async () => {
  await signInFromTheForm();
  expect(routeNames()).toEqual(['MyStartScreen', 'MyLogin', 'MyLoginSuccess', 'MyAppDrawer']);
  expect(globals.v_id).toBe('3101');
  const drawer = navigationRef.getRootState()?.routes[3];
  expect(drawer?.params).toMatchObject({ memberAr: { mem_mid: 3101 } });

  act(() => navigationRef.navigate('MyAppDrawer', { screen: 'MyLogout' }));
  expect(await screen.findByText('Do You wish to Log Out?')).toBeInTheDocument();
  expect(screen.getByText('Log Out')).toBeInTheDocument();
  fireEvent.click(screen.getByTestId('logout-yes'));

  await waitFor(() => expect(routeNames()).toEqual(['MyStartScreen']));
  expect(await screen.findByTestId('start-login')).toBeInTheDocument();
  expect(screen.getByTestId('start-register')).toBeInTheDocument();
  expect(screen.getByTestId('start-status').textContent).toBe('');
  const stored = storedRecord()!;
  expect(stored).toMatchObject({ v_isloggedin: false, v_password: '', v_memberar: [], v_username: asha.email });
  // the globals stay until the next sign-in
  expect(globals.v_id).toBe('3101');

  fireEvent.click(screen.getByTestId('start-login'));
  expect(((await screen.findByTestId('login-email')) as HTMLInputElement).value).toBe(asha.email);
  expect((screen.getByTestId('login-password') as HTMLInputElement).value).toBe('');
});

it('a second start signs in by itself and ends on the drawer', async () => {
  await signInFromTheForm();
  cleanup();
  initGlobals();
  render(<Road />);
  await screen.findByTestId('home');
  expect(routeNames()).toEqual(['MyStartScreen', 'MyLoginSuccess', 'MyAppDrawer']);
  expect(globals.v_id).toBe('3101');
});

describe('back on the sign-in success screen', () => {
  async function backToSuccess() {
    await signInFromTheForm();
    act(() => navigationRef.goBack());
    await screen.findByText('Login Successful ...');
    expect(routeNames()).toEqual(['MyStartScreen', 'MyLogin', 'MyLoginSuccess']);
  }

  it('stays without forwarding; the back key asks to close the app and "Cancel" forwards again', async () => {
    await backToSuccess();
    // whatever the screen would still do on a timer or an effect has run by now
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await act(() => vi.advanceTimersByTimeAsync(5000));
    } finally {
      vi.useRealTimers();
    }
    expect(routeNames()).toEqual(['MyStartScreen', 'MyLogin', 'MyLoginSuccess']);
    expect(pressBackKey()).toBe(true);
    expect(shownAlert()).toEqual({ title: '', message: CLOSE_APP_QUESTION, buttons: ['Cancel', 'Close App'] });
    expect(pressAlertButton('Cancel')).toBe(true);
    await screen.findByTestId('home');
    expect(appExitControl.read().closed).toBe(false);
  });

  it('"Close App" closes the app', async () => {
    await backToSuccess();
    pressBackKey();
    expect(pressAlertButton('Close App')).toBe(true);
    expect(appExitControl.read().closed).toBe(true);
  });

  it('leaves the back key to others while the drawer is in front', async () => {
    await signInFromTheForm();
    pressBackKey();
    expect(shownAlert()).toBeUndefined();
  });
});
