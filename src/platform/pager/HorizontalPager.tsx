// The browser's horizontal pager: pages one pager wide side by side on a track that a touch or mouse
// drag moves, one page per swipe; arrow keys move it while it has focus. Only the current page and
// its neighbours are drawn, so a long list costs what three pages do.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { clearSelection, listen, now, preventDragStart, swallowNextClick, takeArrowKey, translateX, useFrameLoop, useNodeRef } from '../drag';
import { PagerMotion, pagesAround } from './pagerMotion';
import type { HorizontalPagerProps } from './types';

type Settle = (position: number) => void;
const settleListeners = new Set<Settle>();

/** Adds a listener for every settle of every pager; gives the function that removes it. */
export function onAnyPagerSettle(listener: Settle): () => void {
  settleListeners.add(listener);
  return () => settleListeners.delete(listener);
}

export function HorizontalPager(props: HorizontalPagerProps): ReactElement {
  const { pageCount, initialPage, renderPage, scrollEnabled = true } = props;
  const windowSize = useWindowDimensions();
  const [width, setWidth] = useState(windowSize.width);
  const [current, setCurrent] = useState(() => Math.max(0, Math.min(pageCount - 1, initialPage)));
  const [rootRef, setRoot] = useNodeRef();
  const [trackRef, setTrack] = useNodeRef();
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

  const paint = useCallback(() => translateX(trackRef.current, motion.trackX()), [motion, trackRef]);
  const isMoving = useCallback(() => motion.isMoving(), [motion]);
  const advance = useCallback(
    (t: number) => {
      motion.tick(t);
      paint();
    },
    [motion, paint],
  );
  const animate = useFrameLoop(isMoving, advance);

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
        if (!claimedByMouse) clearSelection();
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
      const direction = enabled.current ? takeArrowKey(e) : null;
      if (direction === null) return;
      motion.step(direction, now());
      afterInput();
    };

    const stops = [
      listen(root, 'touchstart', onTouchStart, { passive: true }),
      listen(root, 'touchmove', onTouchMove, { passive: false }),
      listen(root, 'touchend', onTouchEnd),
      listen(root, 'touchcancel', onTouchEnd),
      listen(root, 'mousedown', onMouseDown),
      listen(root, 'keydown', onKeyDown),
      listen(root, 'dragstart', preventDragStart),
    ];
    return () => {
      for (const stop of stops) stop();
      globalThis.removeEventListener('mousemove', onMouseMove);
      globalThis.removeEventListener('mouseup', onMouseUp);
    };
  }, [motion, paint, animate, rootRef]);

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
