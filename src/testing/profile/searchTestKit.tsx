// Rendering the search screen inside a stack and a drawer against the double, as a member uses it:
// scrolling the result list, opening the panel, choosing in its pickers and lists.
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Text } from 'react-native';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { vi } from 'vitest';
import type { Double } from '../../../service/server';
import { type MemberRecord } from '../../core/globals';
import { initGlobals } from '../../core/memberSession';
import { AlertHost, alertsControl } from '../../platform/alerts';
import { analyticsControl } from '../../platform/analytics';
import { endModalAnimations } from '../modalTestHelpers';
import { setupScreenDouble } from '../testSupport';
import MyESSearch from '../../screens/profile/search/MyESSearch';
import { PULL_ROW_HEIGHT } from '../../screens/profile/search/SearchResultsList';
import type { AppDrawerParamList, ProfilePagerParams } from '../../core/routeParams';
import { PROFILE_ITEM_ROW_HEIGHT } from '../../widgets/Cmp_ProfileItem';
import { StackRoad, TestStack } from '../testStack';

// Each wait covers a round trip to the double and a redraw, which a loaded machine can slow down.
configure({ asyncUtilTimeout: 5000 });

const Drawer = createDrawerNavigator<AppDrawerParamList>();
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Stands in for the pager: shows what the search handed it. */
function PagerProbe({ route }: { route: { params: ProfilePagerParams } }) {
  const p = route.params;
  return <Text testID="pager-probe">{[p.mode, p.viewindex, p.screen_heading, p.profilesAr.length].join('|')}</Text>;
}

export function renderSearch(memberAr: MemberRecord | undefined) {
  const drawer = () => (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="MyESSearch" component={MyESSearch} initialParams={memberAr ? { memberAr } : undefined} />
    </Drawer.Navigator>
  );
  return render(
    <>
    <StackRoad navigationRef={navigationRef}>
      <TestStack.Screen name="MyAppDrawer" component={drawer} />
      <TestStack.Screen
        name="MyProfilePager"
        component={PagerProbe}
        getId={({ params }) => (params as { entry_key?: string } | undefined)?.entry_key}
      />
    </StackRoad>
    <AlertHost />
    </>,
  );
}

const list = () => screen.getByTestId('search-results');

const VIEW_HEIGHT = 500;

/**
 * One scroll of the result list to `fromEnd` pixels before its end. jsdom lays nothing out, so the
 * heights the list reads from its scroll event are given; the clock moves on so that the list's
 * scroll throttle lets each scroll through.
 */
function scrollList(fromEnd: number | 'top') {
  const el = list();
  const rows = el.querySelectorAll('[data-testid^="search-row-"]').length;
  const content = Math.max(VIEW_HEIGHT, PULL_ROW_HEIGHT + rows * PROFILE_ITEM_ROW_HEIGHT);
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: content });
  Object.defineProperty(el, 'offsetHeight', { configurable: true, value: VIEW_HEIGHT });
  el.scrollTop = fromEnd === 'top' ? 0 : Math.max(0, content - VIEW_HEIGHT - fromEnd);
  act(() => {
    vi.setSystemTime(Date.now() + 1000);
    fireEvent.scroll(el);
  });
}

/** Scrolls the result list to its end, as a member's fling would. */
export const scrollToEnd = () => scrollList(0);

/** Scrolls back to the top, out of reach of the end. */
export const scrollToTop = () => scrollList('top');

export const rowCount = () => screen.queryAllByTestId(/^search-row-\d+$/).length;
export const textOf = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

export async function openPanel() {
  fireEvent.click(screen.getByTestId('search-refine'));
  return screen.findByTestId('search-panel');
}

export function choose(testId: string, key: string) {
  fireEvent.change(screen.getByTestId(testId), { target: { value: key } });
}

/** Opens a filter list of the panel, taps the given keys and closes it with DONE. */
export async function pickInList(name: string, keys: string[]) {
  const id = 'panel-list-' + name;
  fireEvent.click(screen.getByTestId(id));
  const win = await screen.findByTestId(id + '-window');
  for (const key of keys) fireEvent.click(within(win).getByTestId(id + '-item-' + key));
  fireEvent.click(within(win).getByTestId(id + '-done'));
  endModalAnimations();
}

type Rec = Record<string, unknown>;

export interface SearchDouble {
  double: () => Double;
  /** A world member's record as the sign-in gave it. */
  memberOf: (mid: number) => MemberRecord;
  /** The request records the double received on a path, in order. */
  sent: (path: string) => Rec[];
  counts: () => Rec[];
  results: () => Rec[];
}

/**
 * The double for the search screen, with the recordings and the globals fresh for each test and
 * only the clock faked: the list's scroll throttle reads it.
 */
export function setupSearchDouble(afterEach?: () => void): SearchDouble {
  const double = setupScreenDouble({
    beforeEach: () => {
      analyticsControl.reset();
      alertsControl.reset();
      initGlobals();
      vi.useFakeTimers({ toFake: ['Date'] });
    },
    afterEach: () => {
      vi.useRealTimers();
      afterEach?.();
    },
  });
  const sent = (path: string) => double().control.requests(path).map((r) => r.envelope?.data as Rec);
  return {
    double,
    memberOf: (mid) => double().data.memberRecord(double().data.memberByMid(mid)!),
    sent,
    counts: () => sent(SEARCH_PATH).filter((r) => r.qry_type === 'get_count'),
    results: () => sent(SEARCH_PATH).filter((r) => r.qry_type === 'get_results'),
  };
}

/** The busy overlay has gone (jsdom runs no CSS animations: its exit is ended by hand). */
export async function notBusy() {
  await waitFor(() => {
    endModalAnimations();
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });
}

export const PREF_PATH = '/business/v1/api_search_preference_get.php';
export const SEARCH_PATH = '/business/v1/api_search.php';
export const RELATED_PATH = '/business/v1/api_search_related_get.php';
export const SAVE_PATH = '/business/v1/api_search_preference_set.php';

/** The search screen's usage events, in order. */
export const searchEvents = () =>
  analyticsControl
    .eventsNamed('v_custom_event')
    .map((e) => String(e.params.v_event))
    .filter((v) => v.startsWith('v_search:'));

export const errorLog = () => analyticsControl.eventsNamed('v_errors').map((e) => String(e.params.v_err_str));
