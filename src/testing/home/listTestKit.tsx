// Screen-test pieces for the member lists: a stack with the screen under test and a probe in
// place of the profile pager, and a scroll and a pull of the list as the browser reports them.
import { act, fireEvent, screen } from '@testing-library/react';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import type { ProfilePagerParams, RouteScreen } from '../../core/routeParams';
import { PULL_THRESHOLD } from '../../platform/pullToRefresh';

// the screen under test on a route of its own, and the pager it opens
type ListStackParamList = { List: undefined; MyProfilePager: ProfilePagerParams };

const Stack = createStackNavigator<ListStackParamList>();

/** What each opening of the pager was handed, in order. */
export const pagerOpenings: ProfilePagerParams[] = [];

/** Stands in for the profile pager: records what it was handed. */
export function PagerProbe({ route }: { route: RouteProp<ParamListBase> }) {
  pagerOpenings.push(route.params as ProfilePagerParams);
  return <Text testID="pager-probe">{'pager at ' + String((route.params as ProfilePagerParams).viewindex)}</Text>;
}

/** The screen under test as the first route of a stack, "List", with the pager probe beside it. */
export function InStack({ component }: { component: RouteScreen<ListStackParamList, 'List'> }) {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="List">
        <Stack.Screen name="List" component={component} options={{ headerShown: false }} />
        <Stack.Screen name="MyProfilePager" component={PagerProbe} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Reports a scroll of the list, as the browser would: the content's height, the visible height and
 * the offset from the top. A new content height lets the list report its end once more. The scroll
 * view's end-of-scroll report (a timer of its own) is run at once, so each call is one whole scroll.
 */
export function scrollList(testID: string, metrics: { content: number; visible: number; offset: number }): void {
  const el = screen.getByTestId(testID);
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: metrics.content });
  Object.defineProperty(el, 'offsetHeight', { configurable: true, value: metrics.visible });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: metrics.visible });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    act(() => {
      el.scrollTop = metrics.offset;
      fireEvent.scroll(el, { target: { scrollTop: metrics.offset } });
      vi.advanceTimersByTime(200);
    });
  } finally {
    vi.useRealTimers();
  }
}

/** A mouse drag down from the top of the element, past the pull threshold. */
export function pullDown(testID: string): void {
  const el = screen.getByTestId(testID);
  const at = { clientX: 100, clientY: 200 };
  fireEvent.mouseDown(el, { button: 0, buttons: 1, ...at });
  fireEvent.mouseMove(el, { buttons: 1, clientX: 100, clientY: 200 + PULL_THRESHOLD + 10 });
  fireEvent.mouseUp(el, { button: 0, buttons: 0, clientX: 100, clientY: 200 + PULL_THRESHOLD + 10 });
}
