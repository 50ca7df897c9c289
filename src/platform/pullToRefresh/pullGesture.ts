// The pull gesture on a DOM node, kept apart from React so it can be driven by plain events.

/** How far (px) a drag must go down before it counts as a pull. */
export const PULL_THRESHOLD = 64;

export interface PullGestureOptions {
  /** Read when a pull completes: while true, the pull calls nothing. */
  isRefreshing(): boolean;
  onPull(): void;
  threshold?: number;
}

interface Gesture {
  target: Element;
  x: number;
  y: number;
  touchId?: number;
  pulled: boolean;
}

/** True when neither the element nor any scroller between it and the container is scrolled down. */
function atTop(target: Element, container: HTMLElement): boolean {
  for (let el: Element | null = target; el; el = el.parentElement) {
    if (el.scrollTop >= 1) return false;
    if (el === container) return true;
  }
  return false;
}

/**
 * Watches touch and mouse drags inside `container` and calls `onPull` when one that began with
 * the list at its top goes down past the threshold. Listeners are passive and nothing is ever
 * prevented, so the list scrolls and its rows take taps as before; only the click that ends a
 * mouse pull is swallowed, or the row under the pointer would open as well. Returns the detach.
 */
export function attachPullGesture(container: HTMLElement, options: PullGestureOptions): () => void {
  const threshold = options.threshold ?? PULL_THRESHOLD;
  const win = container.ownerDocument.defaultView ?? window;
  let gesture: Gesture | null = null;
  let clickTimer: ReturnType<typeof setTimeout> | undefined;

  const begin = (target: EventTarget | null, x: number, y: number, touchId?: number) => {
    gesture = target instanceof Element && atTop(target, container) ? { target, x, y, touchId, pulled: false } : null;
  };

  const move = (x: number, y: number) => {
    if (!gesture || gesture.pulled) return;
    const dy = y - gesture.y;
    // Mostly vertical, so a sideways swipe over a row is no pull.
    if (dy < threshold || dy <= Math.abs(x - gesture.x)) return;
    // The list may have scrolled during the drag (up, then back down): only a pull from the top counts.
    if (!atTop(gesture.target, container)) return;
    gesture.pulled = true;
    if (!options.isRefreshing()) options.onPull();
  };

  const swallowClick = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
    stopSwallowing();
  };
  const stopSwallowing = () => {
    clearTimeout(clickTimer);
    win.removeEventListener('click', swallowClick, true);
  };

  const end = () => {
    if (gesture?.pulled) {
      // The click, when the browser makes one, comes right after the release, before any timer.
      win.addEventListener('click', swallowClick, true);
      clickTimer = setTimeout(stopSwallowing, 0);
    }
    gesture = null;
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    // A second finger (a pinch) ends any pull.
    if (event.touches.length !== 1 || !touch) gesture = null;
    else begin(event.target, touch.clientX, touch.clientY, touch.identifier);
  };
  const findTouch = (event: TouchEvent) => {
    for (let i = 0; i < event.changedTouches.length; i++) {
      const touch = event.changedTouches[i];
      if (touch && touch.identifier === gesture?.touchId) return touch;
    }
    return undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = gesture?.touchId === undefined ? undefined : findTouch(event);
    if (touch) move(touch.clientX, touch.clientY);
  };
  const onTouchEnd = (event: TouchEvent) => {
    if (gesture?.touchId !== undefined && findTouch(event)) end();
  };

  const onMouseMove = (event: MouseEvent) => {
    // The button came up outside the page.
    if ((event.buttons & 1) === 0) onMouseUp();
    else move(event.clientX, event.clientY);
  };
  const onMouseUp = () => {
    win.removeEventListener('mousemove', onMouseMove, true);
    win.removeEventListener('mouseup', onMouseUp, true);
    if (gesture?.touchId === undefined) end();
  };
  const onMouseDown = (event: MouseEvent) => {
    stopSwallowing();
    if (event.button !== 0) return;
    begin(event.target, event.clientX, event.clientY);
    if (!gesture) return;
    win.addEventListener('mousemove', onMouseMove, true);
    win.addEventListener('mouseup', onMouseUp, true);
  };

  const passive = { passive: true } as const;
  container.addEventListener('touchstart', onTouchStart, passive);
  container.addEventListener('touchmove', onTouchMove, passive);
  container.addEventListener('touchend', onTouchEnd, passive);
  container.addEventListener('touchcancel', onTouchEnd, passive);
  container.addEventListener('mousedown', onMouseDown, passive);
  return () => {
    container.removeEventListener('touchstart', onTouchStart);
    container.removeEventListener('touchmove', onTouchMove);
    container.removeEventListener('touchend', onTouchEnd);
    container.removeEventListener('touchcancel', onTouchEnd);
    container.removeEventListener('mousedown', onMouseDown);
    win.removeEventListener('mousemove', onMouseMove, true);
    win.removeEventListener('mouseup', onMouseUp, true);
    stopSwallowing();
    gesture = null;
  };
}
