import { getStateFromPath, type InitialState } from '@react-navigation/native';
import { log_error } from '../core/logging';
import { globals } from '../core/globals';

export const LINK_PREFIX = '/app';

/** The one link the app answers: the drawer, under the prefix. */
export const linking = {
  prefixes: [LINK_PREFIX],
  config: { screens: { MyAppDrawer: 'appdrawer/:memberid' } },
};

const START: InitialState = { routes: [{ name: 'MyStartScreen' }] };

/**
 * The state a link opens, or undefined for a normal start. The drawer opens only for a member
 * signed in in this run, with that member's own record: the link's member id is never trusted.
 */
export function initialStateForLink(pathname: string | undefined): InitialState | undefined {
  try {
    if (!pathname || !(pathname === LINK_PREFIX || pathname.startsWith(LINK_PREFIX + '/'))) return undefined;
    const state = getStateFromPath(pathname.slice(LINK_PREFIX.length) || '/', linking.config);
    if (state?.routes[0]?.name !== 'MyAppDrawer') return START;
    if (!globals.v_memberAr) return START;
    return { routes: [{ name: 'MyAppDrawer', params: { memberAr: globals.v_memberAr } }] };
  } catch (err) {
    log_error('Root', 'linking', 'try-catch', err);
    return START;
  }
}
