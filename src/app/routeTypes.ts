// The route tables' types live in core, where screens may import them too.
export type { MenuScreenProps, RouteEntry, RouteTable, ScreenProps } from '../core/routeParams';
