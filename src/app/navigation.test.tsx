/*
 * Runs the app's real navigators with probe screens in place of the real ones, and checks routes,
 * titles, parameters, tab lifetimes, screen reports, the back key and links. Most tests render the
 * app, reset the root stack to the drawer with a member record, act through navigationRef or by
 * clicks, and then read either the DOM or the navigation state. The lifecycle log, the analytics
 * record, the browser path and the signed-in member live outside React, so they are cleared
 * between tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Text, View } from 'react-native';
import { CommonActions, DrawerActions, NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { createDrawerNavigator, DrawerItemList, getDrawerStatusFromState, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { globals, type MemberRecord } from '../core/globals';
import { adoptFreshMember } from '../core/memberSession';
import { analyticsControl } from '../platform/analytics';
import { backKey } from '../platform/backKey';
import App from './App';
import { DrawerEntries, drawerScreenOptions } from './AppDrawer';
import { stackRoutes, stackScreenOptions } from './AppNavigator';
import { preloadScreens } from './lazyScreen';
import { navigationRef, setAppDrawerParams } from '../core/navigationRef';
import { Root } from './Root';
import { AppDrawerRoutes } from './routes/AppDrawerRoutes';
import { probeLifecycle as lifecycle, probeScreens } from '../testing/probeScreens';
import { MyAccountRoutes } from './routes/MyAccountRoutes';
import { MyActivityLogRoutes } from './routes/MyActivityLogRoutes';

let undoProbes: () => void;
// The modules are fetched before any test mounts a screen, because a lazy screen settles on its
// loaded or its lazy form once per mount. probeScreens hands back the function that ends the
// probing, which afterAll runs.
beforeAll(async () => {
  await preloadScreens();
  undoProbes = probeScreens();
});
afterAll(() => undoProbes());

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Both records describe the same member and differ only in member_token, so a test that finds the
 * wrong one has found an outdated record, not another member.
 */
const memberA = { mem_mid: 3001, mem_memberid: 'NU3001', member_token: 'tA' };
const memberB = { mem_mid: 3001, mem_memberid: 'NU3001', member_token: 'tB' };

function rootState(): NavigationState {
  return navigationRef.getRootState() as NavigationState;
}

/**
 * The cast hides that this is undefined until the drawer navigator has rendered, so call it only
 * after openDrawerWith.
 */
function drawerState(): NavigationState {
  return rootState().routes.find((r) => r.name === 'MyAppDrawer')?.state as NavigationState;
}

/**
 * A nested navigator has no state before it is first opened; the result is then undefined, and a
 * comparison with expected parameters fails instead of throwing.
 */
function childStateOf(state: AnyState | undefined, routeName: string): NavigationState | undefined {
  return state?.routes.find((r) => r.name === routeName)?.state as NavigationState | undefined;
}

/**
 * Effects and state updates are flushed before this returns, so the next line can read the
 * navigation state without waiting.
 */
const act0 = (fn: () => void) => act(() => fn());

function startApp() {
  render(<App />);
}

/**
 * The reset replaces the whole root stack, which leaves the drawer as its only route, with nothing
 * below it to go back to.
 */
async function openDrawerWith(params: object) {
  act0(() => navigationRef.reset({ index: 0, routes: [{ name: 'MyAppDrawer', params }] }));
  await screen.findByTestId('screen-Home');
}

/**
 * Uses the entry as a member would, so the entry's own press handling is tested too. The screen
 * may still be on its way when this resolves; callers wait for it themselves.
 */
async function pressDrawerItem(routeName: string) {
  act0(() => navigationRef.dispatch(DrawerActions.openDrawer()));
  fireEvent.click(await screen.findByTestId('drawer-item-' + routeName));
}

beforeEach(() => {
  // Emptied in place, because the probes write to this same imported array and an import can't be
  // reassigned.
  lifecycle.length = 0;
  analyticsControl.reset();
  // A path under /app left by a link test would otherwise decide the first screen of the next one.
  window.history.replaceState(null, '', '/');
});

describe('routes', () => {
  // Route name, parameters and expected title; null stands for a route without a title bar. The
  // account routes take their title from their own table, so a route added there is tested without
  // a change here.
  const titled: [string, object | undefined, string | null][] = [
    ['MyStartScreen', undefined, null],
    ['MyLogin', undefined, null],
    ['MyLoginSuccess', undefined, null],
    ['MyRegisterStep1', undefined, null],
    ['MyRegisterStep2', undefined, null],
    ['MyRegisterSuccess', undefined, null],
    ['MyProfilePager', undefined, 'Profile Details'],
    ['MyProfileImages', { profileAr: { memberid: 'NU4455' } }, "NU4455's Album"],
    ['MyWriteToUs_stack', undefined, 'Report Misuse'],
    ['MyDeactivate_stack', undefined, 'Deactivate Profile'],
    ...Object.entries(MyAccountRoutes).map(([name, entry]): [string, undefined, string] => [name, undefined, entry.name]),
    ['MyAccount_MyLog_Mem_YouViewed', undefined, 'Members You Viewed'],
    ['MyLog_Mem_Cntct_SeebByU', undefined, 'Contact details seen by you'],
    ['MyAccount_MyLog_Mem_ViewedYou', undefined, 'Members Who Viewed You'],
    ['MyLog_Mem_SawUrCntct', undefined, 'Who saw your contact details'],
  ];

  it('the stack holds its routes in order, starting with the start screen', () => {
    // The order matters as well as the names: without an initial state, a navigator starts on its
    // first route.
    expect(stackRoutes.map((r) => r.name)).toEqual([
      'MyStartScreen',
      'MyLogin',
      'MyLoginSuccess',
      'MyRegisterStep1',
      'MyRegisterStep2',
      'MyRegisterSuccess',
      'MyAppDrawer',
      'MyProfilePager',
      'MyProfileImages',
      'MyWriteToUs_stack',
      'MyDeactivate_stack',
      ...Object.keys(MyAccountRoutes),
      ...Object.keys(MyActivityLogRoutes),
    ]);
    startApp();
    expect(screen.getByTestId('screen-MyStartScreen')).toBeInTheDocument();
  });

  it.each(titled)('%s opens with its title bar', async (name, params, title) => {
    startApp();
    act0(() => navigationRef.reset({ index: 0, routes: [{ name, params }] }));
    expect(await screen.findByTestId('screen-' + name)).toBeInTheDocument();
    if (title === null) expect(screen.queryByRole('heading')).toBeNull();
    else {
      // getByRole throws when it finds more than one heading, so this also proves that there is a
      // single title bar.
      expect(screen.getByRole('heading').textContent).toBe(title);
      // the bar's tint, as the stack's own title has it
      expect(screen.getByRole('heading')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    }
  });

  it('the sign-in form opens without a transition and every other route with the spring', () => {
    const spring = {
      animation: 'spring',
      config: { stiffness: 1000, damping: 500, mass: 3, overshootClamping: true, restDisplacementThreshold: 0.01, restSpeedThreshold: 0.01 },
    };
    expect(stackScreenOptions.transitionSpec).toEqual({ open: spring, close: spring });
    // Options given as a function are not evaluated and count as having no animation of their own.
    const animated = stackRoutes.map((r) => [r.name, typeof r.options === 'object' ? r.options.animation : undefined]);
    expect(animated.filter(([, animation]) => animation !== undefined)).toEqual([['MyLogin', 'none']]);
  });

  it('the drawer lists its routes in order with their labels, and each opens its screen', async () => {
    startApp();
    await openDrawerWith({ memberAr: memberA });
    act0(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    const drawer = screen.getByTestId('drawer-content');
    const labels = Object.keys(AppDrawerRoutes).map((name) => within(drawer).getByTestId('drawer-item-' + name).textContent);
    // each label follows its icon glyph
    expect(labels.map((l) => l?.slice(1))).toEqual([
      'Nupora Home',
      'Search',
      'Shortlisted Profiles',
      'Interests Received',
      'Interests Sent',
      'Activity Log',
      'Accepted Interests',
      'Message',
      'Edit Profile',
      'Help - Contact Nupora',
      'Logout',
    ]);
    // These two drawer routes hold tab navigators, so the probe that appears carries the name of
    // the first tab, not of the drawer route.
    const firstScreen: Record<string, string> = { MyInterestsRecvTabs: 'MyIntRPending', MyInterestsSentTabs: 'MyIntSPending' };
    for (const name of Object.keys(AppDrawerRoutes)) {
      await pressDrawerItem(name);
      expect(await screen.findByTestId('screen-' + (firstScreen[name] ?? name))).toBeInTheDocument();
    }
  });

  it.each([
    ['MyInterestsRecvTabs', ['MyIntRPending', 'MyIntRFiltered', 'MyIntRDeclined'], ['PENDING', 'FILTERED', 'DECLINED']],
    ['MyInterestsSentTabs', ['MyIntSPending', 'MyIntSDeclined', 'MyIntSCancel'], ['PENDING', 'DECLINED', 'CANCELLED']],
  ])('%s has its three tabs with their labels', async (drawerRoute, tabs, labels) => {
    startApp();
    await openDrawerWith({ memberAr: memberA });
    await pressDrawerItem(drawerRoute);
    // The tab's text also holds its icon glyph; the first run of capital letters is the label
    // alone.
    expect(tabs.map((t) => screen.getByTestId('tab-' + t).textContent?.match(/[A-Z]+/)?.[0])).toEqual(labels);
    // The first tab is already in front, so going backwards makes every press a real change: the
    // third, the second, then the first again.
    for (const t of [...tabs].reverse()) {
      fireEvent.click(screen.getByTestId('tab-' + t));
      expect(await screen.findByTestId('screen-' + t)).toBeInTheDocument();
    }
  });

  it('the drawer, opened again after navigations while closed, marks the route in front', async () => {
    startApp();
    await openDrawerWith({ memberAr: memberA });
    await pressDrawerItem('MyESSearch');
    await screen.findByTestId('screen-MyESSearch');
    // Jumps without touching an entry, so the mark can't come from the last press, which was on
    // MyESSearch.
    act0(() => navigationRef.dispatch(DrawerActions.jumpTo('MyIntShortlist')));
    await screen.findByTestId('screen-MyIntShortlist');

    act0(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    const current = within(screen.getByTestId('drawer-content')).getAllByRole('button').filter((item) => item.getAttribute('aria-current') === 'page');
    // Comparing the whole list shows both that the right entry is marked and that no other one
    // still is.
    expect(current.map((item) => item.dataset.testid)).toEqual(['drawer-item-MyIntShortlist']);
  });
});

describe('the drawer entries', () => {
  const TestDrawer = createDrawerNavigator();
  const RouteName = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;
  // Draws both lists from the same props in one drawer, so any difference in their markup comes
  // from the entries themselves.
  const both = (props: DrawerContentComponentProps) => (
    <>
      <View testID="library-list">
        <DrawerItemList {...props} />
      </View>
      <View testID="app-entries">
        <DrawerEntries {...props} />
      </View>
    </>
  );

  it("draw what the library's item list draws; the entry of the route in front closes the drawer, another opens its route", () => {
    render(
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef}>
          <TestDrawer.Navigator screenOptions={drawerScreenOptions} drawerContent={both} defaultStatus="open">
            {Object.entries(AppDrawerRoutes).map(([name, entry]) => (
              <TestDrawer.Screen key={name} name={name} component={RouteName} options={{ drawerItemTestID: 'drawer-item-' + name, ...entry.navigationOptions }} initialParams={{ memberAr: memberA }} />
            ))}
          </TestDrawer.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    // Compares complete markup, including styles and attributes, so a change in the library's item
    // list shows up here as a failure.
    const drawn = (id: string) => screen.getByTestId(id).innerHTML;
    const entries = within(screen.getByTestId('app-entries'));
    const state = () => rootState();
    expect(drawn('app-entries')).toBe(drawn('library-list'));

    fireEvent.click(entries.getByTestId('drawer-item-MyInboxMessages'));
    expect(state().routes[state().index].name).toBe('MyInboxMessages');
    // The drawer is opened again to compare the lists a second time, now that the mark has moved
    // from the first route to the inbox.
    act0(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(drawn('app-entries')).toBe(drawn('library-list'));

    // The same entry again, but its route is now in front: this press must close the drawer and
    // leave the route as it is.
    fireEvent.click(entries.getByTestId('drawer-item-MyInboxMessages'));
    expect(getDrawerStatusFromState(state() as Parameters<typeof getDrawerStatusFromState>[0])).toBe('closed');
    expect(state().routes[state().index].name).toBe('MyInboxMessages');
  });
});

describe('parameters of the drawer route', () => {
  // Keeps one place per route, with undefined for a route without parameters, so a route that was
  // missed can't drop out of the comparison.
  const paramsOf = (state: NavigationState | undefined) => state?.routes.map((r) => (r.params as { memberAr?: unknown })?.memberAr);

  it('reach every drawer route and tab, also after they are replaced', async () => {
    startApp();
    await openDrawerWith({ memberAr: memberA });
    // The routes not yet opened are included: their parameters are set when the drawer's state is
    // created, not when a screen first mounts.
    expect(paramsOf(drawerState())).toEqual(Object.keys(AppDrawerRoutes).map(() => memberA));

    await pressDrawerItem('MyInterestsRecvTabs');
    expect(paramsOf(childStateOf(drawerState(), 'MyInterestsRecvTabs'))).toEqual([memberA, memberA, memberA]);

    act0(() => setAppDrawerParams({ memberAr: memberB }));
    expect(paramsOf(drawerState())).toEqual(Object.keys(AppDrawerRoutes).map(() => memberB));
    expect(paramsOf(childStateOf(drawerState(), 'MyInterestsRecvTabs'))).toEqual([memberB, memberB, memberB]);

    // a tab navigator first opened after the change starts with the new parameters
    await pressDrawerItem('MyInterestsSentTabs');
    expect(paramsOf(childStateOf(drawerState(), 'MyInterestsSentTabs'))).toEqual([memberB, memberB, memberB]);

    // tabs of a navigator the member has left get them as well
    const memberC = { ...memberB, member_token: 'tC' };
    // The sent tabs are in front now and the received tabs were left earlier, yet both navigators
    // still have state that must be updated.
    act0(() => setAppDrawerParams({ memberAr: memberC }));
    expect(paramsOf(childStateOf(drawerState(), 'MyInterestsRecvTabs'))).toEqual([memberC, memberC, memberC]);
    expect(paramsOf(childStateOf(drawerState(), 'MyInterestsSentTabs'))).toEqual([memberC, memberC, memberC]);
  });

  it('a drawer route opened with its own parameters keeps them beside those handed down', async () => {
    startApp();
    await openDrawerWith({ memberAr: memberA });
    act0(() => navigationRef.navigate('MyAppDrawer', { screen: 'MyIntShortlist', params: { memberAr: memberA, displayDrawerMenu: false } }));
    await screen.findByTestId('screen-MyIntShortlist');
    act0(() => setAppDrawerParams({ memberAr: memberB }));
    // setParams merges: memberAr goes from memberA to memberB, while displayDrawerMenu, which the
    // new parameters don't mention, stays false.
    expect(drawerState().routes.find((r) => r.name === 'MyIntShortlist')?.params).toEqual({ memberAr: memberB, displayDrawerMenu: false });
  });

  // the record held changed in place still gives every route new parameters, so that its screen draws again
  it.each<[string, (held: MemberRecord) => MemberRecord]>([
    ['another record', () => memberB],
    ['the record held, changed in place', (held) => Object.assign(held, { member_token: 'tZ' })],
  ])('set to %s, the parameters reach every drawer route and tab at once, and only once', async (_c, next) => {
    // A copy, because the second case writes member_token into the held record and would otherwise
    // change memberA for the tests that follow.
    const held = { ...memberA };
    startApp();
    await openDrawerWith({ memberAr: held });
    await pressDrawerItem('MyInterestsRecvTabs');
    // The drawer's routes and the tabs' routes as one list in a stable order, so that before and
    // after can be compared index by index.
    const routeParams = () => [...drawerState().routes, ...childStateOf(drawerState(), 'MyInterestsRecvTabs')!.routes].map((r) => r.params as { memberAr?: unknown });
    const before = routeParams();
    const memberAr = next(held);

    let handedAtOnce: object[] = [];
    act0(() => {
      setAppDrawerParams({ memberAr });
      // Read inside act, before the effects are flushed, so this shows what setAppDrawerParams
      // itself did and not what useHandDownParams adds later.
      handedAtOnce = routeParams();
    });
    // Compares the parameter objects by identity, since in the second case memberAr is the same
    // object before and after and would show no change.
    expect(handedAtOnce.filter((params, i) => params === before[i])).toEqual([]);
    expect(routeParams().map((params) => params.memberAr)).toEqual(before.map(() => memberAr));
    // the navigators' own hand-down found them handed on already
    expect(routeParams().filter((params, i) => params !== handedAtOnce[i])).toEqual([]);
  });

  it('a fresh record like the one held still reaches a drawer route that holds another', async () => {
    // Two calls with the same token give records that are equal in content but are separate
    // objects, which lets toBe tell the shared record from a copy.
    const live = (token: string): MemberRecord => ({ ...memberA, member_token: token, mem_isdeleted: 0, ...Object.fromEntries(Array.from({ length: 20 }, (_, i) => ['mem_f' + i, i])) });
    const shared = live('tA');
    startApp();
    await openDrawerWith({ memberAr: shared });
    const shortlist = () => drawerState().routes.find((r) => r.name === 'MyIntShortlist')!;
    // With source and target set, the action changes this one route: the shortlist gets the tX
    // record while its siblings keep the shared one.
    act0(() => navigationRef.dispatch({ ...CommonActions.setParams({ memberAr: live('tX') }), source: shortlist().key, target: drawerState().key }));

    act0(() => void adoptFreshMember(shared, live('tA')));
    // The fresh record equals the shared one in content, so an update skipped for lack of a
    // difference would leave tX here. The route must end up with the shared object itself, not
    // with the fresh copy.
    expect((shortlist().params as { memberAr?: unknown }).memberAr).toBe(shared);
  });
});

describe('tabs', () => {
  it('a tab starts afresh once the member has left it, but not under a page pushed over it', async () => {
    startApp();
    await openDrawerWith({ memberAr: memberA });
    await pressDrawerItem('MyInterestsRecvTabs');
    await screen.findByTestId('screen-MyIntRPending');

    act0(() => navigationRef.navigate('MyProfilePager'));
    await screen.findByTestId('screen-MyProfilePager');
    act0(() => navigationRef.goBack());
    // One mount and no unmount: the pushed page covers the tab without removing it, so the list
    // keeps its state on return.
    expect(lifecycle.filter((e) => e.endsWith(':MyIntRPending'))).toEqual(['mount:MyIntRPending']);

    fireEvent.click(screen.getByTestId('tab-MyIntRFiltered'));
    await screen.findByTestId('screen-MyIntRFiltered');
    fireEvent.click(screen.getByTestId('tab-MyIntRPending'));
    await screen.findByTestId('screen-MyIntRPending');
    await pressDrawerItem('MyESSearch');
    await screen.findByTestId('screen-MyESSearch');

    const count = (event: string) => lifecycle.filter((e) => e === event).length;
    // MyIntRPending mounts on opening, unmounts when the filtered tab is pressed, mounts again on
    // return and unmounts on leaving for the search: two of each. MyIntRFiltered is entered and
    // left once.
    expect([count('mount:MyIntRPending'), count('unmount:MyIntRPending')]).toEqual([2, 2]);
    expect([count('mount:MyIntRFiltered'), count('unmount:MyIntRFiltered')]).toEqual([1, 1]);
  });

  it('the back key does not move between tabs', async () => {
    startApp();
    await openDrawerWith({ memberAr: memberA });
    await pressDrawerItem('MyInterestsRecvTabs');
    fireEvent.click(await screen.findByTestId('tab-MyIntRDeclined'));
    await screen.findByTestId('screen-MyIntRDeclined');
    // The declined tab was reached from the pending one, so a tab navigator that kept a history
    // would go back to MyIntRPending here.
    act0(() => backKey.press());
    // the drawer's own back step leads to its first route instead
    expect(await screen.findByTestId('screen-Home')).toBeInTheDocument();
  });
});

describe('current screen', () => {
  const reported = () => analyticsControl.read().screens;

  it('reports the tab in front, not the drawer route, when the drawer opens the tabs', async () => {
    startApp();
    await openDrawerWith({ memberAr: memberA });
    // Drops the reports made while the app started and the drawer opened, leaving those caused by
    // the press.
    analyticsControl.reset();
    await pressDrawerItem('MyInterestsRecvTabs');
    await screen.findByTestId('screen-MyIntRPending');
    expect(reported()).toEqual(['MyIntRPending']);
  });

  it('reports the list again when the member goes back from a pushed profile page', async () => {
    startApp();
    await openDrawerWith({ memberAr: memberA });
    await pressDrawerItem('MyIntAccepted');
    await screen.findByTestId('screen-MyIntAccepted');
    analyticsControl.reset();
    act0(() => navigationRef.navigate('MyProfilePager', { memberAr: memberA }));
    await screen.findByTestId('screen-MyProfilePager');
    act0(() => navigationRef.goBack());
    // The whole list is compared, so a doubled report for either page would fail as well.
    expect(reported()).toEqual(['MyProfilePager', 'MyIntAccepted']);
  });

  it('reports nothing when only parameters change', async () => {
    startApp();
    await openDrawerWith({ memberAr: memberA });
    analyticsControl.reset();
    act0(() => setAppDrawerParams({ memberAr: memberB }));
    // Without a target this sets the parameter on the focused route, so together the three actions
    // cover handed-down parameters, a route's own parameter and the drawer's status.
    act0(() => navigationRef.setParams({ displayDrawerMenu: false }));
    act0(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(reported()).toEqual([]);
    expect(analyticsControl.read().events).toEqual([]);
  });
});

describe('back key and browser back', () => {
  // Both cases send a real DOM event to window, so the path from the browser to the navigator is
  // tested, not just backKey.press.
  it.each([
    ['the back key', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['the browser back', () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }))],
  ])('%s steps back when no screen takes it', async (_, press) => {
    startApp();
    await openDrawerWith({ memberAr: memberA });
    act0(() => navigationRef.navigate('MyProfilePager'));
    await screen.findByTestId('screen-MyProfilePager');
    act0(press);
    expect(rootState().routes.map((r) => r.name)).toEqual(['MyAppDrawer']);

    // a screen's own listener comes first and keeps the page
    act0(() => navigationRef.navigate('MyProfilePager'));
    // Returning true marks the press as handled, which must keep the navigator from stepping back.
    // The listener is removed right after the press so that it can't swallow those of later tests.
    const remove = backKey.addListener(() => true);
    act0(press);
    remove();
    expect(rootState().routes.map((r) => r.name)).toEqual(['MyAppDrawer', 'MyProfilePager']);
  });

  it('closes the open drawer first, and does nothing on the first screen', async () => {
    startApp();
    await openDrawerWith({ memberAr: memberA });
    act0(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(backKey.press()).toBe(true);
    // The drawer router keeps an open drawer as an entry of type "drawer" in its history, so the
    // entry's absence means that it is closed.
    expect((drawerState().history as { type: string }[]).some((h) => h.type === 'drawer')).toBe(false);

    act0(() => navigationRef.reset({ index: 0, routes: [{ name: 'MyStartScreen' }] }));
    // False says that nobody handled the press: there is one route and nothing to go back to.
    expect(backKey.press()).toBe(false);
    expect(rootState().routes.map((r) => r.name)).toEqual(['MyStartScreen']);
  });
});

describe('link "appdrawer/:memberid" under "/app"', () => {
  afterEach(() => {
    // The signed-in member outlives the rendered app; left set, it would let a later link open the
    // drawer.
    globals.v_memberAr = undefined;
  });

  // The first path matches the drawer but finds no signed-in member, the second lacks the id, the
  // third matches no route and the last is cut to "/". Each ends in the start state.
  it.each(['/app/appdrawer/4711', '/app/appdrawer', '/app/somewhere', '/app'])(
    '%s lands on the start screen while nobody is signed in',
    async (path) => {
      window.history.replaceState(null, '', path);
      startApp();
      expect(await screen.findByTestId('screen-MyStartScreen')).toBeInTheDocument();
      expect(rootState().routes.map((r) => r.name)).toEqual(['MyStartScreen']);
    },
  );

  it("opens the drawer for the signed-in member with that member's own record, never the link's id", async () => {
    const signedIn = { mem_mid: 3002, mem_memberid: 'NU3002', member_token: 't2' };
    globals.v_memberAr = signedIn;
    // The id in the link differs from the signed-in NU3002 on purpose, so a record built from the
    // link would be noticed.
    window.history.replaceState(null, '', '/app/appdrawer/NU9999');
    render(
      <SafeAreaProvider>
        <Root />
      </SafeAreaProvider>,
    );
    expect(await screen.findByTestId('screen-Home')).toBeInTheDocument();
    const drawerRoute = rootState().routes[0];
    expect(drawerRoute.name).toBe('MyAppDrawer');
    expect(drawerRoute.params).toEqual({ memberAr: signedIn });
    // toBe asks for the very object in globals, not an equal copy, on the drawer's first child
    // route too.
    expect((drawerState().routes[0].params as { memberAr: unknown }).memberAr).toBe(signedIn);
  });
});
