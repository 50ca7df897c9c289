// The route tables' types live in core, where screens may import them too.
export type { RouteEntry, RouteScreen, RouteScreenProps, RouteTable } from '../core/routeParams';

/** A route table's names in table order, typed as the table's own keys (which `Object.keys` does not keep). */
export function routeNamesOf<T extends object>(table: T): Array<keyof T & string> {
  return Object.keys(table) as Array<keyof T & string>;
}
