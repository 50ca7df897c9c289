// What the dashboard panels are given: the menu's navigation and route, whose parameters hold the
// member record they draw from.
import { useContext } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';

export interface PanelNavigation {
  navigate(name: string, params?: object): void;
}

export interface PanelRoute {
  params?: object;
}

export interface PanelProps {
  navigation: PanelNavigation;
  /** The menu's route; taken from the navigator when not handed over. */
  route?: PanelRoute;
  displayComp?: boolean;
}

/** The panel's route: the one handed over, else the screen's own. */
export function usePanelRoute(route: PanelRoute | undefined): PanelRoute | undefined {
  const contextRoute = useContext(NavigationRouteContext) as PanelRoute | undefined;
  return route ?? contextRoute;
}
