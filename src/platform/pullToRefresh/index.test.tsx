/*
 * Drives PullToRefresh through a FlatList or ScrollView with synthetic touch and mouse events,
 * checking when `onRefresh` and row presses fire and how styles divide between frame and list.
 * `setup` renders the screen and hands out its nodes and mocks; `drag` plays a whole gesture on a
 * row, from which events bubble to the listeners on the frame. The deciding distances are derived
 * from PULL_THRESHOLD. Faked timers hold back the one that ends click swallowing until a test runs
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FlatList, Pressable, ScrollView, Text } from 'react-native';
import { PULL_THRESHOLD, PullToRefresh } from './index';

const ROWS = ['Row 1', 'Row 2', 'Row 3'];

type Kind = 'FlatList' | 'ScrollView';

function ListScreen({ kind, refreshing, onRefresh, onPress }: { kind: Kind; refreshing: boolean; onRefresh: () => void; onPress: (row: string) => void }) {
  // No style or children here: the scroll view supplies both when it clones its `refreshControl`,
  // with itself as the child.
  const control = <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />;
  const row = (item: string) => (
    <Pressable key={item} testID={'row-' + item.slice(4)} onPress={() => onPress(item)}>
      <Text>{item}</Text>
    </Pressable>
  );
  // Margin and padding differ (5 and 7) so the style test can tell which reached the frame and
  // which the list.
  return kind === 'FlatList' ? (
    <FlatList testID="list" style={{ flex: 1, margin: 5, padding: 7 }} data={ROWS} renderItem={({ item }) => row(item)} refreshControl={control} />
  ) : (
    <ScrollView testID="list" style={{ flex: 1, margin: 5, padding: 7 }} refreshControl={control}>
      {ROWS.map(row)}
    </ScrollView>
  );
}

function setup(kind: Kind = 'FlatList', refreshing = false) {
  const onRefresh = vi.fn();
  const onPress = vi.fn();
  const view = render(<ListScreen kind={kind} refreshing={refreshing} onRefresh={onRefresh} onPress={onPress} />);
  const rerender = (nowRefreshing: boolean) =>
    view.rerender(<ListScreen kind={kind} refreshing={nowRefreshing} onRefresh={onRefresh} onPress={onPress} />);
  return { onRefresh, onPress, rerender, unmount: view.unmount, list: screen.getByTestId('list'), row: screen.getByTestId('row-2') };
}

// jsdom has no Touch constructor: the touch lists are set on a plain event.
function touch(target: Element, type: string, x: number, y: number, fingers = 1): Event {
  // Must bubble, as the row is the target but the frame listens; must be cancelable, or
  // defaultPrevented would stay false even after a preventDefault call.
  const event = new Event(type, { bubbles: true, cancelable: true });
  const point = { identifier: 3, clientX: x, clientY: y, target };
  // `touches` holds the fingers still down, so it is empty at touchend; the lifted finger is found
  // in `changedTouches`.
  const touches = type === 'touchend' ? [] : Array.from({ length: fingers }, (_, i) => ({ ...point, identifier: 3 + i }));
  Object.defineProperties(event, { touches: { value: touches }, changedTouches: { value: [point] } });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

type Input = 'touch' | 'mouse';

/** Drags from (100, 200) through the given offsets; returns the events for their defaultPrevented. */
function drag(target: Element, input: Input, path: [number, number][], options: { fingers?: number } = {}): Event[] {
  const events: Event[] = [];
  if (input === 'touch') {
    events.push(touch(target, 'touchstart', 100, 200, options.fingers));
    for (const [dx, dy] of path) events.push(touch(target, 'touchmove', 100 + dx, 200 + dy));
    // An empty path releases at the starting point, which makes the drag a plain tap.
    const [dx, dy] = path[path.length - 1] ?? [0, 0];
    events.push(touch(target, 'touchend', 100 + dx, 200 + dy));
  } else {
    fireEvent.mouseDown(target, { button: 0, buttons: 1, clientX: 100, clientY: 200 });
    // Moves carry `buttons: 1` because a move without the primary bit is taken as a release and
    // ends the gesture.
    for (const [dx, dy] of path) fireEvent.mouseMove(target, { buttons: 1, clientX: 100 + dx, clientY: 200 + dy });
    const [dx, dy] = path[path.length - 1] ?? [0, 0];
    fireEvent.mouseUp(target, { button: 0, buttons: 0, clientX: 100 + dx, clientY: 200 + dy });
  }
  return events;
}

const T = PULL_THRESHOLD;

describe('PullToRefresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Columns: name, input, the list's scrollTop, the moves, the expected calls. With T at 64, a
  // move of exactly 64 already pulls and the later 128 and 256 add nothing, while 63 falls short.
  // The sideways case goes 192 across and 74 down: past the threshold, but not more down than
  // across.
  it.each<[string, Input, number, [number, number][], number]>([
    ['past the threshold at the top', 'touch', 0, [[0, 10], [0, T + 1]], 1],
    ['past the threshold at the top', 'mouse', 0, [[0, 10], [0, T + 1]], 1],
    ['on down well past the threshold, still once', 'touch', 0, [[0, T], [0, 2 * T], [0, 4 * T]], 1],
    ['on down well past the threshold, still once', 'mouse', 0, [[0, T], [0, 2 * T], [0, 4 * T]], 1],
    ['short of the threshold', 'touch', 0, [[0, T - 1]], 0],
    ['short of the threshold', 'mouse', 0, [[0, T - 1]], 0],
    ['begun with the list scrolled down', 'touch', 120, [[0, 2 * T]], 0],
    ['begun with the list scrolled down', 'mouse', 120, [[0, 2 * T]], 0],
    ['upward', 'touch', 0, [[0, -10], [0, -2 * T]], 0],
    ['upward', 'mouse', 0, [[0, -10], [0, -2 * T]], 0],
    ['mostly sideways', 'touch', 0, [[3 * T, T + 10]], 0],
    ['mostly sideways', 'mouse', 0, [[3 * T, T + 10]], 0],
  ])('a drag %s (%s, list at %d, moves %j) refreshes %d time(s) and prevents nothing', (_name, input, scrollTop, path, calls) => {
    const { onRefresh, list, row } = setup();
    list.scrollTop = scrollTop;
    const events = drag(row, input, path);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
    expect(events.filter((e) => e.defaultPrevented)).toEqual([]);
  });

  it.each<Input>(['touch', 'mouse'])('a %s drag during which the list scrolled down is no pull', (input) => {
    const { onRefresh, list, row } = setup();
    if (input === 'touch') touch(row, 'touchstart', 100, 200);
    else fireEvent.mouseDown(row, { button: 0, buttons: 1, clientX: 100, clientY: 200 });
    // The start was accepted at scrollTop 0; the move of 128 px then fails the second top check,
    // made just before a pull counts.
    list.scrollTop = 40;
    if (input === 'touch') touch(row, 'touchmove', 100, 200 + 2 * T);
    else fireEvent.mouseMove(row, { buttons: 1, clientX: 100, clientY: 200 + 2 * T });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a second finger ends the pull', () => {
    const { onRefresh, row } = setup();
    // Two touches at touchstart leave no gesture, so the single-finger moves that follow have
    // nothing to continue.
    drag(row, 'touch', [[0, 2 * T]], { fingers: 2 });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each<Input>(['touch', 'mouse'])('a %s pull while refreshing calls nothing; once cleared, the next pull refreshes again', (input) => {
    const { onRefresh, rerender, row } = setup('FlatList', true);
    drag(row, input, [[0, 2 * T]]);
    expect(onRefresh).not.toHaveBeenCalled();
    // The listeners stay attached across this rerender; they read `refreshing` through a ref that
    // is updated after each render.
    rerender(false);
    drag(row, input, [[0, 2 * T]]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each<Kind>(['FlatList', 'ScrollView'])('in a %s: the indicator shows exactly while refreshing, above the list', (kind) => {
    const { rerender, list } = setup(kind);
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
    rerender(true);
    const strip = screen.getByTestId('pull-to-refresh-indicator');
    expect(strip.querySelector('[role="progressbar"]')).not.toBeNull();
    // Also shows that the list node survives the rerender: the strip fills a slot that held null,
    // so the list is not remounted.
    expect(strip.nextElementSibling).toBe(list);
    rerender(false);
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
  });

  // The frame gets its margin from the style passed to the control; the list's own style is split
  // again to drop that margin, or the 5px would apply twice.
  it.each<Kind>(['FlatList', 'ScrollView'])('in a %s: the frame takes the margin, the list keeps its padding and scrolls', (kind) => {
    const { list } = setup(kind);
    const frame = screen.getByTestId('pull-frame');
    expect(list.parentElement).toBe(frame);
    const outer = getComputedStyle(frame);
    expect([outer.marginTop, outer.paddingTop]).toEqual(['5px', '0px']);
    const own = getComputedStyle(list);
    expect([own.marginTop, own.paddingTop, own.overflowY]).toEqual(['0px', '7px', 'auto']);
  });

  it.each<Input>(['touch', 'mouse'])('a tap on a row still presses it, without refreshing (%s)', (input) => {
    const { onRefresh, onPress, row } = setup();
    drag(row, input, []);
    fireEvent.click(row);
    expect(onPress).toHaveBeenCalledWith('Row 2');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // Releasing a pull puts a capturing click listener on the window, which stops the click before
  // it reaches the row. It goes away after one click or on a zero-delay timer, whichever comes
  // first, so the later click gets through.
  it('the click that ends a mouse pull does not press the row under it; the next click does', () => {
    const { onRefresh, onPress, row } = setup();
    drag(row, 'mouse', [[0, 2 * T]]);
    fireEvent.click(row);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    act(() => vi.runOnlyPendingTimers());
    fireEvent.click(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a short mouse drag ends in a click as usual', () => {
    const { onPress, row } = setup();
    drag(row, 'mouse', [[0, T / 2]]);
    fireEvent.click(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('stops listening once the list is gone', () => {
    const { onRefresh, unmount, row } = setup();
    // Unmounting calls the frame's ref with null, which runs the detach.
    unmount();
    // the row keeps its detached ancestors, the frame among them
    drag(row, 'touch', [[0, 2 * T]]);
    drag(row, 'mouse', [[0, 2 * T]]);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
