import type { ComponentType } from 'react';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';

/** What every navigator hands to the screen of a route. */
export interface ScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** One row of a route table; its key in the table is the route name. */
export interface RouteEntry<Options extends object = object> {
  screen: ComponentType<ScreenProps>;
  /** Menu label (and, for the account and activity-log routes, the stack title). */
  name: string;
  /** Shown under the name in list menus only. */
  description?: string;
  /** Material Icons name (Simple Line Icons for the names Material Icons lacks). */
  icon: string;
  iconColor: string;
  /** The navigator's own options for the route. */
  navigationOptions: Options;
}

export type RouteTable<Options extends object = object> = Record<string, RouteEntry<Options>>;

/** Inputs of the menu screen that the drawer shows on three of its routes. */
export interface MenuScreenProps extends ScreenProps {
  routes: RouteTable;
  screenName: string;
  /** Absent: tiles; any value: list rows. */
  ui_mode?: string;
  /** Absent counts as true; handed on with every press. */
  displayDrawerMenu?: boolean;
}
