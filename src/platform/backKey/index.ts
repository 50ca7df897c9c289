import type { BackKey, BackKeyHandler } from './types';

export type { BackKey, BackKeyHandler } from './types';

// The phone's back key is the Escape key here (the browser's back action is wired by the root view).
const handlers: BackKeyHandler[] = [];

export const backKey: BackKey = {
  addListener(handler) {
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
  press() {
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]()) return true;
    }
    return false;
  },
};

if (typeof window !== 'undefined') {
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && backKey.press()) event.preventDefault();
  });
}
