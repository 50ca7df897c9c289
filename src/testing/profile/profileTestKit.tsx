// The profile screens' test stage: the pager pushed over a drawer route on the app's own navigation
// container, with probes for the routes the pages open, and the pager's keys for swiping.
import { act, configure, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { Double } from '../../../service/server';
import { type MemberRecord } from '../../core/globals';
import { initGlobals } from '../../core/memberSession';
import { navigationRef } from '../../core/navigationRef';
import { alertsControl } from '../../platform/alerts';
import { analyticsControl } from '../../platform/analytics';
import { appExitControl } from '../../platform/appExit';
import { resetDeviceStores, setupScreenDouble } from '../testSupport';
import { MyProfilePager } from '../../screens/profile/pager/MyProfilePager';
import type { ProfilePagerParams, ProfileRow } from '../../core/routeParams';
import { StackRoad, TestStack } from '../testStack';

// A page's load passes through the double over the network: on a busy machine it may take more than
// the second that Testing Library waits for by default.
configure({ asyncUtilTimeout: 5000 });

function Probe({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text testID={'probe-' + route.name}>{route.name}</Text>;
}

const PROBED = ['MyProfileImages', 'MyAccount_MySettingsPhoneStart', 'MyAccount_MySettingsEmail', 'MyAccount_MySettingsHide', 'MyWriteToUs_stack'] as const;

export const PROFILE_PATH = '/business/v1/api_profile_get.php';
export const ACTION_PATH = '/business/v1/api_action_interests.php';

/** Pushes the pager over a drawer route whose parameters hold the same member record. */
export function renderPager(params: Partial<ProfilePagerParams> & { profilesAr: ProfileRow[]; memberAr: MemberRecord }) {
  const full = { mode: 'from_interests', viewindex: 0, screen_heading: 'Search', ...params };
  const initialState = {
    index: 1,
    routes: [
      { name: 'MyAppDrawer', params: { memberAr: params.memberAr } },
      { name: 'MyProfilePager', params: full },
    ],
  };
  render(
    <StackRoad initialState={initialState}>
      <TestStack.Screen name="MyAppDrawer" component={Probe} />
      <TestStack.Screen name="MyProfilePager" component={MyProfilePager} />
      {PROBED.map((name) => (
        <TestStack.Screen key={name} name={name} component={Probe} />
      ))}
    </StackRoad>,
  );
  return full;
}

/** The pager's swipes by arrow key; a move ends once the animation frames have run. */
export async function swipe(direction: 'next' | 'back') {
  const pager = await screen.findByTestId('profile-pager');
  fireEvent.keyDown(pager, { key: direction === 'next' ? 'ArrowRight' : 'ArrowLeft' });
  await act(async () => {
    vi.advanceTimersByTime(1000);
  });
}

/** Fakes only the animation clock: replies from the double still arrive on their own. */
export function fakeAnimationClock() {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
}

/**
 * The double for the profile pages, with the device, the globals and the recordings fresh and the
 * animation clock faked for each test; `withoutContact` takes away the contact between two members
 * (every man of the world has one with the demo member), so that the page offers the first steps.
 */
export function setupPageDouble(options: { withoutContact?: readonly [number, number] } = {}): () => Double {
  const double = setupScreenDouble({
    beforeEach: () => {
      analyticsControl.reset();
      alertsControl.reset();
      appExitControl.reset();
      resetDeviceStores();
      initGlobals();
      fakeAnimationClock();
      if (options.withoutContact) {
        const book = double().data.world.book;
        book.remove(book.between(...options.withoutContact)!);
      }
    },
    afterEach: () => vi.useRealTimers(),
  });
  return double;
}

/** The page drawn at a pager position, or null. */
export const pageAt = (index: number) => screen.queryByTestId('pager-page-' + index);

/** Where the drawer route's member record and the route list stand now. */
export function rootRoutes() {
  return navigationRef.getRootState()?.routes ?? [];
}
