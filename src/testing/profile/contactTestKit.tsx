// Test helpers for the contact-details section and the report card: a section on a stack screen as
// a profile page would hold it, with the settings routes the permission gate leads to.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import type { Double } from '../../../service/server';
import { profileDetailsOf } from '../../../service/world/profileDetails';
import type { MemberRecord } from '../../core/globals';
import { navigationRef } from '../../core/navigationRef';
import type { Rec } from '../../screens/profile/shared/sectionParts';
import type { RootStackParamList, RouteScreen } from '../../core/routeParams';
import { StackRoad, TestStack } from '../testStack';

function Probe({ route }: { route: { name: string } }) {
  return <Text testID={'probe-' + route.name}>{route.name}</Text>;
}

export const GATE_ROUTES = ['MyAccount_MySettingsPhoneStart', 'MyAccount_MySettingsEmail', 'MyAccount_MySettingsHide', 'MyWriteToUs_stack'] as const;

type GateRoute = (typeof GATE_ROUTES)[number];

/** A world profile's list row and its profile reply record, as the profile page holds them. */
export function profileOf(double: Double, mid: number): { row: Rec; reply: Rec } {
  const profile = double.data.world.profileByMid(mid);
  if (!profile) throw new Error('no world profile ' + mid);
  return { row: { ...profile.row }, reply: profileDetailsOf(profile) };
}

/** The signed-in member's record as the sign-in gave it. */
export function memberOf(double: Double, mid = 3101, changes: MemberRecord = {}): MemberRecord {
  return { ...double.data.memberRecord(double.data.memberByMid(mid)!), ...changes };
}

/** Draws `section` on the page route, over the drawer, with the routes it may open (probes unless given). */
export function openOnPage(section: () => ReactElement, screens: { [N in GateRoute]?: RouteScreen<RootStackParamList, N> } = {}) {
  const Page = () => section();
  const gateScreen = <N extends GateRoute>(name: N) => <TestStack.Screen key={name} name={name} component={screens[name] ?? Probe} />;
  return render(
    <StackRoad initialState={{ index: 1, routes: [{ name: 'MyAppDrawer' }, { name: 'MyProfilePager' }] }}>
      <TestStack.Screen name="MyAppDrawer" component={Probe} />
      <TestStack.Screen name="MyProfilePager" component={Page} />
      {GATE_ROUTES.map(gateScreen)}
    </StackRoad>,
  );
}

/** The route on top and its parameters. */
export function topRoute(): { name: string | undefined; params: unknown } {
  const state = navigationRef.getRootState();
  const route = state?.routes[state.index ?? 0];
  return { name: route?.name, params: route?.params };
}
