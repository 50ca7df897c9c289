/*
 * Renders the button in jsdom and checks three things: the computed style of each kind, the width
 * a caller gives, and what a tap does with a working, a missing and a throwing handler. The parts
 * helper finds the nested elements by label, and errors reads the faults from the analytics log.
 * That log is emptied before each test, because the tests compare exact counts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { analyticsControl } from '../platform/analytics';
import { mFont } from '../core/scaling';
import Cmp_BtnTouchable from './Cmp_BtnTouchable';

const errors = () => analyticsControl.eventsNamed('v_errors').map((e) => String(e.params.v_err_str));

// The box is the button; its width sits on the wrapper that places it.
function parts(label: string) {
  // Both lookups throw unless exactly one element matches, so a test may draw a label only once.
  // The wrapper is taken as the direct parent: a new layer between it and the Pressable would
  // break the width checks.
  const button = screen.getByRole('button', { name: label });
  return { button, wrapper: button.parentElement as HTMLElement, text: screen.getByText(label) };
}

describe('Cmp_BtnTouchable', () => {
  beforeEach(() => analyticsControl.reset());

  // Label sizes are before scaling; corners are rounded on the two clear kinds only.
  it.each([
    ['large', '75%', '2px', 'rgb(255, 193, 136)', 'rgb(234, 111, 0)', 18, '400', false],
    ['medium', '60%', '2px', 'rgb(255, 193, 136)', 'rgb(234, 111, 0)', 16, '600', false],
    ['small', '', '1px', 'rgb(255, 193, 136)', 'rgb(234, 111, 0)', 15, 'normal', false],
    ['clearlarge', '90%', '1px', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)', 15, 'normal', true],
    ['clearsmall', '90%', '1px', 'rgba(0, 0, 0, 0)', 'rgb(255, 0, 0)', 15, 'normal', true],
    ['whatever', '75%', '2px', 'rgb(255, 193, 136)', 'rgb(234, 111, 0)', 16, '600', false],
  ] as const)(
    'kind %s: default width %j, border %s, fill %s in %s, label size %d weight %j, rounded %s',
    (kind, width, border, fill, borderColor, size, weight, rounded) => {
      // The small kind expects an empty width because it sets none and fits its label. The unknown
      // kind "whatever" expects the medium label, 16 at weight 600, but a width of 75% where
      // medium has 60%.
      render(<Cmp_BtnTouchable btnType={kind} btnLabel="Send" onPress={() => {}} />);
      const { button, wrapper, text } = parts('Send');
      expect(getComputedStyle(wrapper).width).toBe(width);
      expect(getComputedStyle(button).borderTopWidth).toBe(border);
      expect(getComputedStyle(button).backgroundColor).toBe(fill);
      expect(getComputedStyle(button).borderTopColor).toBe(borderColor);
      // one reading: jsdom's style cache can answer a second one with an inherited value
      const font = getComputedStyle(text);
      expect([font.fontWeight, font.fontSize]).toEqual([weight, mFont(size) + 'px']);
      expect(getComputedStyle(text).textDecoration).not.toMatch(/underline/);
      // Checks only that there is a corner radius, not how large it is.
      expect(parseFloat(getComputedStyle(button).borderTopLeftRadius || '0') > 0).toBe(rounded);
    },
  );

  it('draws a simpletext button as an underlined label without a box', () => {
    render(<Cmp_BtnTouchable btnType="simpletext" btnLabel="Read Terms & Conditions" onPress={() => {}} />);
    const { button, wrapper, text } = parts('Read Terms & Conditions');
    expect(getComputedStyle(text).textDecoration).toMatch(/underline/);
    expect(getComputedStyle(button).borderTopWidth).toBe('0px');
    expect(getComputedStyle(button).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(getComputedStyle(wrapper).width).toBe('90%');
  });

  it.each([
    ['small', '80%', '80%'],
    ['medium', '45%', '45%'],
  ])('a %s button takes the width it is given', (kind, given, width) => {
    // The given width must win both where the kind has no default (small) and where it has one:
    // medium would be 60% but must come out at 45%.
    render(<Cmp_BtnTouchable btnType={kind} btnLabel="Go" btnWidthPercent={given} onPress={() => {}} />);
    expect(getComputedStyle(parts('Go').wrapper).width).toBe(width);
  });

  it('calls its handler on each tap', () => {
    const onPress = vi.fn();
    render(<Cmp_BtnTouchable btnType="large" btnLabel="LOGIN" onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'LOGIN' }));
    fireEvent.click(screen.getByRole('button', { name: 'LOGIN' }));
    // Two quick taps must give two calls: the button does not hold back repeated presses.
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(errors()).toEqual([]);
  });

  it.each([
    ['no handler', undefined],
    [
      'a failing handler',
      () => {
        throw new Error('boom');
      },
    ],
  ])('logs %s and stays usable', (_name, onPress) => {
    // With no handler the button throws an error of its own, and the other case throws "boom";
    // both end in the same catch. Each tap therefore adds one entry, and two taps give two.
    render(<Cmp_BtnTouchable btnType="small" btnLabel="Retry" onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(errors()).toHaveLength(2);
    // Only the end of the text is matched, since the message before it differs between the two
    // cases. The component name is logged by its first 12 characters and "try-catch" as "t-c".
    expect(errors()[0]).toMatch(/:Cmp_BtnTouch\*_onPress\*t-c$/);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });
});
