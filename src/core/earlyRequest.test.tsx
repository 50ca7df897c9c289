import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { CommonActions, type NavigationAction, type NavigationState } from '@react-navigation/native';
import { StackRoad, TestStack } from '../testing/testStack';
import type { ApiResult } from './api';
import { sendAtNavigation, takeEarlyReply, watchNavigations, type EarlyRoute } from './earlyRequest';
import { navigationRef } from './navigationRef';

// Two routes with a first request of their own; the settings screens themselves are not loaded here.
const OPENED = 'MyAccount_MySettingsPass';
const OTHER = 'MyAccount_MySettingsHide';

const sends: Array<{ params: unknown; routeThen: string | undefined }> = [];
let replyNo = 0;
let fault: Error | undefined;

sendAtNavigation(OPENED, (params) => {
  sends.push({ params, routeThen: navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined });
  if (fault) throw fault;
  replyNo += 1;
  return Promise.resolve({ apists: 'success', replyNo });
});
sendAtNavigation(OTHER, () => undefined);

// What the screens took, in order: a reply, or undefined when there was none for them.
let taken: Array<Promise<ApiResult> | undefined> = [];
let screensTake = true;

function Opened({ route }: { route: EarlyRoute }) {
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
    expect(sends).toEqual([{ params: { memberAr }, routeThen: 'MyAppDrawer' }]);
    expect(taken).toHaveLength(1);
    await expect(taken[0]).resolves.toEqual({ apists: 'success', replyNo: 1 });
    const route = navigationRef.getCurrentRoute()!;
    expect(takeEarlyReply({ key: route.key, name: route.name })).toBeUndefined();
  });

  it('hands the fault of a request that could not be sent to the screen that takes it, not to the navigation', async () => {
    openStack();
    await screen.findByTestId('drawer');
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
        screensTake = true;
      },
    ],
    [
      'the route closed in the same dispatch, before a screen of it was drawn',
      () =>
        act(() => {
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
    navigate(OPENED, {});
    sends.length = 0;
    taken = [];
    step();
    expect(sends).toEqual([]);
    expect(taken.every((t) => t === undefined)).toBe(true);
  });
});

describe('the decision at dispatch', () => {
  // A container that reports the actions it is given, as the app's does just before it applies them.
  function container(root: Partial<NavigationState>) {
    let listener: ((e: { data: { action: NavigationAction; noop: boolean } }) => void) | undefined;
    const fake = {
      isReady: () => true,
      getRootState: () => ({ key: 'root', index: 0, routeNames: ['MyAppDrawer', OPENED], routes: [{ key: 'drawer-1', name: 'MyAppDrawer' }], ...root }) as NavigationState,
      addListener: (_event: string, callback: typeof listener) => {
        listener = callback;
        return () => (listener = undefined);
      },
    };
    const stop = watchNavigations(fake as unknown as Parameters<typeof watchNavigations>[0]);
    return { dispatch: (action: NavigationAction, noop = false) => listener?.({ data: { action, noop } }), stop };
  }
  const toOpened = { type: 'NAVIGATE', payload: { name: OPENED, params: {} } } as NavigationAction;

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
