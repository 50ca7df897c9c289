// What the mobile and e-mail settings tests share: the screen under a root stack whose drawer route
// holds the member record (as the app's navigation ref sees it), a hold on the service's replies,
// and the queries and gestures on the screen.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import type { Double } from '../../../service/server';
import type { MemberRecord } from '../../core/globals';
import { navigationRef } from '../../core/navigationRef';
import { analyticsControl } from '../../platform/analytics';
import type { RootStackParamList, RouteScreen } from '../../core/routeParams';
import { StackRoad, TestStack } from '../testStack';

type SettingsRouteName = 'MyAccount_MySettingsPhoneStart' | 'MyAccount_MySettingsEmail';

function DrawerStandIn() {
  return <Text testID="drawer">drawer</Text>;
}

/** The settings screen opened over the drawer route, as the menu opens it. */
export async function openSettingsRoute<N extends SettingsRouteName>(
  name: N,
  Screen: RouteScreen<RootStackParamList, N>,
  memberAr: MemberRecord,
  readyTestId: string,
): Promise<void> {
  render(
    <StackRoad initialRouteName="MyAppDrawer">
      <TestStack.Screen name="MyAppDrawer" component={DrawerStandIn} initialParams={{ memberAr: { mem_mid: 0 } }} />
      <TestStack.Screen name={name} component={Screen} />
    </StackRoad>,
  );
  await screen.findByTestId('drawer');
  const routeName: string = name;
  act(() => navigationRef.navigate(routeName, { memberAr }));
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

/** A seeded member's copy opened on the settings screen, once it shows `readyTestId`. */
export async function openAsMember<N extends SettingsRouteName>(
  double: Double,
  name: N,
  Screen: RouteScreen<RootStackParamList, N>,
  memberId: string,
  readyTestId: string,
): Promise<MemberRecord> {
  const memberAr = memberOf(double, memberId);
  await openSettingsRoute(name, Screen, memberAr, readyTestId);
  return memberAr;
}

/** The double's own record of a seeded member: what the service holds. */
export function storedMember(double: Double, memberId: string) {
  return double.data.memberByProfileId(memberId)!;
}

export const byId = (id: string) => screen.getByTestId(id);
/** The text of the element with this testID, without icon glyphs; null when there is none. */
export const shownText = (id: string) => plainText(screen.queryByTestId(id));
export const press = (id: string) => fireEvent.click(byId(id));
export const choose = (id: string, key: string) => fireEvent.change(byId(id), { target: { value: key } });
export const fieldValue = (id: string) => (byId(id) as HTMLInputElement | HTMLSelectElement).value;
/** The usage events the section modals logged, in order. */
export const modalEvents = () => analyticsControl.eventsNamed('v_custom_event').map((e) => e.params.v_event);

/** The back icon of the modal in front; the screen loads again and shows `readyTestId`. */
export async function closeModal(readyTestId: string): Promise<void> {
  press('banner-back-icon');
  await screen.findByTestId(readyTestId);
}
