import { useCallback, useRef, type RefObject } from 'react';

/** A view's element (react-native-web's views are the page's own elements) and the callback ref that keeps it. */
export function useNodeRef(): [RefObject<HTMLElement | null>, (node: unknown) => void] {
  const ref = useRef<HTMLElement | null>(null);
  const set = useCallback((node: unknown) => {
    ref.current = node as HTMLElement | null;
  }, []);
  return [ref, set];
}
