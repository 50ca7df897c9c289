import { useLayoutEffect, useRef } from 'react';
import { backKey } from '.';

/**
 * While the window is open the back key closes it, through the latest close handler. Taken as the
 * window is committed, so a press the moment it shows already reaches it.
 */
export function useBackKeyWhileOpen(visible: boolean, onClose: () => void): void {
  const latestClose = useRef(onClose);
  useLayoutEffect(() => {
    latestClose.current = onClose;
  });
  useLayoutEffect(() => {
    if (!visible) return undefined;
    return backKey.addListener(() => {
      latestClose.current();
      return true;
    });
  }, [visible]);
}
