import type { ReactElement, ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { MyReloadComp } from './MyReloadComp';
import type { LoadKit } from './useLoad';

export interface LoadGateProps<D> {
  /** A `useLoad` kit, or a `usePagedLoad` one (whose data is the rows and paging). */
  kit: Pick<LoadKit<D>, 'state' | 'view' | 'reload'>;
  /** The reload panel's text. */
  message: string;
  /** The content, drawn once the data has loaded. */
  children: (data: D) => ReactNode;
  /** Drawn instead of the reload panel after a "fail" reply that carries the service's text. */
  failView?: (message: string) => ReactElement;
  /** Drawn while loading, instead of the reload panel's "Connecting . . ." modal. */
  loadingView?: ReactElement;
  /** When given, the reload panel stands in a view of this style (the screen's own container). */
  panelStyle?: StyleProp<ViewStyle>;
  panelTestID?: string;
}

/**
 * Nothing, connecting, failed with retry, or the content: the one gate in front of a loaded screen.
 * A refresh or a silent reload keeps the content drawn.
 */
export function LoadGate<D>({ kit, message, children, failView, loadingView, panelStyle, panelTestID }: LoadGateProps<D>): ReactElement | null {
  const { state, view } = kit;
  if (view === 'content') return <>{children(state.data as D)}</>;
  if (view === 'failed' && failView && state.api_fail_msg !== '') return failView(state.api_fail_msg);
  if ((view === 'connecting' || view === 'idle') && loadingView) return loadingView;
  const panel = (
    <MyReloadComp
      comp_initialised={state.comp_initialised}
      comp_initialising={state.comp_initialising}
      message={message}
      onPress={() => void kit.reload()}
    />
  );
  if (panelStyle === undefined && panelTestID === undefined) return panel;
  return (
    <View style={panelStyle} testID={panelTestID}>
      {panel}
    </View>
  );
}

export default LoadGate;
