import { useCallback, useRef, useState, type RefObject } from 'react';

export type PatchFn<T> = (patch: Partial<T>) => void;

/**
 * A screen's state record. Handlers read `ref.current`, which a patch updates at once, so a check
 * run right after a change sees the stored value; the render reads the committed copy.
 */
export function useStateRecord<T extends object>(initial: () => T): [T, PatchFn<T>, RefObject<T>] {
  const [state, setState] = useState<T>(initial);
  const ref = useRef<T>(state);
  const patch = useCallback<PatchFn<T>>((p) => {
    ref.current = { ...ref.current, ...p };
    setState(ref.current);
  }, []);
  return [state, patch, ref];
}
