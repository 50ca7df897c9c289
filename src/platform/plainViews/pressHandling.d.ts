// react-native-web's own press handling, as its Pressable uses it: the press responder's handlers
// for a host element, and the responder system they take part in.
declare module 'react-native-web/dist/modules/usePressEvents' {
  import type { RefObject } from 'react';

  export interface PressConfig {
    disabled?: boolean;
    onPress?: (event: unknown) => void;
    onPressChange?: (pressed: boolean) => void;
  }
  export type PressHandlers = Record<string, (event: never) => unknown>;
  export default function usePressEvents(hostRef: RefObject<Element | null>, config: PressConfig): PressHandlers;
}

declare module 'react-native-web/dist/modules/useResponderEvents' {
  import type { RefObject } from 'react';

  export default function useResponderEvents(hostRef: RefObject<Element | null>, config: object): void;
}
