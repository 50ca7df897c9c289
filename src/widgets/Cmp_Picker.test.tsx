/*
 * Tests the picker in its two forms, a select element on Android and the web and a label that
 * opens a searchable list on iOS, and then a picker that cannot draw. Single renders take their
 * props from the picker helper. Field adds real state, so a choice travels out through
 * fnc_updateState and comes back as stateObj. Lists are parsed afresh from the texts below, so a
 * test that changes its list cannot affect another.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { analyticsControl } from '../platform/analytics';
import { pressBackKey } from '../testing/probes';
import Cmp_Picker, { type Cmp_PickerProps } from './Cmp_Picker';
import { endModalAnimations, runAsPlatform } from '../testing/modalTestHelpers';

// Option lists as the service sends them; parsed from text so their key order is the reply's.
const COUNTRIES = '{"x_5":"India","x_0":"Select Country","x_12":"Nepal"}';
/**
 * JavaScript objects list whole-number keys first and in rising order, so this parses to 0, 2, 10
 * whatever the order of the text.
 */
const HEIGHTS = '{"10":"5 ft 10 in","2":"4 ft 2 in","0":"Select Height"}';
/**
 * Numeric and text keys together: 1 and 3 come first in rising order, then x_1.
 */
const MIXED = '{"3":"Three","x_1":"Ex one","1":"One"}';
/**
 * Here "0" is a real answer, None, and not a prompt, so it must not count as nothing chosen.
 */
const SIBLINGS = '{"0":"None","1":"One","2":"Two"}';

/**
 * Colours are compared in the rgb form that getComputedStyle returns.
 */
const RED = 'rgb(255, 0, 0)';

/**
 * Overrides are spread last, so an explicit undefined also replaces a default: passing errVal as
 * undefined removes "x_0".
 */
function picker(overrides: Partial<Cmp_PickerProps> = {}) {
  const props: Cmp_PickerProps = {
    modeStr: 'dialog',
    promptStr: 'Select Country',
    stateObj: 'x_0',
    statekeyStr: 'form_country',
    dataAr: JSON.parse(COUNTRIES),
    errVal: 'x_0',
    fnc_updateState: vi.fn(),
    testID: 'picker',
    ...overrides,
  };
  return props;
}

// A form field as callers keep it: the setter stores the key, the picker shows it back.
function Field(props: { list: string; initial: unknown; errVal?: unknown; onSet?: (k: string, v: string) => void }) {
  // Typed as unknown so that a test can start from a number or from no value at all.
  const [value, setValue] = useState<unknown>(props.initial);
  return (
    <Cmp_Picker
      {...picker({
        dataAr: JSON.parse(props.list),
        stateObj: value,
        errVal: props.errVal,
        // The spy is told first, then the state changes and the picker is drawn again with the new
        // key.
        fnc_updateState: (key, v) => {
          props.onSet?.(key, v);
          setValue(v);
        },
      })}
    />
  );
}

describe('Cmp_Picker on Android and the web', () => {
  // Looked up again at each call, so it reads the element that is on the page at that moment.
  const select = () => screen.getByTestId('picker') as HTMLSelectElement;
  const values = () => Array.from(select().options).map((o) => o.value);
  const labels = () => Array.from(select().options).map((o) => o.text);

  beforeEach(() => analyticsControl.reset());

  it.each([
    [COUNTRIES, 'x_0', ['x_5', 'x_0', 'x_12']],
    [HEIGHTS, '0', ['0', '2', '10']],
    [MIXED, '1', ['1', '3', 'x_1']],
  ])('shows %s in the order %j', (list, value, order) => {
    // The country keys are not whole numbers, so they keep the order of the reply: x_5, x_0, x_12.
    render(<Cmp_Picker {...picker({ dataAr: JSON.parse(list), stateObj: value })} />);
    expect(values()).toEqual(order);
  });

  it('labels each entry with its text and titles the select with its prompt', () => {
    render(<Cmp_Picker {...picker()} />);
    expect(labels()).toEqual(['India', 'Select Country', 'Nepal']);
    expect(select()).toHaveAccessibleName('Select Country');
    expect(select()).toHaveAttribute('title', 'Select Country');
    expect(select().value).toBe('x_0');
  });

  it.each<[string, unknown, unknown, boolean]>([
    [HEIGHTS, 0, '0', true],
    [HEIGHTS, '0', '0', true],
    [HEIGHTS, '2', '0', false],
    [HEIGHTS, undefined, '0', true],
    [HEIGHTS, null, '0', true],
    [COUNTRIES, 'x_0', 'x_0', true],
    [COUNTRIES, 'x_5', 'x_0', false],
    [COUNTRIES, '0', 'x_0', false],
    // the family editor's sibling counts: nothing chosen is the empty text
    [SIBLINGS, '0', '', false],
    [SIBLINGS, '', '', true],
    [SIBLINGS, 0, '', true],
    [SIBLINGS, '2', undefined, false],
  ])('list %s with value %j and nothing-chosen key %j is red: %s', (list, value, errVal, red) => {
    // The number 0 is red against an empty nothing-chosen key while the text "0" is not, as in
    // loose equality, where 0 == '' holds and '0' == '' does not. Turning the value into text
    // first would break the row with the number. A missing value is red as well when the key is
    // "0".
    render(<Cmp_Picker {...picker({ dataAr: JSON.parse(list), stateObj: value, errVal })} />);
    expect(getComputedStyle(select()).color === RED).toBe(red);
  });

  it('hands the chosen key to the caller and turns black once something is chosen', () => {
    const onSet = vi.fn();
    render(<Field list={COUNTRIES} initial="x_0" errVal="x_0" onSet={onSet} />);
    expect(getComputedStyle(select()).color).toBe(RED);
    fireEvent.change(select(), { target: { value: 'x_12' } });
    expect(onSet).toHaveBeenCalledWith('form_country', 'x_12');
    expect(select().value).toBe('x_12');
    expect(getComputedStyle(select()).color).toBe('rgb(0, 0, 0)');
  });

  it.each([
    ['a key not in the list', 'x_99'],
    ['no value', undefined],
    ['the number of a key', 2],
  ])('with %s shows a blank entry first, so the first real entry can be chosen', (_name, initial) => {
    const onSet = vi.fn();
    render(<Field list={HEIGHTS} initial={initial} errVal="0" onSet={onSet} />);
    // The number 2 stands for the key "2", so no blank entry is added. The other two values match
    // no key; without a blank entry a browser would show the first real entry as selected, and
    // picking that one would send no change event.
    const known = initial === 2;
    expect(values()).toEqual(known ? ['0', '2', '10'] : ['', '0', '2', '10']);
    expect(select().value).toBe(known ? '2' : '');
    if (known) return;
    // Disabled, so the user cannot go back to the blank entry.
    expect(select().options[0]).toBeDisabled();
    fireEvent.change(select(), { target: { value: '0' } });
    expect(onSet).toHaveBeenCalledWith('form_country', '0');
    // With "0" stored the value is a key of the list again, and the blank entry is gone.
    expect(values()).toEqual(['0', '2', '10']);
  });

  it('redraws only for new properties: a list changed in place keeps its old entries', () => {
    const props = picker({ dataAr: JSON.parse(HEIGHTS), stateObj: '0', errVal: '0' });
    const { rerender } = render(<Cmp_Picker {...props} />);
    // The object stays the same one, so the first rerender gives the picker nothing new and it
    // keeps its entries. The copy passed afterwards is a new object and brings the added height
    // in, with 5 sorted between 2 and 10.
    (props.dataAr as Record<string, string>)['5'] = '5 ft';
    rerender(<Cmp_Picker {...props} />);
    expect(values()).toEqual(['0', '2', '10']);
    rerender(<Cmp_Picker {...props} dataAr={{ ...(props.dataAr as object) }} />);
    expect(values()).toEqual(['0', '2', '5', '10']);
  });

  it('logs a failing setter and keeps the picker', () => {
    render(
      <Cmp_Picker
        {...picker({
          fnc_updateState: () => {
            throw new Error('setter fault');
          },
        })}
      />,
    );
    // The setter throws before anything is stored; the fault must end up in the log and not remove
    // the picker from the page.
    fireEvent.change(select(), { target: { value: 'x_5' } });
    expect(analyticsControl.eventsNamed('v_errors').map((e) => e.params.v_err_str)).toEqual([
      'Error : setter fault:Cmp_Picker*onValueChang*t-c',
    ]);
    expect(select()).toBeInTheDocument();
  });
});

describe('Cmp_Picker on iOS', () => {
  runAsPlatform('ios');
  beforeEach(() => analyticsControl.reset());

  const label = () => screen.getByTestId('picker-label');
  // Cancel is a button inside the same list container, so it is filtered out by its text to leave
  // the entries alone.
  const entries = () =>
    within(screen.getByTestId('picker-list'))
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter((t) => t !== 'Cancel');

  it('shows the chosen label with the drop-down arrow and no select', () => {
    render(<Cmp_Picker {...picker({ stateObj: 'x_12' })} />);
    expect(label().textContent).toBe('Nepal');
    expect(screen.getByTestId('picker')).toHaveTextContent(/Nepal/);
    // The native select must be absent, which shows that the iOS form was drawn.
    expect(document.querySelector('select')).toBeNull();
  });

  it.each<[string, unknown, unknown, boolean]>([
    [COUNTRIES, 'x_0', 'x_0', true],
    [COUNTRIES, 'x_5', 'x_0', false],
    [HEIGHTS, 0, '0', true],
    [HEIGHTS, '10', undefined, true],
    [SIBLINGS, '0', '', false],
    [SIBLINGS, '', '', true],
    // iOS does not mark a missing value unless it equals the nothing-chosen key
    [HEIGHTS, undefined, '0', false],
  ])('list %s with value %j and nothing-chosen key %j is red: %s', (list, value, errVal, red) => {
    // The rules differ from the web form: "10" is red here with no nothing-chosen key, while the
    // web group expects "2" without such a key not to be red.
    render(<Cmp_Picker {...picker({ dataAr: JSON.parse(list), stateObj: value, errVal })} />);
    expect(getComputedStyle(label()).color === RED).toBe(red);
  });

  it('shows an empty label for a value that is not a key of the list', () => {
    // The web form shows a blank entry for such a value; here the label is simply empty.
    render(<Cmp_Picker {...picker({ stateObj: 'x_77' })} />);
    expect(label().textContent).toBe('');
  });

  it('opens a searchable list in key order with the current entry marked, and a choice sets the field', async () => {
    const onSet = vi.fn();
    render(<Field list={MIXED} initial="3" errVal="0" onSet={onSet} />);
    fireEvent.click(screen.getByTestId('picker'));
    await screen.findByTestId('picker-list');
    // Key order 1, 3, x_1 gives One, Three, Ex one, although the text of the list starts with 3.
    expect(entries()).toEqual(['One', 'Three', 'Ex one']);
    expect(screen.getByTestId('picker-option-3')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('picker-option-1')).not.toHaveAttribute('aria-selected', 'true');
    expect(screen.getByPlaceholderText('Make a Selection')).toBeInTheDocument();

    // The search ignores case and matches anywhere in a label: "ONE" keeps One and Ex one and
    // drops Three.
    fireEvent.change(screen.getByTestId('picker-search'), { target: { value: 'ONE' } });
    expect(entries()).toEqual(['One', 'Ex one']);

    fireEvent.click(screen.getByTestId('picker-option-x_1'));
    endModalAnimations();
    expect(onSet).toHaveBeenCalledWith('form_country', 'x_1');
    // A choice must close the list as well as set the field.
    expect(screen.queryByTestId('picker-list')).toBeNull();
    expect(label().textContent).toBe('Ex one');
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the back key', () => expect(pressBackKey()).toBe(true)],
  ])('%s closes the list with no change', (_name, close) => {
    const onSet = vi.fn();
    render(<Field list={COUNTRIES} initial="x_5" errVal="x_0" onSet={onSet} />);
    fireEvent.click(screen.getByTestId('picker'));
    // In the back key case this call also checks that the press was taken, so the key does not
    // pass on to whatever lies behind the list.
    close();
    endModalAnimations();
    expect(screen.queryByTestId('picker-list')).toBeNull();
    expect(onSet).not.toHaveBeenCalled();
    // The field started at x_5, so India shows that the old choice is still there.
    expect(label().textContent).toBe('India');
  });
});

describe('Cmp_Picker that fails to draw', () => {
  it('logs the fault and leaves an empty area of its size', () => {
    analyticsControl.reset();
    // React reports a render fault on the console even when a boundary catches it; the mock keeps
    // that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The getter throws as soon as the entry's text is read. It must be enumerable, or listing the
    // object's entries would skip it and nothing would fail.
    const broken = Object.defineProperty({}, 'x_1', {
      enumerable: true,
      get() {
        throw new Error('bad list');
      },
    });
    render(<Cmp_Picker {...picker({ dataAr: broken })} />);
    expect(document.querySelector('select')).toBeNull();
    // The place reads "render", unlike the "onValueChang" of a failing setter, so the log tells a
    // drawing fault from a handler fault.
    expect(analyticsControl.eventsNamed('v_errors').map((e) => e.params.v_err_str)).toEqual([
      'Error : bad list:Cmp_Picker*render*t-c',
    ]);
    vi.restoreAllMocks();
  });
});
