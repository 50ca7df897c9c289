import { useState } from 'react';

/**
 * Whether `shown` is true now or was at an earlier draw: a window built when it first opens, and
 * kept built after, so that it closes with its animation.
 */
export function useShownOnce(shown: boolean): boolean {
  const [once, setOnce] = useState(shown);
  if (shown && !once) setOnce(true);
  return once || shown;
}
