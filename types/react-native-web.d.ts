// The one member of react-native-web that the platform layer reads beside react-native's own API:
// the element maker its views draw with.
declare module 'react-native-web' {
  import type { ElementType, ReactElement } from 'react';

  export function unstable_createElement(type: ElementType, props: object, options?: object): ReactElement<Record<string, unknown>>;
}
