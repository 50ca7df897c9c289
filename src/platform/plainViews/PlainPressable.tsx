import { useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';
import useResponderEvents from 'react-native-web/dist/modules/useResponderEvents';
import type { PlainPressableProps } from './types';
import { PlainView } from './plainViews';

// Pressable is a view (a dozen hooks for layout reports, refs and platform methods), hover and focus
// states and react-native-web's press handling. This keeps only the press handling, the same code
// Pressable runs (its responder, its delays, its keys), and draws the button element Pressable draws
// for the button role with Pressable's classes, found once per style and press state.
const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' },
  disabled: { pointerEvents: 'box-none' },
} as never) as Record<'active' | 'disabled', object>;

type Look = { className?: string; style?: object };
const looks = new WeakMap<object, WeakMap<object, Look[]>>();
const NO_STYLE = {};

/** The classes of a box with Pressable's own style first, for each press state: at rest, pressed, disabled, disabled pressed. */
function lookOf(style: PlainPressableProps['style'], pressedStyle: PlainPressableProps['pressedStyle'], pressed: boolean, disabled: boolean): Look {
  const key = (style || NO_STYLE) as object;
  const pressedKey = (pressedStyle || NO_STYLE) as object;
  let byPressed = looks.get(key);
  if (!byPressed) {
    byPressed = new WeakMap();
    looks.set(key, byPressed);
  }
  let byState = byPressed.get(pressedKey);
  if (!byState) {
    byState = [];
    byPressed.set(pressedKey, byState);
  }
  const at = (disabled ? 2 : 0) + (pressed ? 1 : 0);
  let look = byState[at];
  if (!look) {
    const box = PlainView({ style: [disabled ? styles.disabled : styles.active, pressed && pressedStyle ? [style, pressedStyle] : style] }).props as Look;
    look = { className: box.className, style: box.style };
    byState[at] = look;
  }
  return look;
}

/**
 * A box that takes presses as Pressable with the button role does: a click presses it, Enter and
 * Space press it as the browser's button, and `pressedStyle` follows `style` while a press is held
 * (after Pressable's delay for a pointer, at once for a key).
 */
export function PlainPressable({ style, pressedStyle, disabled = false, onPress, testID, children }: PlainPressableProps): ReactElement {
  const [pressed, setPressed] = useState(false);
  const hostRef = useRef<HTMLButtonElement>(null);
  const config = useMemo(() => ({ disabled, onPress, onPressChange: setPressed }), [disabled, onPress]);
  const handlers = usePressEvents(hostRef, config);
  useResponderEvents(hostRef, handlers);
  const look = lookOf(style, pressedStyle, pressed, disabled);
  return (
    <button
      aria-disabled={disabled ? true : undefined}
      disabled={disabled ? true : undefined}
      role="button"
      tabIndex={disabled ? -1 : 0}
      className={look.className}
      style={look.style}
      data-testid={testID}
      type="button"
      ref={hostRef}
      onClick={handlers.onClick}
      onContextMenu={handlers.onContextMenu}
      onKeyDown={handlers.onKeyDown}
    >
      {children}
    </button>
  );
}
