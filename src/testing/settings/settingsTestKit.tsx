// Test helpers for the account screens: the screens in a stack under the app's container ref, over
// the drawer route, with the alert host; and a signed-in record in the datastore.
import { render } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { Double } from '../../../service/server';
import { writeDataStore, type DataStoreRecord } from '../../core/dataStore';
import type { MemberRecord } from '../../core/globals';
import { navigationRef } from '../../core/navigationRef';
import type { RootStackParamList } from '../../core/routeParams';
import { AlertHost } from '../../platform/alerts';
import MyDeactivate from '../../screens/settings/deactivate/MyDeactivate';
import MySettingsHide from '../../screens/settings/hide/MySettingsHide';
import MySettingsPass from '../../screens/settings/password/MySettingsPass';

const Stack = createStackNavigator<RootStackParamList>();

function Probe({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text testID={'probe-' + route.name}>{route.name}</Text>;
}

export type SettingsRoute = 'MyAccount_MySettingsPass' | 'MyAccount_MySettingsHide' | 'MyDeactivate_stack';

/** The member's record as the sign-in gave it: the double's copy, with a live token. */
export function signedInRecord(double: Double, mid = 3101): MemberRecord {
  return double.data.memberRecord(double.data.memberByMid(mid)!);
}

/** Opens one of the account screens over the drawer route, both holding the one member record. */
export function openSettings(name: SettingsRoute, memberAr: MemberRecord, params: Record<string, unknown> = {}) {
  const initialState = {
    index: 1,
    routes: [
      { name: 'MyAppDrawer', params: { memberAr } },
      { name, params: { memberAr, displayDrawerMenu: false, ...params } },
    ],
  };
  return render(
    <>
      <NavigationContainer ref={navigationRef} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="MyStartScreen" component={Probe} />
          <Stack.Screen name="MyAppDrawer" component={Probe} />
          <Stack.Screen name="MyAccount_MySettingsPass" component={MySettingsPass} />
          <Stack.Screen name="MyAccount_MySettingsHide" component={MySettingsHide} />
          <Stack.Screen name="MyDeactivate_stack" component={MyDeactivate} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </>,
  );
}

export const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/** The datastore record of a member signed in from the form. */
export function signedInStore(memberAr: MemberRecord, password: string): DataStoreRecord {
  return {
    v_deviceinfoar: { appbuildno: '1' },
    v_username: String(memberAr.mem_email),
    v_password: password,
    v_guesttoken: 'guest-token-1',
    v_isloggedin: true,
    v_memberar: memberAr,
  };
}

export async function storeRecord(record: DataStoreRecord): Promise<void> {
  await writeDataStore(record, (error) => {
    if (error) throw error;
  });
}
