import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Why a page could not be shown. */
export type WebViewFailure =
  | 'refused-address' // not an http: or https: address
  | 'unreachable' // the network or the server refused the request
  | 'http-status' // the server answered with an error status
  | 'timeout'; // no answer, or the page did not finish loading, in time

export interface WebViewProps {
  url: string;
  /** Drawn while the page is being fetched and loaded. */
  renderLoading?: () => ReactNode;
  /** Drawn in place of the page once it failed. */
  renderError?: (failure: WebViewFailure) => ReactNode;
  onLoad?: () => void;
  onError?: (failure: WebViewFailure) => void;
  /** Time allowed for the page to answer, and again for it to finish loading. */
  timeoutMs?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export type WebViewComponent = (props: WebViewProps) => ReactElement;
