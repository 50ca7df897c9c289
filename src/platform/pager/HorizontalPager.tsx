// The browser's horizontal pager: pages one pager wide side by side on a track that a touch or mouse
// drag moves, one page per swipe; arrow keys move it while it has focus. Only the current page and
// its neighbours are drawn, so a long list costs what three pages do.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { PagerMotion, pagesAround } from './pagerMotion';
import type { HorizontalPagerProps } from './types';

type Settle = (position: number) => void;
const settleListeners = new Set<Settle>();

/** Adds a listener for every settle of every pager; gives the function that removes it. */
export function onAnyPagerSettle(listener: Settle): () => void {
  settleListeners.add(listener);
  return () => settleListeners.delete(listener);
}

const now = () => performance.now();

function isTextEntry(target: EventTarget | null): boolean {
  const el = target as HTMLElement | null;
  if (!el || typeof el.tagName !== 'string') return false;
  return el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.tagName === 'SELECT' || el.isContentEditable === true;
}

/** A click that ends a mouse drag is no press on what lies under the pointer. */
function swallowNextClick(): void {
  const swallow = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  globalThis.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => globalThis.removeEventListener('click', swallow, { capture: true }), 0);
}

export function HorizontalPager(props: HorizontalPagerProps): ReactElement {
  const { pageCount, initialPage, renderPage, scrollEnabled = true } = props;
  const windowSize = useWindowDimensions();
  const [width, setWidth] = useState(windowSize.width);
  const [current, setCurrent] = useState(() => Math.max(0, Math.min(pageCount - 1, initialPage)));
  // react-native-web's views are the page's own elements
  const rootRef = useRef<HTMLElement | null>(null);
  const trackRef = useRef<HTMLElement | null>(null);
  const setRoot = useCallback((node: unknown) => {
    rootRef.current = node as HTMLElement | null;
  }, []);
  const setTrack = useCallback((node: unknown) => {
    trackRef.current = node as HTMLElement | null;
  }, []);
  const onSelected = useRef(props.onPageSelected);
  const enabled = useRef(scrollEnabled);
  useEffect(() => {
    onSelected.current = props.onPageSelected;
    enabled.current = scrollEnabled;
  });

  const [motion] = useState(() => new PagerMotion(pageCount, initialPage, width));
  useEffect(
    () =>
      // the owner's callback catches its own failures
      motion.setSettleHandler((page) => {
        setCurrent(page);
        onSelected.current?.(page);
        for (const listener of settleListeners) listener(page);
      }),
    [motion],
  );
  useEffect(() => motion.setCount(pageCount), [motion, pageCount]);

  const frame = useRef(0);
  const paint = useCallback(() => {
    const node = trackRef.current;
    if (node?.style) node.style.transform = 'translateX(' + motion.trackX() + 'px)';
  }, [motion]);

  const animate = useCallback(() => {
    if (frame.current || !motion.isMoving()) return;
    const run = () => {
      frame.current = 0;
      motion.tick(now());
      paint();
      if (motion.isMoving()) frame.current = requestAnimationFrame(run);
    };
    frame.current = requestAnimationFrame(run);
  }, [motion, paint]);

  // Touch, mouse and keys go to the pager's own element: the browser has no pager to hand them to.
  useEffect(() => {
    const root = rootRef.current;
    if (!root || typeof root.addEventListener !== 'function') return undefined;
    let touchId: number | null = null;
    let claimedByMouse = false;

    const afterInput = () => {
      paint();
      animate();
    };
    const onTouchStart = (e: TouchEvent) => {
      if (!enabled.current || touchId !== null || e.touches.length !== 1) return;
      const touch = e.changedTouches[0];
      touchId = touch.identifier;
      motion.press(touch.clientX, touch.clientY, now());
    };
    const touchOf = (e: TouchEvent) => Array.from(e.changedTouches).find((t) => t.identifier === touchId);
    const onTouchMove = (e: TouchEvent) => {
      const touch = touchOf(e);
      if (!touch) return;
      const verdict = motion.pointerMove(touch.clientX, touch.clientY, now());
      // a horizontal drag is the pager's: the page must not scroll or zoom meanwhile
      if (verdict === 'claimed' && e.cancelable) e.preventDefault();
      if (verdict === 'claimed') paint();
    };
    const onTouchEnd = (e: TouchEvent) => {
      const touch = touchOf(e);
      if (!touch) return;
      touchId = null;
      if (e.type === 'touchcancel') motion.cancel(now());
      else motion.release(touch.clientX, now());
      afterInput();
    };

    const onMouseMove = (e: MouseEvent) => {
      const verdict = motion.pointerMove(e.clientX, e.clientY, now());
      if (verdict === 'claimed') {
        if (!claimedByMouse) globalThis.getSelection?.()?.removeAllRanges();
        claimedByMouse = true;
        e.preventDefault();
        paint();
      }
    };
    const onMouseUp = (e: MouseEvent) => {
      globalThis.removeEventListener('mousemove', onMouseMove);
      globalThis.removeEventListener('mouseup', onMouseUp);
      if (claimedByMouse) swallowNextClick();
      claimedByMouse = false;
      motion.release(e.clientX, now());
      afterInput();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (!enabled.current || e.button !== 0 || touchId !== null) return;
      claimedByMouse = false;
      motion.press(e.clientX, e.clientY, now());
      globalThis.addEventListener('mousemove', onMouseMove);
      globalThis.addEventListener('mouseup', onMouseUp);
    };
    const onKeyDown = (e: KeyboardEvent) => {
      if (!enabled.current || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey || isTextEntry(e.target)) return;
      if (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft') return;
      e.preventDefault();
      motion.step(e.key === 'ArrowRight' ? 1 : -1, now());
      afterInput();
    };
    // a photo dragged with the mouse would start the browser's own drag and drop
    const onDragStart = (e: DragEvent) => e.preventDefault();

    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', onTouchEnd);
    root.addEventListener('touchcancel', onTouchEnd);
    root.addEventListener('mousedown', onMouseDown);
    root.addEventListener('keydown', onKeyDown);
    root.addEventListener('dragstart', onDragStart);
    return () => {
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', onTouchEnd);
      root.removeEventListener('touchcancel', onTouchEnd);
      root.removeEventListener('mousedown', onMouseDown);
      root.removeEventListener('keydown', onKeyDown);
      root.removeEventListener('dragstart', onDragStart);
      globalThis.removeEventListener('mousemove', onMouseMove);
      globalThis.removeEventListener('mouseup', onMouseUp);
    };
  }, [motion, paint, animate]);

  useEffect(
    () => () => {
      if (frame.current) cancelAnimationFrame(frame.current);
      frame.current = 0;
    },
    [],
  );

  // a new width (the window turned or the layout changed) puts the track back under the page
  useLayoutEffect(() => {
    motion.setWidth(width);
    paint();
  }, [motion, width, paint]);

  const onLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  // a page that fails to draw fails the pager: its owner's guard shows the fallback
  const pages = pagesAround(current, pageCount).map((index) => (
    <View key={index} style={[styles.page, { left: index * width, width }]} testID={'pager-page-' + index}>
      {renderPage(index)}
    </View>
  ));

  return (
    <View ref={setRoot} focusable style={[styles.root, props.style]} onLayout={onLayout} testID={props.testID}>
      {/* drags and moves set the track's place directly; a render puts it under the settled page */}
      <View ref={setTrack} style={[styles.track, { transform: [{ translateX: -current * width }] }]}>
        {pages}
      </View>
    </View>
  );
}

export default HorizontalPager;

const styles = StyleSheet.create({
  // the browser keeps vertical panning; horizontal drags are the pager's
  root: { flex: 1, overflow: 'hidden', touchAction: 'pan-y' } as object,
  track: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
