// Test helpers for the account screens: the screens in a stack under the app's container ref, over
// the drawer route, with the alert host; and a signed-in record in the datastore.
import { render } from '@testing-library/react';
import { Text } from 'react-native';
import { type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { Double } from '../../../service/server';
import { writeDataStore, type DataStoreRecord } from '../../core/dataStore';
import type { MemberRecord } from '../../core/globals';
import { navigationRef } from '../../core/navigationRef';
import { AlertHost } from '../../platform/alerts';
import MyDeactivate from '../../screens/settings/deactivate/MyDeactivate';
import MySettingsHide from '../../screens/settings/hide/MySettingsHide';
import MySettingsPass from '../../screens/settings/password/MySettingsPass';
import { StackRoad, TestStack } from '../testStack';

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
      <StackRoad initialState={initialState}>
        <TestStack.Screen name="MyStartScreen" component={Probe} />
        <TestStack.Screen name="MyAppDrawer" component={Probe} />
        <TestStack.Screen name="MyAccount_MySettingsPass" component={MySettingsPass} />
        <TestStack.Screen name="MyAccount_MySettingsHide" component={MySettingsHide} />
        <TestStack.Screen name="MyDeactivate_stack" component={MyDeactivate} />
      </StackRoad>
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
