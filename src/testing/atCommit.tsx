import { useLayoutEffect } from 'react';

/**
 * Runs `run` as the tree it sits in is committed, before React has run any component's effects:
 * as a tap or a key press that comes the moment a busy page has drawn a view. Place it after the
 * component under test, whose own commit-time work runs first.
 */
export function AtCommit({ run }: { run: () => void }) {
  useLayoutEffect(() => {
    run();
  }, [run]);
  return null;
}
