import { createElement as reactElement, type ChangeEvent, type FocusEvent, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';
import type { PlainSwitchProps } from './types';
import { PlainView } from './plainViews';

// The switch component is three views (each a dozen hooks for layout reports, refs and platform
// methods) around a checkbox, and resolves all their styles on every draw. This draws the same
// elements with the same classes, found once per state: the styles and colours below are the switch
// component's own, in its default size, so they compile to its own class names.
const THUMB_SHADOW = '0px 1px 3px rgba(0,0,0,0.5)';
const THUMB_FOCUSED_SHADOW = THUMB_SHADOW + ', 0 0 0 10px rgba(0,0,0,0.1)';
const HEIGHT = '20px';
const WIDTH = '40px';
const colours = {
  track: { on: '#A3D3CF', off: '#939393', disabled: '#D5D5D5' },
  thumb: { on: '#009688', off: '#FAFAFA', disabled: '#BDBDBD' },
};

const FILL = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 };

const styles = StyleSheet.create({
  root: { cursor: 'pointer', userSelect: 'none' },
  cursorDefault: { cursor: 'default' },
  cursorInherit: { cursor: 'inherit' },
  track: { forcedColorAdjust: 'none', ...FILL, height: '70%', margin: 'auto', transitionDuration: '0.1s', width: '100%' },
  thumb: {
    forcedColorAdjust: 'none',
    alignSelf: 'flex-start',
    borderRadius: '100%',
    boxShadow: THUMB_SHADOW,
    start: '0%',
    transform: 'translateZ(0)',
    transitionDuration: '0.1s',
  },
  thumbActive: { insetInlineStart: '100%' },
  nativeControl: { ...FILL, height: '100%', margin: 0, appearance: 'none', padding: 0, width: '100%' },
} as never) as Record<'root' | 'cursorDefault' | 'cursorInherit' | 'track' | 'thumb' | 'thumbActive' | 'nativeControl', object>;

type Props = Record<string, unknown>;
interface Look {
  root: Props;
  track: Props;
  thumb: Props;
  input: Props;
}
const looks = new Map<string, Look>();

const boxLook = (style: unknown[]): Props => {
  const { className, style: inline } = PlainView({ style: style as never }).props as Props;
  return { className, style: inline };
};

function lookOf(on: boolean, disabled: boolean, label: string | undefined): Look {
  const key = `${on}|${disabled}|${label ?? ''}`;
  let look = looks.get(key);
  if (!look) {
    const state = disabled ? 'disabled' : on ? 'on' : 'off';
    look = {
      root: boxLook([styles.root, disabled && styles.cursorDefault, { height: HEIGHT, width: WIDTH }]),
      track: boxLook([styles.track, { backgroundColor: colours.track[state], borderRadius: '10px' }]),
      thumb: boxLook([styles.thumb, on && styles.thumbActive, { backgroundColor: colours.thumb[state], height: HEIGHT, marginStart: on ? '-20px' : 0, width: HEIGHT }]),
      input: createElement('input', {
        'aria-label': label,
        checked: on,
        disabled,
        style: [styles.nativeControl, styles.cursorInherit],
        type: 'checkbox',
        role: 'switch',
      }).props,
    };
    looks.set(key, look);
  }
  return look;
}

// The switch component shows focus on its thumb, written straight onto the element.
const showFocus = (event: FocusEvent<HTMLInputElement>) => {
  const thumb = event.currentTarget.previousElementSibling as HTMLElement | null;
  if (thumb) thumb.style.boxShadow = event.nativeEvent.type === 'focus' ? THUMB_FOCUSED_SHADOW : THUMB_SHADOW;
};

/** A switch as the switch component draws it in its default colours and size; `onValueChange` gets the new value. */
export function PlainSwitch({ value, onValueChange, disabled = false, accessibilityLabel, testID }: PlainSwitchProps): ReactElement {
  const look = lookOf(value, disabled, accessibilityLabel);
  return reactElement(
    'div',
    { ...look.root, 'data-testid': testID },
    reactElement('div', look.track),
    reactElement('div', look.thumb),
    reactElement('input', {
      ...look.input,
      onBlur: showFocus,
      onFocus: showFocus,
      onChange: (event: ChangeEvent<HTMLInputElement>) => onValueChange(event.target.checked),
    }),
  );
}
