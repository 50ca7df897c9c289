/*
 * Holds PlainSwitch to the behaviour of the platform's Switch. Form keeps the value in state as a
 * real parent would, and run() takes one of the two components through a list of steps, noting
 * markup, checked state, reported values and focus after each. The two transcripts must be equal
 * for each pairing of case and road. Two further tests state the reporting, focus and disabled
 * rules directly.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { Switch } from 'react-native';
import { PlainSwitch } from './index';

interface Case {
  value: boolean;
  disabled?: boolean;
  accessibilityLabel?: string;
}
/**
 * Lets Form and run() work with either component without knowing which one they drew.
 */
type Draw = (c: Case, onValueChange: (v: boolean) => void) => ReactElement;

/**
 * Both draw functions pass the same props, so the component is the one difference between two
 * transcripts.
 */
const real: Draw = (c, onValueChange) => <Switch testID="sw" value={c.value} disabled={c.disabled} accessibilityLabel={c.accessibilityLabel} onValueChange={onValueChange} />;
const plain: Draw = (c, onValueChange) => <PlainSwitch testID="sw" value={c.value} disabled={c.disabled} accessibilityLabel={c.accessibilityLabel} onValueChange={onValueChange} />;

// a form's switch: the value it hands in follows what the switch reports
function Form({ draw, start }: { draw: Draw; start: Case }) {
  // Without this state the value would stay as it began, and a second click would report the same
  // value again instead of the opposite.
  const [value, setValue] = useState(start.value);
  return draw({ ...start, value }, (v) => {
    changes.push(v);
    setValue(v);
  });
}
/**
 * Shared between Form, which adds to it, and run(), which puts a new list in its place. Form looks
 * the variable up at the moment of a change, so it writes to the current run's list.
 */
let changes: boolean[] = [];

type Step = [string, (input: HTMLInputElement) => void];
const click: Step = ['click', (input) => fireEvent.click(input)];
/**
 * Focus and blur may set state in the component, so act has the result drawn before the transcript
 * is written.
 */
const focus: Step = ['focus', (input) => act(() => input.focus())];
const blur: Step = ['blur', (input) => act(() => input.blur())];

/** What a member sees after each step, the values reported and where the focus is. */
function run(draw: Draw, c: Case, steps: Step[]) {
  // A fresh list for each run, or the second component's transcript would begin with the first
  // one's reports.
  changes = [];
  const { container } = render(<Form draw={draw} start={c} />);
  const input = container.querySelector('input') as HTMLInputElement;
  // `checked` is a live property that the HTML does not show reliably, so it is noted beside the
  // markup.
  const seen = [`at rest: ${container.innerHTML} checked ${input.checked}`];
  for (const [name, step] of steps) {
    step(input);
    // The reports are written as a running list: two clicks on a switch that is off end in
    // 'true,false'.
    seen.push(`${name}: ${container.innerHTML} checked ${input.checked}, reported ${changes.join()}, focused ${document.activeElement === input}`);
  }
  // The other component is drawn in the same test, so this tree and its focus must be gone first.
  cleanup();
  return seen;
}

/**
 * The disabled cases go through the same clicks as the others, so a report that just one of the
 * components makes would show up.
 */
const CASES: [string, Case][] = [
  ['off', { value: false }],
  ['on', { value: true }],
  ['off and disabled', { value: false, disabled: true }],
  ['on and disabled', { value: true, disabled: true }],
  ['named', { value: false, accessibilityLabel: 'Show photos only' }],
];

/**
 * The last road focuses a second time, to see that a blur leaves nothing behind that changes the
 * next focus.
 */
const ROADS: [string, Step[]][] = [
  ['nothing', []],
  ['a click', [click]],
  ['two clicks', [click, click]],
  ['focus, a click, blur', [focus, click, blur]],
  ['focus and blur', [focus, blur, focus]],
];

describe('PlainSwitch draws and switches as the switch component does', () => {
  describe.each(CASES)('%s', (_name, c) => {
    it.each(ROADS)('after %s', (_road, steps) => {
      // Five cases and five roads make 25 comparisons, with Switch as the expected side.
      expect(run(plain, c, steps)).toEqual(run(real, c, steps));
    });
  });
});

describe('PlainSwitch', () => {
  it('reports the new value on each click and keeps its role, state and focus', () => {
    const onValueChange = vi.fn();
    const { getByRole, rerender } = render(<PlainSwitch testID="sw" value={false} onValueChange={onValueChange} />);
    const input = getByRole('switch') as HTMLInputElement;
    expect(input).not.toBeChecked();
    act(() => input.focus());
    fireEvent.click(input);
    expect(onValueChange).toHaveBeenLastCalledWith(true);
    // The mock changes no value, so the new one is handed in here as a parent would do. The next
    // click must then report the opposite of this value.
    rerender(<PlainSwitch testID="sw" value onValueChange={onValueChange} />);
    expect(getByRole('switch')).toBeChecked();
    // Focus lasts only if the redraw keeps the same input element; a replaced one would lose it.
    expect(getByRole('switch')).toHaveFocus();
    fireEvent.click(getByRole('switch'));
    expect(onValueChange).toHaveBeenLastCalledWith(false);
    expect(onValueChange).toHaveBeenCalledTimes(2);
  });

  it('is a disabled control while disabled, so the browser neither focuses nor switches it', () => {
    const { getByRole } = render(<PlainSwitch value onValueChange={() => undefined} disabled />);
    // A real disabled attribute leaves the blocking of focus and clicks to the browser, and the
    // switch must still show that it is on.
    expect(getByRole('switch')).toBeDisabled();
    expect(getByRole('switch')).toBeChecked();
  });
});
