// What the mobile and e-mail settings tests share: the screen under a root stack whose drawer route
// holds the member record (as the app's navigation ref sees it), and a hold on the service's replies.
import type { ComponentType } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { Double } from '../../../service/server';
import type { MemberRecord } from '../../core/globals';
import { navigationRef } from '../../core/navigationRef';

const Stack = createStackNavigator<ParamListBase>();

function DrawerStandIn() {
  return <Text testID="drawer">drawer</Text>;
}

/** The settings screen opened over the drawer route, as the menu opens it. */
export async function openSettingsRoute(name: string, Screen: ComponentType<never>, memberAr: MemberRecord, readyTestId: string): Promise<void> {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="MyAppDrawer" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="MyAppDrawer" component={DrawerStandIn} initialParams={{ memberAr: { mem_mid: 0 } }} />
        <Stack.Screen name={name} component={Screen as ComponentType} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('drawer');
  act(() => navigationRef.navigate(name, { memberAr }));
  await screen.findByTestId(readyTestId);
}

export function drawerParams(): Record<string, unknown> | undefined {
  return navigationRef.getRootState()?.routes.find((r) => r.name === 'MyAppDrawer')?.params as Record<string, unknown> | undefined;
}

/** Back from the settings screen to the drawer: the screen closes. */
export async function closeScreen(): Promise<void> {
  act(() => navigationRef.goBack());
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MyAppDrawer'));
}

/** A seeded member's record as the app holds it after sign-in: a copy, not the double's own. */
export function memberOf(double: Double, memberId: string): MemberRecord {
  return double.data.memberRecord(double.data.memberByProfileId(memberId)!);
}

export { holdReplies } from '../../testing/holdReplies';

/** The decoded request records sent to a path. */
export function sent(double: Double, path: string): unknown[] {
  return double.control.requests(path).map((r) => r.envelope?.data);
}

/** An element's text without the icon glyphs that sit in it. */
export function plainText(el: Element | null): string | null {
  return el === null ? null : (el.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');
}
