import { useCallback, useEffect, useRef } from 'react';
import { now } from './domInput';

/**
 * Gives the function that starts the frames of a move: each frame calls `advance` with the time,
 * while `busy` says there is more to do. The frames stop with the component.
 * Both callbacks must be stable (useCallback).
 */
export function useFrameLoop(busy: () => boolean, advance: (t: number) => void): () => void {
  const frame = useRef(0);
  const animate = useCallback(() => {
    if (frame.current || !busy()) return;
    const run = () => {
      frame.current = 0;
      advance(now());
      if (busy()) frame.current = requestAnimationFrame(run);
    };
    frame.current = requestAnimationFrame(run);
  }, [busy, advance]);
  useEffect(
    () => () => {
      if (frame.current) cancelAnimationFrame(frame.current);
      frame.current = 0;
    },
    [],
  );
  return animate;
}
