/*
 * Runs routeAfterSignIn over pairs of platform and mem_ispupdated with a mocked navigation, and
 * checks that each pair uses either navigate or dispatch, not both, with the member record as the
 * only parameter.
 */
import { Platform } from 'react-native';
import { routeAfterSignIn } from './routeAfterSignIn';

/**
 * Read before a row replaces it, so afterEach restores the real platform.
 */
const realOS = Platform.OS;
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true, writable: true });
});

function onPlatform(os: string) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
}

// The 'x2' row shows that a text merely containing 2 does not count, and the first ios row that
// step 2 wins over the platform.
it.each([
  ['web', 2, 'navigate', 'MyRegisterStep2'],
  ['ios', '2', 'navigate', 'MyRegisterStep2'],
  ['android', 0, 'navigate', 'MyLoginSuccess'],
  ['web', '1', 'navigate', 'MyLoginSuccess'],
  ['web', 'x2', 'navigate', 'MyLoginSuccess'],
  ['ios', 0, 'reset', 'MyAppDrawer'],
])('on %s with mem_ispupdated %j: %s to %s', (os, ispupdated, how, route) => {
  onPlatform(os);
  const navigation = { navigate: vi.fn(), dispatch: vi.fn() };
  const memberAr = { mem_mid: 3101, mem_ispupdated: ispupdated };
  routeAfterSignIn(navigation, memberAr);
  if (how === 'navigate') {
    expect(navigation.navigate).toHaveBeenCalledWith(route, { memberAr });
    expect(navigation.dispatch).not.toHaveBeenCalled();
  } else {
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'RESET', payload: { index: 0, routes: [{ name: route, params: { memberAr } }] } }),
    );
  }
});
