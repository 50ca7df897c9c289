import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A ref that is true while the component is mounted: late replies check it before changing state.
 * Set as the component is committed, so a press on what it has just drawn already counts.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
