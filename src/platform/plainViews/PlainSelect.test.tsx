/*
 * Checks PlainSelect in two ways. The table draws it and the picker component from one set of
 * props and compares their HTML as strings, so even the order of attributes counts. The tests
 * after it use the drawn select as a member would: they read the chosen entry, its name and focus
 * order, and fire the events whose handlers the component passes on.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { PlainSelect, type PlainSelectEntry } from './index';

const sheet = StyleSheet.create({
  field: { height: 40, color: 'black' },
  bare: { backgroundColor: 'transparent', borderWidth: 0 },
  error: { color: 'red' },
});

/**
 * Each call renders into a container of its own, so two results can be compared within one test.
 */
const html = (element: ReactElement) => render(element).container.innerHTML;

/**
 * The values differ from the places in the list: '10' stands at index 2, so a mix-up of key and
 * index would show.
 */
const HEIGHTS: PlainSelectEntry[] = [
  { value: '0', label: 'Select Height' },
  { value: '2', label: '4 ft 2 in' },
  { value: '10', label: '5 ft 10 in' },
];
/**
 * `enabled: false` has to come out as a disabled option, as the picker draws it.
 */
const BLANK: PlainSelectEntry = { value: '', label: '', enabled: false };

/**
 * The props both components are drawn from; picker() renames `value` and `enabled` where the
 * picker component calls them otherwise and turns the entries into items.
 */
interface Case {
  value: string;
  entries: PlainSelectEntry[];
  enabled?: boolean;
  style?: object;
  title?: string;
  accessibilityLabel?: string;
  testID?: string;
}

// the picker component as a closed picker field uses it in the browser
const picker = (c: Case) => (
  <Picker<string>
    mode="dialog"
    accessibilityLabel={c.accessibilityLabel}
    testID={c.testID}
    enabled={c.enabled}
    selectedValue={c.value}
    onValueChange={() => undefined}
    style={c.style}
    {...({ title: c.title } as object)}
  >
    {c.entries.map((e) => (
      <Picker.Item key={e.value} label={e.label} value={e.value} enabled={e.enabled} />
    ))}
  </Picker>
);

describe('PlainSelect draws what the picker component draws', () => {
  // The style lists cover later styles winning over earlier ones, and a `false` among them, as a
  // conditional style leaves it.
  it.each<[string, Case]>([
    ['one entry, chosen', { value: '2', entries: [HEIGHTS[1]] }],
    ['every entry, named and styled', { value: '10', entries: HEIGHTS, accessibilityLabel: 'Height', title: 'Height', testID: 'height', style: [sheet.field, sheet.bare] }],
    ['the error look', { value: '0', entries: HEIGHTS, style: [sheet.field, sheet.bare, sheet.error] }],
    ['a blank first entry for a value not in the list', { value: '', entries: [BLANK, ...HEIGHTS], title: '' }],
    ['closed to the member', { value: '2', entries: HEIGHTS, enabled: false, style: [sheet.field, false] }],
  ])('%s', (_name, c) => {
    const plain = html(<PlainSelect {...c} onValueChange={() => undefined} />);
    // Makes sure that there is a select with an option directly inside; equality alone would also
    // hold for two empty strings.
    expect(plain).toMatch(/^<select[^>]*><option/);
    expect(plain).toBe(html(picker(c)));
  });

  it('shows the chosen entry and keeps the focus order of a select', () => {
    render(<PlainSelect value="10" entries={HEIGHTS} accessibilityLabel="Height" testID="height" onValueChange={() => undefined} />);
    const select = screen.getByTestId('height') as HTMLSelectElement;
    expect(select.value).toBe('10');
    // The index comes from the browser's matching of value to option, so this proves that the
    // entry's label belongs to the chosen value.
    expect(select.options[select.selectedIndex].label).toBe('5 ft 10 in');
    // The name is found through aria-label, and a select without `multiple` or a larger size has
    // the combobox role.
    expect(screen.getByRole('combobox', { name: 'Height' })).toBe(select);
    expect(select.tabIndex).toBe(0);
  });

  it('hands over the chosen key and its place, and the focus and a press', () => {
    const onValueChange = vi.fn();
    const onFocus = vi.fn();
    const onPointerDown = vi.fn();
    render(<PlainSelect value="0" entries={HEIGHTS} testID="height" onValueChange={onValueChange} onFocus={onFocus} onPointerDown={onPointerDown} />);
    const select = screen.getByTestId('height');
    fireEvent.pointerDown(select);
    fireEvent.focus(select);
    // Sets the select's value before sending the event, so the handler reads '10' and its index 2
    // from the element. The value prop stays '0', as this parent never changes it.
    fireEvent.change(select, { target: { value: '10' } });
    expect(onValueChange).toHaveBeenCalledWith('10', 2);
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onPointerDown).toHaveBeenCalledTimes(1);
  });
});
