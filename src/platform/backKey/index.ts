import type { BackKey, BackKeyHandler } from './types';

export type { BackKey, BackKeyHandler } from './types';

// The phone's back key is the Escape key here (the browser's back action is wired by the root view).
// Layers above the app come first, then the app's own listeners; newest first within each.
const front: BackKeyHandler[] = [];
const handlers: BackKeyHandler[] = [];

function add(list: BackKeyHandler[], handler: BackKeyHandler): () => void {
  list.push(handler);
  return () => {
    const at = list.lastIndexOf(handler);
    if (at >= 0) list.splice(at, 1);
  };
}

function runNewestFirst(list: BackKeyHandler[]): boolean {
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i]()) return true;
  }
  return false;
}

export const backKey: BackKey = {
  addListener: (handler) => add(handlers, handler),
  addFrontListener: (handler) => add(front, handler),
  press: () => runNewestFirst(front) || runNewestFirst(handlers),
};

if (typeof window !== 'undefined') {
  // react-native-web's Modal and the drawer also close on the Escape key's release, whichever of
  // them is in front by then. A press the listeners took is theirs alone: its release goes no further.
  let taken = false;
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    taken = backKey.press();
    if (taken) event.preventDefault();
  });
  window.addEventListener(
    'keyup',
    (event) => {
      if (event.key !== 'Escape' || !taken) return;
      taken = false;
      event.stopPropagation();
    },
    true,
  );
}
