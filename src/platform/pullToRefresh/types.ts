import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PullToRefreshProps {
  /** Shows the indicator strip; a pull while it is set does not call `onRefresh` again. */
  refreshing: boolean;
  /** Called once per pull: a drag down, begun with the list at its top, past the threshold. */
  onRefresh?: () => void;
  /** Given by the scroll view when the element is its `refreshControl`. */
  style?: StyleProp<ViewStyle>;
  /** Given by the scroll view when the element is its `refreshControl`: the scroll view itself. */
  children?: ReactNode;
}

/** Takes the place of react-native's `RefreshControl` in a `refreshControl` prop. */
export type PullToRefreshComponent = (props: PullToRefreshProps) => ReactElement;
