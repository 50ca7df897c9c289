import type { ComponentType, ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { MyStyles } from '../core/MyStyles';
import ErrorGuard from './ErrorGuard';

/**
 * The view under an error guard with the component's tag: a failure while it draws is logged and
 * leaves the fallback, an empty screen unless told.
 */
export function guardedScreen<P extends object>(
  tag: string,
  Screen: ComponentType<P>,
  fallback: ReactNode = <View style={MyStyles.screencontainer} />,
): (props: P) => ReactElement {
  return function GuardedScreen(props: P): ReactElement {
    return (
      <ErrorGuard tag={tag} fallback={fallback}>
        <Screen {...props} />
      </ErrorGuard>
    );
  };
}
