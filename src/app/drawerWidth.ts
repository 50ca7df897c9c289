import { Dimensions } from 'react-native';

/** The drawer covers three quarters of the window. */
export function drawerWidthFor(windowWidth: number): number {
  return windowWidth * 0.75;
}

// The app's window on the web is the page column the app is drawn in, when that is narrower than the page.
function appWindowWidth(): number {
  const windowWidth = Dimensions.get('window').width;
  const column = typeof document !== 'undefined' ? document.getElementById('root')?.clientWidth : undefined;
  return column && column > 0 && column < windowWidth ? column : windowWidth;
}

/** Taken once at start: turning the phone later leaves the drawer as it was. */
export const DRAWER_WIDTH = drawerWidthFor(appWindowWidth());
