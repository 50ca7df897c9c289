// The route tables' types live in core, where screens may import them too.
export type { RouteEntry, RouteScreen, RouteScreenProps, RouteTable } from '../core/routeParams';
