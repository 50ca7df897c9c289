import { createElement as reactElement, type ChangeEvent, type ReactElement } from 'react';
import { unstable_createElement as createElement } from 'react-native-web';
import type { PlainSelectEntry, PlainSelectProps } from './types';

// The picker component draws a select through two components of its own and each entry through two
// more; a form of many closed pickers needs none of them. The select is made by react-native-web's
// element maker from the same properties in the same order, so its attributes and classes are the
// picker's; the picker's entries come out of that maker as bare option elements, drawn here directly.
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
  // the picker's own order of properties, which is the order of the attributes drawn
  const selectProps = {
    disabled: props.enabled === false ? true : undefined,
    onChange: (e: ChangeEvent<HTMLSelectElement>) => onValueChange(e.target.value, e.target.selectedIndex),
    value: props.value,
    accessibilityLabel: props.accessibilityLabel,
    testID: props.testID,
    style: props.style,
    title: props.title,
    onFocus: props.onFocus,
    onPointerDown: props.onPointerDown,
    children: props.entries.map(option),
  };
  return createElement('select', selectProps);
}
