import { CommonActions, type NavigationAction } from '@react-navigation/native';
import { appExit } from '../platform/appExit';
import { storage } from '../platform/storage';
import { queued } from './dataStoreQueue';
import { log_error } from './logging';

/** Local storage key of the datastore record. */
export const DATASTORE_KEY = 'tamrelio_datastore';

/** Anything that can dispatch a navigation action: a screen's `navigation` prop. */
export interface NavigationDispatcher {
  dispatch(action: NavigationAction): void;
}

// The stored list replaces the member record whole: the storage's merge replaces lists.
const SIGNED_OUT_CHANGE = { v_password: '', v_isloggedin: false, v_memberar: [] as unknown[] };

/**
 * Marks the stored datastore record as signed out and returns before the change is stored.
 * With a navigation object the stack is reset to the start screen at once: the storage runs its
 * operations in the order issued, so the start screen's read finds the signed-out record.
 * The app closes only when asked with exactly true and only after the merge succeeded.
 * No run-time global is touched.
 */
export function logout(exitApp?: unknown, navigation?: NavigationDispatcher): void {
  try {
    // behind any record write still being protected, so that write cannot undo the sign-out
    void queued(() =>
      storage.mergeItem(DATASTORE_KEY, JSON.stringify(SIGNED_OUT_CHANGE), (error) => {
        // a failed merge leaves the record as the storage left it and the app open
        if (error || exitApp !== true) return;
        try {
          appExit.exitApp();
        } catch (err) {
          log_error('MyFunctions', 'logout', 'then-catch', err);
        }
      }),
    ).catch((err: unknown) => log_error('MyFunctions', 'logout', 'then-catch', err));
  } catch (err) {
    log_error('MyFunctions', 'logout', 'try-catch', err);
  }
  if (!navigation) return;
  try {
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'MyStartScreen', params: {} }] }));
  } catch (err) {
    log_error('MyFunctions', 'logout', 'try-catch', err);
  }
}
