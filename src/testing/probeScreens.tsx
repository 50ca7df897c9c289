import { useEffect } from 'react';
import { stackRoutes } from '../app/AppNavigator';
import { AppDrawerRoutes } from '../app/routes/AppDrawerRoutes';
import { MyInterestRecvTabNav, MyInterestRecvTabRoutes, MyInterestSentTabNav, MyInterestSentTabRoutes } from '../app/tabNavigators';

/** Creation and removal of probe screens, in order: "mount:<route>", "unmount:<route>". */
export const probeLifecycle: string[] = [];

/** failDrawing makes every probe fail as it draws. */
export const probeControl = { failDrawing: false };

/** Stands in for a route's screen in navigator tests: it draws only its route's name. */
export function ProbeScreen({ route }: { route: { name: string } }) {
  useEffect(() => {
    probeLifecycle.push('mount:' + route.name);
    return () => {
      probeLifecycle.push('unmount:' + route.name);
    };
  }, [route.name]);
  if (probeControl.failDrawing) throw new Error('draw failed');
  return <div data-testid={'screen-' + route.name}>{route.name}</div>;
}

const NAVIGATORS = new Set<unknown>([MyInterestRecvTabNav, MyInterestSentTabNav]);

/** Puts the probe, which draws for any route, in place of the holders' screens; gives the undo. */
function probeIn(holders: Array<{ screen: unknown }>): () => void {
  const swapped = holders.filter((holder) => !NAVIGATORS.has(holder.screen));
  const originals = swapped.map((holder) => holder.screen);
  for (const holder of swapped) holder.screen = ProbeScreen;
  return () => swapped.forEach((holder, i) => (holder.screen = originals[i]));
}

/**
 * Puts the probe in place of every screen of the navigators (the navigators themselves stay),
 * so navigator tests do not run the screens' own requests; returns the function that undoes it.
 */
export function probeScreens(): () => void {
  const undo = [
    // the drawer route's screen is the lazily loaded drawer navigator itself
    probeIn(stackRoutes.filter((route) => route.name !== 'MyAppDrawer')),
    probeIn(Object.values(AppDrawerRoutes)),
    probeIn(Object.values(MyInterestRecvTabRoutes)),
    probeIn(Object.values(MyInterestSentTabRoutes)),
  ];
  return () => undo.forEach((undoOne) => undoOne());
}
