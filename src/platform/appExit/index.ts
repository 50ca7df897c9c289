import { exposeTestHook } from '../testHooks';
import type { AppExit } from './types';

export type { AppExit } from './types';

// A page cannot close itself: the app records the exit and the root view shows the closed view.
let closed = false;
let exits = 0;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

export const appExit: AppExit = {
  exitApp() {
    exits += 1;
    if (closed) return;
    closed = true;
    notify();
  },
  isClosed() {
    return closed;
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export const appExitControl = {
  read() {
    return { closed, exits };
  },
  reset() {
    exits = 0;
    if (!closed) return;
    closed = false;
    notify();
  },
};

exposeTestHook('appExit', appExitControl);
