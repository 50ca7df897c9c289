import { useEffect, useRef } from 'react';
import { backKey } from '../platform/backKey';

/** While the window is open the back key closes it, through the latest close handler. */
export function useBackKeyWhileOpen(visible: boolean, onClose: () => void): void {
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  useEffect(() => {
    if (!visible) return undefined;
    return backKey.addListener(() => {
      latestClose.current();
      return true;
    });
  }, [visible]);
}
