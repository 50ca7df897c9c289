import type { Restart } from './types';

export type { Restart } from './types';

// A reload is the browser's restart: the page's modules and globals start afresh.
const reloadPage = () => window.location.reload();

let action: () => void = reloadPage;
let count = 0;

export const restart: Restart = {
  restart() {
    count += 1;
    action();
  },
};

/** Test seam: jsdom cannot reload, so tests put their own restart in place. */
export const restartControl = {
  setAction(next: () => void) {
    action = next;
  },
  restarts() {
    return count;
  },
  reset() {
    action = reloadPage;
    count = 0;
  },
};
