// Tells a list when its end comes within a share of its visible height, once for each content
// length: again after more content arrives, or after scrolling away from the end and back. Read
// from the list's own scroll, layout and content-size events, so it needs no measured rows.
import { useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export interface EndReachedHandlers {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (e: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
}

export function useEndReached(threshold: number, onEndReached: () => void): EndReachedHandlers {
  const metrics = useRef({ offset: 0, visible: 0, content: 0 });
  const sentFor = useRef(0);
  const latest = useRef(onEndReached);
  useEffect(() => {
    latest.current = onEndReached;
  });

  const check = () => {
    const { offset, visible, content } = metrics.current;
    if (visible <= 0 || content <= 0) return;
    const within = content - visible - offset <= threshold * visible;
    if (!within) {
      sentFor.current = 0;
      return;
    }
    if (content === sentFor.current) return;
    sentFor.current = content;
    latest.current();
  };

  return {
    onScroll: (e) => {
      const n = e.nativeEvent;
      metrics.current = { offset: n.contentOffset.y, visible: n.layoutMeasurement.height, content: n.contentSize.height };
      check();
    },
    onLayout: (e) => {
      metrics.current = { ...metrics.current, visible: e.nativeEvent.layout.height };
      check();
    },
    onContentSizeChange: (_width, height) => {
      metrics.current = { ...metrics.current, content: height };
      check();
    },
  };
}
