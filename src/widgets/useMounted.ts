import { useEffect, useRef, type RefObject } from 'react';

/** A ref that is true while the component is mounted: late replies check it before changing state. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
