import { backKey } from '../backKey';

// The browser's back action is the phone's back key: a guard entry on top of the page's history
// catches it, hands it to the back-key listeners and is put back while the app still wants back presses.
const GUARD_MARK = 'nuporaBack';

let installed = false;
let armed = false;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_MARK] === true;
}

function arm(): void {
  if (!installed || armed) return;
  window.history.pushState({ [GUARD_MARK]: true }, '');
  armed = true;
}

function onPopState(event: PopStateEvent): void {
  if (isGuard(event.state)) {
    // forward again onto the guard entry: nothing was pressed
    armed = true;
    return;
  }
  armed = false;
  // Unhandled at the app's first screen: the next back leaves the page, as the phone leaves the app.
  if (backKey.press()) arm();
}

export const browserBack = {
  install(): void {
    if (installed || typeof window === 'undefined') return;
    installed = true;
    armed = isGuard(window.history.state);
    window.addEventListener('popstate', onPopState);
    arm();
  },
  /** Puts the guard entry back after the app moved on (called on navigation changes). */
  arm,
  isArmed(): boolean {
    return armed;
  },
};
