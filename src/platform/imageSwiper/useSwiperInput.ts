// The swiper's pointer, wheel and key input, on its own element: one pointer swipes (or pans a
// zoomed photo), two pinch, the wheel zooms, the arrow keys step. The browser has no swiper to hand
// these to.
import { useEffect, useRef, type RefObject } from 'react';
import { clearSelection, listen, now, preventDragStart, swallowNextClick, takeArrowKey } from '../drag';
import type { LoopMotion } from './loopMotion';
import type { ZoomMotion } from './zoomMotion';

export interface SwiperMotions {
  loop: LoopMotion;
  zoom: ZoomMotion;
}

export interface SwiperInputHandles {
  paint: () => void;
  animate: () => void;
  slideWidth: number;
  /** The swiper's height, whose middle is the photo box's. */
  height: number;
  /** Where a handler's failure goes. */
  report: (where: string, err: unknown) => void;
}

type Mode = 'none' | 'swipe' | 'pan' | 'pinch';

// The wheel's zoom springs back inside the limits once the wheel has rested this long.
export const WHEEL_REST_MS = 150;
const LINE_PX = 16;

export function useSwiperInput(rootRef: RefObject<HTMLElement | null>, motions: SwiperMotions, handles: SwiperInputHandles): void {
  const latest = useRef(handles);
  useEffect(() => {
    latest.current = handles;
  });

  useEffect(() => {
    const root = rootRef.current;
    if (!root || typeof root.addEventListener !== 'function') return undefined;
    const { loop, zoom } = motions;
    const pointers = new Map<number, { x: number; y: number }>();
    let mode: Mode = 'none';
    let dragged = false;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;

    /** A point from the photo box's centre. */
    const fromCentre = (x: number, y: number) => {
      const rect = root.getBoundingClientRect();
      return { x: x - rect.left - latest.current.slideWidth / 2, y: y - rect.top - latest.current.height / 2 };
    };
    const pinchOf = () => {
      const [a, b] = [...pointers.values()];
      const mid = fromCentre((a.x + b.x) / 2, (a.y + b.y) / 2);
      return { distance: Math.hypot(a.x - b.x, a.y - b.y), ...mid };
    };
    const startOne = (p: { x: number; y: number }) => {
      if (zoom.isZoomed()) {
        mode = 'pan';
        zoom.panStart(p.x, p.y);
      } else {
        mode = 'swipe';
        loop.press(p.x, p.y, now());
      }
    };
    const run = (what: string, fn: () => void) => {
      try {
        fn();
      } catch (err) {
        latest.current.report(what, err);
      }
    };

    const onPointerDown = (e: PointerEvent) =>
      run('pointerdown', () => {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        if (pointers.size >= 2) return;
        pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
        if (pointers.size === 1) {
          dragged = false;
          startOne({ x: e.clientX, y: e.clientY });
          return;
        }
        // a second finger turns a swipe or a pan into a pinch
        if (mode === 'swipe') loop.cancel(now());
        mode = 'pinch';
        const p = pinchOf();
        zoom.pinchStart(p.distance, p.x, p.y);
        latest.current.animate();
      });

    const onPointerMove = (e: PointerEvent) =>
      run('pointermove', () => {
        if (!pointers.has(e.pointerId)) return;
        pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
        if (mode === 'pinch' && pointers.size === 2) {
          const p = pinchOf();
          zoom.pinchMove(p.distance, p.x, p.y);
        } else if (mode === 'pan') {
          zoom.panMove(e.clientX, e.clientY);
        } else if (mode === 'swipe') {
          if (!loop.pointerMove(e.clientX, e.clientY, now())) return;
          if (!dragged) clearSelection();
          dragged = true;
        } else {
          return;
        }
        e.preventDefault();
        latest.current.paint();
      });

    const onPointerEnd = (e: PointerEvent) =>
      run('pointerup', () => {
        const p = pointers.get(e.pointerId);
        if (!p) return;
        pointers.delete(e.pointerId);
        const t = now();
        if (mode === 'pinch') {
          zoom.pinchEnd(t);
          const rest = [...pointers.values()][0];
          if (rest) {
            mode = 'pan';
            zoom.panStart(rest.x, rest.y);
          } else {
            mode = 'none';
          }
        } else if (mode === 'pan') {
          zoom.panEnd(t);
          mode = 'none';
        } else if (mode === 'swipe') {
          if (e.type === 'pointercancel') loop.cancel(t);
          else loop.release(e.clientX, t);
          if (dragged && e.pointerType === 'mouse') swallowNextClick();
          mode = 'none';
        }
        latest.current.paint();
        latest.current.animate();
      });

    const onWheel = (e: WheelEvent) =>
      run('wheel', () => {
        if (loop.isDragging() || e.deltaY === 0) return;
        e.preventDefault();
        const c = fromCentre(e.clientX, e.clientY);
        zoom.wheel(e.deltaMode === 1 ? e.deltaY * LINE_PX : e.deltaY, c.x, c.y);
        latest.current.paint();
        if (wheelTimer !== undefined) clearTimeout(wheelTimer);
        wheelTimer = setTimeout(() => {
          wheelTimer = undefined;
          zoom.springBack(now());
          latest.current.animate();
        }, WHEEL_REST_MS);
      });

    const onKeyDown = (e: KeyboardEvent) =>
      run('keydown', () => {
        const direction = takeArrowKey(e);
        if (direction === null) return;
        loop.step(direction, now());
        latest.current.animate();
      });

    // moves and ends are followed on the window, so a drag that leaves the swiper still ends; no
    // pointer capture, which would take the buttons' clicks away from them
    const stops = [
      listen(root, 'pointerdown', onPointerDown),
      listen(globalThis, 'pointermove', onPointerMove, { passive: false }),
      listen(globalThis, 'pointerup', onPointerEnd),
      listen(globalThis, 'pointercancel', onPointerEnd),
      listen(root, 'wheel', onWheel, { passive: false }),
      listen(root, 'keydown', onKeyDown),
      listen(root, 'dragstart', preventDragStart),
    ];
    // the album is the whole screen: its keys work without a click first
    root.focus?.({ preventScroll: true });
    return () => {
      if (wheelTimer !== undefined) clearTimeout(wheelTimer);
      for (const stop of stops) stop();
    };
  }, [rootRef, motions]);
}
