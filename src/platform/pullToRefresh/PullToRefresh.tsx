import { cloneElement, isValidElement, useCallback, useEffect, useRef, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { attachPullGesture } from './pullGesture';
import type { PullToRefreshProps } from './types';

// What places the list among its neighbours goes to the frame; the rest (padding, colours,
// borders, the overflow that makes it scroll) stays on the scroll view, so nothing applies twice.
const FRAME_KEYS = new Set([
  'flex', 'flexGrow', 'flexShrink', 'flexBasis', 'alignSelf',
  'width', 'height', 'minWidth', 'maxWidth', 'minHeight', 'maxHeight',
  'margin', 'marginHorizontal', 'marginVertical', 'marginTop', 'marginBottom', 'marginLeft', 'marginRight',
  'marginStart', 'marginEnd', 'position', 'top', 'bottom', 'left', 'right', 'start', 'end', 'zIndex',
]);

function splitStyle(style: StyleProp<ViewStyle>): { frame: ViewStyle; list: ViewStyle } {
  const frame: Record<string, unknown> = {};
  const list: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(StyleSheet.flatten(style) ?? {})) {
    (FRAME_KEYS.has(key) ? frame : list)[key] = value;
  }
  return { frame: frame as ViewStyle, list: list as ViewStyle };
}

/** The pull gesture and its indicator around a scroll view; see index.ts for its use. */
export function PullToRefresh({ refreshing, onRefresh, style, children }: PullToRefreshProps): ReactElement {
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  // react-native-web's View is its DOM node. Its merged refs drop a returned cleanup, so the
  // gesture is detached when the ref is called again (with null at unmount).
  const detach = useRef<(() => void) | undefined>(undefined);
  const frameRef = useCallback((node: unknown) => {
    detach.current?.();
    detach.current = node
      ? attachPullGesture(node as HTMLElement, {
          isRefreshing: () => latest.current.refreshing,
          onPull: () => latest.current.onRefresh?.(),
        })
      : undefined;
  }, []);

  const { frame } = splitStyle(style);
  let list = children;
  if (isValidElement<{ style?: StyleProp<ViewStyle> }>(children)) {
    // The scroll view also keeps its overscroll to itself, so the browser's own pull (a page
    // reload on a phone) does not start under ours.
    const own = splitStyle(children.props.style).list;
    list = cloneElement(children, { style: [own, styles.list] });
  }

  return (
    <View ref={frameRef} style={[styles.frame, frame]} testID="pull-frame">
      {refreshing ? (
        <View style={styles.strip} testID="pull-to-refresh-indicator">
          <ActivityIndicator size="small" />
        </View>
      ) : null}
      {list}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexGrow: 1, flexShrink: 1, overflow: 'hidden' },
  strip: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  list: { flexGrow: 1, flexShrink: 1, overscrollBehaviorY: 'contain' } as ViewStyle,
});
