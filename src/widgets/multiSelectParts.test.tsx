/*
 * Checks that the summary line built from plain parts gives the same HTML as one built from
 * react-native's Pressable, Text and View, at rest and while pressed by mouse or key. `drawn`
 * mounts one of the two lines, applies the press, and takes markup and press count before
 * unmounting; the cases compare the results. The timers are fake throughout, because the pressed
 * look of a held pointer comes only after a delay.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MyConstants } from '../core/MyConstants';
import { MyStyles } from '../core/MyStyles';
import { SummaryLine } from './multiSelectParts';

type LineProps = { testID: string; label: string; summary: string; onPress: () => void };

// The line as react-native's own pieces drew it.
const own = StyleSheet.create({ summaryArea: { backgroundColor: 'white' }, pressed: { opacity: 0.6 } });
function ReferenceLine(props: LineProps): ReactElement {
  return (
    <View>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        android_ripple={{ color: MyConstants.RIPPLE_COLOR_AREA_BACK }}
        onPress={props.onPress}
        style={({ pressed }) => [MyStyles.FilterItem, own.summaryArea, pressed && own.pressed]}
      >
        <Text style={MyStyles.fnt_Medium} testID={props.testID + '-label'}>
          {props.label}
        </Text>
        <Text style={MyStyles.FilterItemText} testID={props.testID + '-summary'}>
          {props.summary}
        </Text>
      </Pressable>
      <View style={MyStyles.SLItemSeparator} />
    </View>
  );
}

// A press shows once the pointer has been held down a little while.
const hold = (el: HTMLElement) => {
  fireEvent.mouseDown(el, { button: 0, buttons: 1 });
  // Works only with the fake timers on; `drawn` calls this inside `act`, so the pressed look is
  // drawn before the markup is read.
  vi.advanceTimersByTime(100);
};
const release = (el: HTMLElement) => {
  hold(el);
  fireEvent.mouseUp(el, { button: 0, buttons: 0 });
  // `fireEvent` sends just the event it names, so the click that a browser adds after the release
  // is sent by hand.
  fireEvent.click(el);
};

// A key held down on the focused line shows its press at once.
const keyHeld = (key: string) => (el: HTMLElement) => {
  el.focus();
  fireEvent.keyDown(el, { key });
};

function drawn(Line: (props: LineProps) => ReactElement, press?: (el: HTMLElement) => void) {
  const onPress = vi.fn();
  const { container, getByTestId, unmount } = render(<Line testID="pp-caste" label="Caste" summary="Caste 1, Caste 38" onPress={onPress} />);
  if (press) act(() => press(getByTestId('pp-caste')));
  // Read before the unmount, which empties the container; without the unmount the next call would
  // find two elements with the id `pp-caste`.
  const html = container.innerHTML;
  unmount();
  return { html, presses: onPress.mock.calls.length };
}

describe('the summary line draws what react-native-web drew', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['at rest', undefined, 0],
    ['held down, in its pressed look', hold, 0],
    ['pressed and let go', release, 1],
    ['held by the Enter key', keyHeld('Enter'), 0],
    ['held by the Space key', keyHeld(' '), 0],
  ])('%s', (_name, press, presses) => {
    const line = drawn(SummaryLine, press);
    expect(line.html).toBe(drawn(ReferenceLine, press).html);
    expect(line.presses).toBe(presses);
  });

  it('looks pressed only while held', () => {
    // Two lines that both ignored the press would pass the comparison above, so the pressed look
    // is also held against the resting one.
    expect(drawn(SummaryLine, hold).html).not.toBe(drawn(SummaryLine).html);
  });
});
