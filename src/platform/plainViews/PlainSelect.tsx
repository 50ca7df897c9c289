import { createElement as reactElement, type ChangeEvent, type ReactElement } from 'react';
import { unstable_createElement as createElement } from 'react-native-web';
import { lookOnce } from './plainViews';
import type { PlainSelectEntry, PlainSelectProps } from './types';

// The picker component draws a select through two components of its own and each entry through two
// more, and resolves the select's style on every draw; a form of many closed pickers needs none of
// that. The select's classes are found by react-native-web's element maker once per style object
// (styles are never changed once made), and its properties are given in the order that maker gives
// the picker's, so the attributes drawn are the picker's. The picker's entries come out of the maker
// as bare option elements, drawn here directly.
const looks = new WeakMap<object, Record<string, unknown>>();
const lookOf = (style: PlainSelectProps['style']) => lookOnce(looks, style, () => createElement('select', { style }));

const option = (entry: PlainSelectEntry) =>
  reactElement('option', {
    key: (entry.enabled === false ? 'off:' : 'k:') + entry.value,
    disabled: entry.enabled === false ? true : undefined,
    value: entry.value,
    label: entry.label,
    children: entry.label,
  });

export function PlainSelect(props: PlainSelectProps): ReactElement {
  const { onValueChange } = props;
  const look = lookOf(props.style);
  const selectProps = {
    disabled: props.enabled === false ? true : undefined,
    onChange: (e: ChangeEvent<HTMLSelectElement>) => onValueChange(e.target.value, e.target.selectedIndex),
    value: props.value,
    title: props.title,
    onFocus: props.onFocus,
    onPointerDown: props.onPointerDown,
    children: props.entries.map(option),
    'aria-label': props.accessibilityLabel,
    className: look.className,
    style: look.style,
    'data-testid': props.testID,
  };
  return reactElement('select', selectProps);
}
