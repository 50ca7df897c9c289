/*
 * Checks when a route's first request is sent, which screen gets its reply and when it is dropped.
 * Senders registered at load time record their calls in `sends` or `drawerSends`, while the test
 * screens push what `takeEarlyReply` gives them into `taken`, and the tests compare these records
 * after navigating. The set-ups are a rendered root stack, a fake container fed actions by hand,
 * and a drawer inside the stack. The records are shared, so they are emptied before each test,
 * whereas the registrations stay, since the module has no call to remove one.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { CommonActions, DrawerActions, type NavigationAction, type NavigationState } from '@react-navigation/native';
import { StackRoad, TestStack } from '../testing/testStack';
import type { ApiResult } from './api';
import { holdRoute, opensScreensOnFocus, sendAtNavigation, takeEarlyReply, watchNavigations, type EarlyRoute } from './earlyRequest';
import { navigationRef } from './navigationRef';

// Two routes with a first request of their own; the settings screens themselves are not loaded here.
const OPENED = 'MyAccount_MySettingsPass';
const OTHER = 'MyAccount_MySettingsHide';

/**
 * `routeThen` is the route that was current while the sender ran, which shows whether the request
 * left before the navigation took effect.
 */
const sends: Array<{ params: unknown; routeThen: string | undefined }> = [];
let replyNo = 0;
let fault: Error | undefined;

sendAtNavigation(OPENED, (params) => {
  sends.push({ params, routeThen: navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined });
  // Thrown after the call is recorded but before `replyNo` moves, so a failed send is still
  // counted in `sends` and uses up no reply number.
  if (fault) throw fault;
  replyNo += 1;
  return Promise.resolve({ apists: 'success', replyNo });
});
// A sender that returns undefined puts nothing in flight, so the screen of this route finds no
// reply to take.
sendAtNavigation(OTHER, () => undefined);

// What the screens took, in order: a reply, or undefined when there was none for them.
let taken: Array<Promise<ApiResult> | undefined> = [];
/**
 * When false, the screen is drawn but leaves its request untaken.
 */
let screensTake = true;

function Opened({ route }: { route: EarlyRoute }) {
  // A layout effect runs as the screen is committed, so `taken` is filled by the time `act`
  // returns. The empty dependency list makes it one take per mounted screen, even if the route's
  // parameters change later.
  useLayoutEffect(() => {
    if (screensTake) taken.push(takeEarlyReply(route));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <Text testID={'screen-' + route.key}>opened</Text>;
}

function Drawer() {
  return <Text testID="drawer">drawer</Text>;
}

function openStack() {
  render(
    <StackRoad initialRouteName="MyAppDrawer">
      <TestStack.Screen name="MyAppDrawer" component={Drawer} />
      <TestStack.Screen name={OPENED} component={Opened} />
      <TestStack.Screen name={OTHER} component={Opened} />
    </StackRoad>,
  );
}

/**
 * `act` applies the navigation and draws the result before it returns, so a test can read `sends`
 * and `taken` on the next line.
 */
const navigate = (name: string, params?: object) => act(() => navigationRef.navigate(name, params));

beforeEach(() => {
  sends.length = 0;
  taken = [];
  replyNo = 0;
  fault = undefined;
  screensTake = true;
});

describe('a navigation that opens a route with a first request', () => {
  it("sends it as the navigation is dispatched, with the navigation's parameters; the route's screen takes it once", async () => {
    openStack();
    await screen.findByTestId('drawer');
    const memberAr = { mem_mid: 3100 };
    navigate(OPENED, { memberAr });
    // The route seen by the sender is still the drawer's: the request went out before the stack
    // stored its new state.
    expect(sends).toEqual([{ params: { memberAr }, routeThen: 'MyAppDrawer' }]);
    expect(taken).toHaveLength(1);
    await expect(taken[0]).resolves.toEqual({ apists: 'success', replyNo: 1 });
    const route = navigationRef.getCurrentRoute()!;
    // The first take removed the entry from flight, so the same key and name now give nothing.
    expect(takeEarlyReply({ key: route.key, name: route.name })).toBeUndefined();
  });

  it('hands the fault of a request that could not be sent to the screen that takes it, not to the navigation', async () => {
    openStack();
    await screen.findByTestId('drawer');
    // `sendFor` catches this throw and turns it into a rejected promise, so the navigation goes on
    // and the screen receives the very same error object.
    fault = new TypeError('no request');
    navigate(OPENED, {});
    expect(navigationRef.getCurrentRoute()?.name).toBe(OPENED);
    await expect(taken[0]).rejects.toBe(fault);
  });

  it.each<[string, () => void]>([
    [
      'its screen did not take it, and the route closed',
      () => {
        screensTake = false;
        navigate(OPENED, {});
        act(() => navigationRef.goBack());
        // Switched back on so that the screen opened by the later reset does try to take;
        // otherwise `taken` would stay empty and prove nothing.
        screensTake = true;
      },
    ],
    [
      'the route closed in the same dispatch, before a screen of it was drawn',
      () =>
        act(() => {
          // Both calls share one `act`, so the route is added and removed before React draws it.
          // Its key is then missing from the stack, and `settle` drops the request.
          navigationRef.navigate(OPENED, {});
          navigationRef.goBack();
        }),
    ],
  ])('drops a request no screen took (%s): a screen of a route opened later without one takes nothing', async (_name, leave) => {
    openStack();
    await screen.findByTestId('drawer');
    leave();
    expect(sends).toHaveLength(1);
    // opened again by a reset, which sends nothing at dispatch
    act(() => navigationRef.dispatch(CommonActions.reset({ index: 1, routes: [{ name: 'MyAppDrawer' }, { name: OPENED }] })));
    expect(await screen.findByText('opened')).toBeInTheDocument();
    expect(sends).toHaveLength(1);
    // One undefined entry means a screen was drawn, asked and got nothing. An empty list would
    // mean that no screen had asked.
    expect(taken).toEqual([undefined]);
  });
});

describe('navigations that send nothing', () => {
  it.each<[string, () => void]>([
    ['one to a route the stack holds already (it may go back to it)', () => navigate(OPENED, { again: true })],
    ['one to a route whose sender has nothing to send', () => navigate(OTHER, {})],
    ['one that is not a navigation to a route', () => act(() => navigationRef.setParams({ changed: true }))],
  ])('%s', async (_name, step) => {
    openStack();
    await screen.findByTestId('drawer');
    // Puts the route on the stack first, so the first case navigates to one already held. The send
    // and take this causes are cleared before the step under test.
    navigate(OPENED, {});
    sends.length = 0;
    taken = [];
    step();
    expect(sends).toEqual([]);
    // The second case draws a new screen, which records undefined. A step that draws none leaves
    // the list empty, and that passes too.
    expect(taken.every((t) => t === undefined)).toBe(true);
  });
});

describe('the decision at dispatch', () => {
  // A container that reports the actions it is given, as the app's does just before it applies them.
  function container(root: Partial<NavigationState>) {
    let listener: ((e: { data: { action: NavigationAction; noop: boolean } }) => void) | undefined;
    const fake = {
      isReady: () => true,
      // `root` is spread last, so a case can replace any of these fields. The default lists the
      // route's name without holding such a route, which is what `openedRoute` needs to count the
      // navigation as an opening.
      getRootState: () => ({ key: 'root', index: 0, routeNames: ['MyAppDrawer', OPENED], routes: [{ key: 'drawer-1', name: 'MyAppDrawer' }], ...root }) as NavigationState,
      addListener: (_event: string, callback: typeof listener) => {
        listener = callback;
        return () => (listener = undefined);
      },
    };
    // The fake's state never changes, so a request sent here finds no new route when its microtask
    // settles it, and is dropped rather than left for a later test.
    const stop = watchNavigations(fake as unknown as Parameters<typeof watchNavigations>[0]);
    return { dispatch: (action: NavigationAction, noop = false) => listener?.({ data: { action, noop } }), stop };
  }
  const toOpened = { type: 'NAVIGATE', payload: { name: OPENED, params: {} } } as NavigationAction;

  // Each row gives the title, the changes to the root state, the action, whether it was a no-op,
  // and the expected number of sends.
  it.each<[string, Partial<NavigationState>, NavigationAction, boolean, number]>([
    ['a navigation to the route', {}, toOpened, false, 1],
    ['a push of the route', {}, { type: 'PUSH', payload: { name: OPENED } } as NavigationAction, false, 1],
    ['one the navigator did not apply', {}, toOpened, true, 0],
    ['one to a route the stack has preloaded', { preloadedRoutes: [{ key: 'pre-1', name: OPENED }] } as Partial<NavigationState>, toOpened, false, 0],
    [
      'one a navigator inside could take itself',
      { routes: [{ key: 'drawer-1', name: 'MyAppDrawer', state: { key: 'd', index: 0, routeNames: [OPENED], routes: [{ key: 'in-1', name: OPENED }] } }] } as Partial<NavigationState>,
      toOpened,
      false,
      0,
    ],
  ])('%s', (_name, root, action, noop, sent) => {
    const { dispatch, stop } = container(root);
    dispatch(action, noop);
    stop();
    expect(sends).toHaveLength(sent);
  });
});

describe('a drawer, which holds all its routes and draws a screen the first time its route is focused', () => {
  // Drawer routes with a first request of their own; the screens themselves are not loaded here.
  const FIRST = 'MyIntShortlist' as const;
  const SECOND = 'MyInboxMessages' as const;
  const drawerSends: Array<{ name: string; params: unknown }> = [];
  // The names differ from the stack's routes because `senders` keeps one sender per name, and a
  // second registration would replace the first.
  for (const name of [FIRST, SECOND] as const) {
    sendAtNavigation(name, (params) => {
      drawerSends.push({ name, params });
      return Promise.resolve({ apists: 'success', name });
    });
  }

  // Hides the plain `Drawer` screen of the outer scope within this block.
  const Drawer = createDrawerNavigator();
  // screens whose code has not come yet draw nothing and take nothing
  const waiting = new Set<string>();
  // how many times a screen of each route was drawn
  const drawn: Record<string, number> = {};

  // Stands for a screen whose code has arrived. It holds its route from the moment it is drawn,
  // and returning the release from the effect ends the hold on unmount; otherwise the route's key
  // would stay marked as drawn.
  function Held({ route }: { route: EarlyRoute }) {
    useLayoutEffect(() => {
      drawn[route.name] = (drawn[route.name] ?? 0) + 1;
      const release = holdRoute(route.key);
      taken.push(takeEarlyReply(route));
      return release;
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <Text testID={'screen-' + route.name}>opened</Text>;
  }

  const arrivals = new Set<() => void>();
  // The name leaves `waiting` before the listeners run, so the redraw they cause already finds the
  // screen available.
  const arrive = (name: string) => {
    waiting.delete(name);
    for (const listener of arrivals) listener();
  };

  function Lazy(props: { route: EarlyRoute }) {
    // The number itself is not read; changing it only forces a redraw.
    const [, setArrived] = useState(0);
    useEffect(() => {
      const listener = () => setArrived((n) => n + 1);
      arrivals.add(listener);
      return () => void arrivals.delete(listener);
    }, []);
    // While this gives null, `Held` is not mounted and the route is not held, so it still counts
    // as undrawn.
    return waiting.has(props.route.name) ? null : <Held {...props} />;
  }

  function DrawerRoute() {
    // `opensScreensOnFocus` records the drawer's state before and after each action for `onAction`
    // to compare. Without it these routes would send nothing, as the root stack does not know
    // their names.
    return (
      <Drawer.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, lazy: true }} UNSTABLE_router={opensScreensOnFocus}>
        <Drawer.Screen name="Home" component={Home} initialParams={{ from: 'drawer' }} />
        <Drawer.Screen name={FIRST} component={Lazy} initialParams={{ from: 'drawer' }} />
        <Drawer.Screen name={SECOND} component={Lazy} initialParams={{ from: 'drawer' }} />
      </Drawer.Navigator>
    );
  }

  function Home() {
    return <Text testID="home">home</Text>;
  }

  async function openDrawer() {
    render(
      <StackRoad initialRouteName="MyAppDrawer">
        <TestStack.Screen name="MyAppDrawer" component={DrawerRoute} />
        <TestStack.Screen name={OPENED} component={Opened} />
      </StackRoad>,
    );
    await screen.findByTestId('home');
  }

  beforeEach(() => {
    drawerSends.length = 0;
    waiting.clear();
    for (const name of Object.keys(drawn)) delete drawn[name];
  });

  it("sends the route's request as the navigation that first focuses it is dispatched, with the parameters the route gets; its screen takes it", async () => {
    await openDrawer();
    navigate(FIRST, { memberAr: { mem_mid: 3100 } });
    // The parameters come from the route in the drawer's new state, so `initialParams` is merged
    // with the navigation's own. The stack's routes get just the parameters in the action.
    expect(drawerSends).toEqual([{ name: FIRST, params: { from: 'drawer', memberAr: { mem_mid: 3100 } } }]);
    expect(drawn).toEqual({ [FIRST]: 1 });
    expect(taken).toHaveLength(1);
    await expect(taken[0]).resolves.toEqual({ apists: 'success', name: FIRST });
  });

  it.each<[string, () => void]>([
    ['opened again after another route (its screen is still drawn)', () => (navigate(SECOND), navigate('Home'), navigate(FIRST))],
    ['opened again from where it is', () => navigate(FIRST, { again: true })],
    ['gone back to', () => (navigate('Home'), act(() => navigationRef.goBack()))],
  ])('sends nothing more for a route whose screen is drawn: %s', async (_name, again) => {
    await openDrawer();
    navigate(FIRST);
    drawerSends.length = 0;
    taken = [];
    again();
    // Filtered by name because the first case also opens the second route, which rightly sends its
    // own request.
    expect(drawerSends.filter((s) => s.name === FIRST)).toEqual([]);
    expect(drawn[FIRST]).toBe(1);
    // whatever was sent (the other route's first opening) was taken by its own screen
    expect(await Promise.all(taken)).toEqual(drawerSends.map((s) => ({ apists: 'success', name: s.name })));
  });

  it.each<[string, () => void]>([
    ['a navigation to a route without a first request', () => navigate('Home', { again: true })],
    ['a navigation of the stack around the drawer', () => navigate(OPENED, {})],
    ['the drawer opened and closed', () => act(() => (navigationRef.dispatch(DrawerActions.openDrawer()), navigationRef.dispatch(DrawerActions.closeDrawer())))],
  ])('sends nothing for a drawer route on %s', async (_name, step) => {
    await openDrawer();
    sends.length = 0;
    step();
    expect(drawerSends).toEqual([]);
  });

  it("sends nothing for a drawer route focused while a stack screen covers the drawer: the drawer's screen sends its own when drawn", async () => {
    await openDrawer();
    navigate(OPENED, {});
    taken = [];
    const drawerKey = navigationRef.getRootState()?.routes[0]?.state?.key;
    // The target hands the action straight to the covered drawer, whose key is read from the root
    // state above.
    act(() => navigationRef.dispatch({ ...CommonActions.navigate(FIRST), target: drawerKey }));
    // `inFocus` follows the focused routes down from the root and ends at the covering screen
    // without meeting the drawer's key.
    expect(drawerSends).toEqual([]);
    const drawer = navigationRef.getRootState()?.routes[0]?.state;
    // Shows that the drawer did apply the action, so the absence of a send is not due to an
    // ignored navigation.
    expect(drawer?.routes[drawer.index ?? 0].name).toBe(FIRST);
    act(() => navigationRef.goBack());
    await screen.findByTestId('screen-' + FIRST);
    expect(taken).toEqual([undefined]);
  });

  it('sends once for a route focused twice before its screen is drawn; the screen takes that one', async () => {
    await openDrawer();
    waiting.add(FIRST);
    navigate(FIRST);
    navigate('Home');
    // The route is focused again and still not held, but the request in flight carries the same
    // route key, so `sendFor` does not send another.
    navigate(FIRST);
    expect(drawerSends).toHaveLength(1);
    act(() => arrive(FIRST));
    await screen.findByTestId('screen-' + FIRST);
    expect(taken).toHaveLength(1);
    await expect(taken[0]).resolves.toEqual({ apists: 'success', name: FIRST });
  });

  it('sends again for a route whose screen has gone with its drawer: a new drawer draws it anew', async () => {
    await openDrawer();
    navigate(FIRST);
    // The reset replaces the drawer's route, so the old screen unmounts and releases its hold. The
    // new drawer's routes have new keys, and focusing one counts as a first opening.
    act(() => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'MyAppDrawer' }] })));
    await screen.findByTestId('home');
    navigate(FIRST);
    expect(drawerSends.map((s) => s.name)).toEqual([FIRST, FIRST]);
    expect(drawn[FIRST]).toBe(2);
    expect(taken).toHaveLength(2);
    await expect(taken[1]).resolves.toEqual({ apists: 'success', name: FIRST });
  });
});
