/*
 * Holds PlainPressable to the behaviour of Pressable. The first suite takes both through the same
 * steps with run(), which writes down the markup, presses, outer clicks and focus after each one,
 * and compares the two transcripts. The second suite states the main rules outright, so they are
 * also checked without Pressable as the measure. Both suites run on fake timers, since the pressed
 * look of a pointer waits for a delay.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { PlainPressable, PlainText } from './index';

const sheet = StyleSheet.create({
  line: { paddingVertical: 8, paddingHorizontal: 12 },
  white: { backgroundColor: 'white' },
  pressed: { opacity: 0.6 },
});

/**
 * One set of props, handed to real() and plain() alike so that a difference in a transcript comes
 * from the component.
 */
interface Case {
  style?: object;
  pressedStyle?: object;
  disabled?: boolean;
}

// Pressable as a press area of a form uses it: one style list per press state
const real = (c: Case, onPress: () => void) => (
  <Pressable testID="line" accessibilityRole="button" disabled={c.disabled} onPress={onPress} style={({ pressed }) => (pressed && c.pressedStyle ? [c.style, c.pressedStyle] : c.style)}>
    <PlainText>Religion</PlainText>
    <View />
  </Pressable>
);
/**
 * Takes the pressed look as a prop of its own where Pressable gets a style function; the children
 * are the same, so the markup can be compared as a whole.
 */
const plain = (c: Case, onPress: () => void) => (
  <PlainPressable testID="line" style={c.style} pressedStyle={c.pressedStyle} disabled={c.disabled} onPress={onPress}>
    <PlainText>Religion</PlainText>
    <View />
  </PlainPressable>
);

/**
 * The name labels the transcript entry, so a failed comparison shows after which step the two
 * parted.
 */
type Step = [string, (el: HTMLElement) => void];
/**
 * act lets React draw the state change a timer makes before the markup is read.
 */
const wait = (ms: number): Step => [`${ms} ms`, () => act(() => vi.advanceTimersByTime(ms))];
const mouseDown: Step = ['mouse down', (el) => fireEvent.mouseDown(el, { button: 0 })];
/**
 * Let go on the body rather than on the element, because a mouse press has to end wherever the
 * button comes up.
 */
const mouseUp: Step = ['mouse up', () => fireEvent.mouseUp(document.body, { button: 0 })];
/**
 * The touch carries the same identifier at its start and its end, which makes the two events one
 * finger's touch.
 */
const touchStart: Step = ['touch start', (el) => fireEvent.touchStart(el, { touches: [{ identifier: 1, target: el, pageX: 5, pageY: 5 }], changedTouches: [{ identifier: 1, target: el, pageX: 5, pageY: 5 }] })];
/**
 * `touches` lists the fingers still down, so it is empty here; the lifted one is in
 * `changedTouches`.
 */
const touchEnd: Step = ['touch end', (el) => fireEvent.touchEnd(el, { touches: [], changedTouches: [{ identifier: 1, target: el, pageX: 5, pageY: 5 }] })];
const click: Step = ['click', (el) => fireEvent.click(el)];
const altClick: Step = ['alt click', (el) => fireEvent.click(el, { altKey: true })];
const key = (name: string, up = false): Step => [`${name} ${up ? 'up' : 'down'}`, (el) => (up ? fireEvent.keyUp(el, { key: name }) : fireEvent.keyDown(el, { key: name }))];
const focus: Step = ['focus', (el) => act(() => el.focus())];
const blur: Step = ['blur', (el) => act(() => el.blur())];

/** What a member sees and what is pressed after each step, for one of the two press areas. */
function run(draw: (c: Case, onPress: () => void) => ReactElement, c: Case, steps: Step[]) {
  const onPress = vi.fn();
  // Counts the clicks that bubble out of the press area. A component that stopped clicks
  // differently would still press right but fail here.
  const outer = vi.fn();
  const { container } = render(<div onClick={outer}>{draw(c, onPress)}</div>);
  // Looked up once: a change of the pressed look must keep the same element, or the later steps
  // would go to a detached one.
  const el = container.querySelector('[data-testid="line"]') as HTMLElement;
  const seen = [`at rest: ${container.innerHTML}`];
  for (const [name, step] of steps) {
    step(el);
    // The pressed look shows up in the markup through its classes, so no separate pressed flag is
    // recorded.
    seen.push(`${name}: ${container.innerHTML} presses ${onPress.mock.calls.length}, outer clicks ${outer.mock.calls.length}, focused ${document.activeElement === el}`);
  }
  // Both runs of a comparison happen inside one test, before any automatic clean-up, so the first
  // tree has to go before the second is drawn.
  cleanup();
  return seen;
}

/**
 * The styles are made once here, so their identity holds between draws, and PlainPressable finds
 * its stored look by that identity.
 */
const CASES: [string, Case][] = [
  ['a bare line', {}],
  ['a styled line', { style: sheet.line }],
  ['a line with a pressed look', { style: [sheet.line, sheet.white], pressedStyle: sheet.pressed }],
  ['a disabled line', { style: sheet.line, pressedStyle: sheet.pressed, disabled: true }],
];

/**
 * The waits of 49 and 1 ms put one entry just before the press delay ends and one right at its
 * end. The repeated Enter down is what a held key sends.
 */
const ROADS: [string, Step[]][] = [
  ['nothing', []],
  ['a mouse held past the press delay, then let go, then its click', [mouseDown, wait(49), wait(1), wait(500), mouseUp, click]],
  ['a mouse let go before the press delay', [mouseDown, wait(20), mouseUp, wait(100), click]],
  // the browser follows a touch with a mouse press and a click of its own
  ['a touch held and let go', [touchStart, wait(60), touchEnd, mouseDown, mouseUp, click, wait(10)]],
  ['Enter held and let go', [focus, key('Enter'), key('Enter'), key('Enter', true), blur]],
  ['Space held and let go', [focus, key(' '), key(' ', true)]],
  ['another key', [focus, key('a'), key('a', true)]],
  ['a click, an alt click', [click, altClick, click]],
];

describe('PlainPressable draws and presses as Pressable does', () => {
  // Must come before the render, so that the press delay is set on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe.each(CASES)('%s', (_name, c) => {
    it.each(ROADS)('after %s', (_road, steps) => {
      // The Pressable transcript is the expected side; four cases and eight roads make 32
      // comparisons.
      expect(run(plain, c, steps)).toEqual(run(real, c, steps));
    });
  });
});

describe('PlainPressable', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // Reads the computed opacity, so it checks that the pressed class takes effect and not merely
  // that it is there.
  const pressed = (el: HTMLElement) => getComputedStyle(el).opacity === '0.6';

  it('shows a held mouse press after 50 ms until the mouse is up anywhere, and a click presses once', () => {
    const onPress = vi.fn();
    const { getByTestId } = render(<PlainPressable testID="line" pressedStyle={sheet.pressed} onPress={onPress} />);
    const el = getByTestId('line');
    fireEvent.mouseDown(el, { button: 0 });
    act(() => vi.advanceTimersByTime(49));
    expect(pressed(el)).toBe(false);
    act(() => vi.advanceTimersByTime(1));
    expect(pressed(el)).toBe(true);
    fireEvent.mouseUp(document.body);
    expect(pressed(el)).toBe(false);
    // fireEvent makes no click out of a mouse down and up, so the click is sent by hand, and it
    // alone must count as the press.
    fireEvent.click(el);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each(['Enter', ' '])('shows a press of %j at once until it is up; the browser makes the click', (name) => {
    const onPress = vi.fn();
    const { getByTestId } = render(<PlainPressable testID="line" pressedStyle={sheet.pressed} onPress={onPress} />);
    const el = getByTestId('line');
    // No time is advanced before the check: a key shows its press without the pointer's delay.
    fireEvent.keyDown(el, { key: name });
    expect(pressed(el)).toBe(true);
    fireEvent.keyUp(el, { key: name });
    expect(pressed(el)).toBe(false);
    // The test's key events bring no click of their own. A press counted here would become two in
    // a browser, where the button adds its click.
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes the press handed in last', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { getByTestId, rerender } = render(<PlainPressable testID="line" onPress={first} />);
    // The press configuration is memoised on `disabled` and `onPress`; without the latter in its
    // dependencies the first function would still be called.
    rerender(<PlainPressable testID="line" onPress={second} />);
    fireEvent.click(getByTestId('line'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('is not pressed while disabled, and takes no focus by the tab key', () => {
    const onPress = vi.fn();
    const { getByTestId } = render(<PlainPressable testID="line" disabled onPress={onPress} />);
    fireEvent.click(getByTestId('line'));
    expect(onPress).not.toHaveBeenCalled();
    // -1 takes the button out of the tab order, matching its disabled attribute.
    expect(getByTestId('line').tabIndex).toBe(-1);
  });
});
