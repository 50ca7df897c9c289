import { CommonActions, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { log_error } from './logging';

/** The app container's navigation, for code outside any screen. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Replaces the parameters of the drawer route `MyAppDrawer` (merged into those it has), so the
 * drawer, its routes and their tabs see them. Works after the calling screen has closed.
 */
export function setAppDrawerParams(params: Record<string, unknown>): boolean {
  try {
    if (!navigationRef.isReady()) return false;
    const root = navigationRef.getRootState();
    const drawer = root?.routes.find((r) => r.name === 'MyAppDrawer');
    if (!root || !drawer) return false;
    navigationRef.dispatch({ ...CommonActions.setParams(params), source: drawer.key, target: root.key });
    return true;
  } catch (err) {
    log_error('AppNavigator', 'setAppDrawerParams', 'try-catch', err);
    return false;
  }
}
