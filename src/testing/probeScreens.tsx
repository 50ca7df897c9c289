import { useEffect, type ComponentType } from 'react';
import { stackRoutes } from '../app/AppNavigator';
import type { ScreenProps } from '../core/routeParams';
import { AppDrawerRoutes } from '../app/routes/AppDrawerRoutes';
import { MyInterestRecvTabNav, MyInterestRecvTabRoutes, MyInterestSentTabNav, MyInterestSentTabRoutes } from '../app/tabNavigators';

/** Creation and removal of probe screens, in order: "mount:<route>", "unmount:<route>". */
export const probeLifecycle: string[] = [];

/** failDrawing makes every probe fail as it draws. */
export const probeControl = { failDrawing: false };

/** Stands in for a route's screen in navigator tests: it draws only its route's name. */
export function ProbeScreen({ route }: ScreenProps) {
  useEffect(() => {
    probeLifecycle.push('mount:' + route.name);
    return () => {
      probeLifecycle.push('unmount:' + route.name);
    };
  }, [route.name]);
  if (probeControl.failDrawing) throw new Error('draw failed');
  return <div data-testid={'screen-' + route.name}>{route.name}</div>;
}

const NAVIGATORS = new Set<ComponentType<ScreenProps>>([MyInterestRecvTabNav, MyInterestSentTabNav]);

/**
 * Puts the probe in place of every screen of the navigators (the navigators themselves stay),
 * so navigator tests do not run the screens' own requests; returns the function that undoes it.
 */
export function probeScreens(): () => void {
  const holders: { screen: ComponentType<ScreenProps> }[] = [
    // the drawer route's screen is the lazily loaded drawer navigator itself
    ...stackRoutes.filter((route) => route.name !== 'MyAppDrawer'),
    ...Object.values(AppDrawerRoutes),
    ...Object.values(MyInterestRecvTabRoutes),
    ...Object.values(MyInterestSentTabRoutes),
  ].filter((holder) => !NAVIGATORS.has(holder.screen));
  const originals = holders.map((holder) => holder.screen);
  for (const holder of holders) holder.screen = ProbeScreen;
  return () => holders.forEach((holder, i) => (holder.screen = originals[i]));
}
