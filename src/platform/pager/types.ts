import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HorizontalPagerProps {
  /** How many pages there are. */
  pageCount: number;
  /** The page shown first. */
  initialPage: number;
  /** Draws page `index`; asked only for the pages next to the current one. */
  renderPage: (index: number) => ReactNode;
  /** Called once for each page the pager settles on after a move (not for the first page). */
  onPageSelected?: (position: number) => void;
  /** false: neither swipes nor arrow keys move it. Default true. */
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
