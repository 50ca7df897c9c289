import { backKey } from '../platform/backKey';
import { browserBack } from '../platform/browserBack';
import { navigationRef } from '../core/navigationRef';

// Registered as this module loads, before any screen adds its own: it runs last, when no screen
// took the back key, and steps back in the navigator in front (closing the drawer first).
backKey.addListener(() => {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
});

/** Lets the browser's back action work as the back key. */
export function installBackAction(): void {
  browserBack.install();
}
