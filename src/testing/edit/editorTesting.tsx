// Screen-test helpers of the editors: an editor opened on a root stack above the drawer route, as
// the app opens it, so its parameter update and its closing are the navigator's own; and a gate
// that holds a reply back until the test lets it through.
import { act, render, screen } from '@testing-library/react';
import type { NavigationState } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import type { Double } from '../../../service/server';
import type { MemberRecord } from '../../core/globals';
import { navigationRef } from '../../core/navigationRef';
import type { RootStackParamList } from '../../core/routeParams';
import { StackRoad, TestStack } from '../testStack';

function DrawerStandIn() {
  return <Text testID="drawer-stand-in">drawer</Text>;
}

export interface OpenedEditor {
  /** The record the editor was opened with. */
  memberAr: MemberRecord;
  /** The drawer route's own record before the editor changed anything. */
  drawerRecord: MemberRecord;
}

/**
 * Renders the stack [MyAppDrawer, route] with the editor on top; the drawer route holds a copy of
 * the record, so a parameter update shows as the shared record taking its place.
 */
export function openEditor<P extends object>(Screen: ComponentType<P>, route: keyof RootStackParamList, memberAr: MemberRecord, params: object = {}): OpenedEditor {
  const drawerRecord = { ...memberAr };
  // The drawer below the editor, as after a push from the drawer's menu.
  const initialState = {
    index: 1,
    routes: [
      { name: 'MyAppDrawer', params: { memberAr: drawerRecord } },
      { name: route, params: { memberAr, ...params } },
    ],
  };
  render(
    <StackRoad initialState={initialState}>
      <TestStack.Screen name="MyAppDrawer" component={DrawerStandIn} />
      <TestStack.Screen name={route} component={Screen as ComponentType<object>} />
    </StackRoad>,
  );
  return { memberAr, drawerRecord };
}

/** The drawer route's `memberAr` parameter as the navigator now holds it. */
export function drawerParam(): unknown {
  const root = navigationRef.getRootState() as NavigationState;
  const drawer = root.routes.find((r) => r.name === 'MyAppDrawer');
  return (drawer?.params as { memberAr?: unknown } | undefined)?.memberAr;
}

/** Closes the editor as the back key does. */
export function closeEditor(): void {
  act(() => navigationRef.goBack());
}

/** A seeded member's record as the sign-in hands it over. */
export function memberOf(double: Double, mid: number): MemberRecord {
  return double.data.memberRecord(double.data.memberByMid(mid)!);
}

export { holdReplies } from '../../testing/holdReplies';

/** Waits for the loaded form and for its mount steps, as a member cannot tap before those have run. */
export async function formShown(testID: string): Promise<HTMLElement> {
  const form = await screen.findByTestId(testID);
  await act(async () => {});
  return form;
}
