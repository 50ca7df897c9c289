/*
 * Drives HorizontalPager with keys and mouse drags in a 360 px wide window and checks which pages
 * are drawn, which mount or unmount, and which settles are reported. Time is faked, so a move
 * advances only when a test moves the clock: an input is sent, settle() lets the move finish, then
 * the results are compared. The pages write to a shared lifecycle log that is emptied before each
 * test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { HorizontalPager, pagerControl } from './index';

const lifecycle: string[] = [];

function Page({ index }: { index: number }) {
  // A page that stays drawn under the same index logs nothing, so the log shows whether neighbours
  // are kept or built anew.
  useEffect(() => {
    lifecycle.push('mount ' + index);
    return () => {
      lifecycle.push('unmount ' + index);
    };
  }, [index]);
  return <Text>{'page ' + index}</Text>;
}

const W = 360;

beforeAll(() => {
  // a phone-sized window: jsdom lays nothing out, and the pages are one window wide
  Object.defineProperty(document.documentElement, 'clientWidth', { value: W, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 640, configurable: true });
  // Sent after both sizes are set, so whatever measures the window on resize reads the new ones.
  window.dispatchEvent(new Event('resize'));
});

beforeEach(() => {
  // the pager times drags with performance.now(), which stays real unless asked for
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  // Emptied in place, as Page writes to this same array; it also drops the unmounts logged by the
  // cleanup after the previous test.
  lifecycle.length = 0;
});
afterEach(() => {
  // Unmounts while the clock is still fake, so timers the pager cancels on the way out belong to
  // the clock that made them.
  cleanup();
  vi.useRealTimers();
});

function renderPager(count: number, initial: number, extra: { onPress?: () => void } = {}) {
  // Returned as the live array, so entries pushed by later settles show up in the test's
  // `selected`.
  const selected: number[] = [];
  render(
    <HorizontalPager
      testID="pager"
      pageCount={count}
      initialPage={initial}
      onPageSelected={(p) => selected.push(p)}
      renderPage={(i) =>
        extra.onPress ? (
          <Pressable testID={'press-' + i} onPress={extra.onPress}>
            <Page index={i} />
          </Pressable>
        ) : (
          <Page index={i} />
        )
      }
    />,
  );
  return { selected, root: screen.getByTestId('pager') };
}

const drawn = () => Array.from(document.querySelectorAll('[data-testid^="pager-page-"]')).map((el) => el.textContent);
/**
 * Advancing inside act flushes the React updates the move causes; one call covers several queued
 * moves.
 */
const settle = () => act(() => vi.advanceTimersByTime(1000));
const key = (root: HTMLElement, name: string) => fireEvent.keyDown(root, { key: name });

/** A mouse drag by dx in ten steps of 30 ms. */
function mouseDrag(root: HTMLElement, dx: number, from = 300) {
  fireEvent.mouseDown(root, { button: 0, clientX: from, clientY: 200 });
  // The pace follows from dx: 200 px gives 20 px per 30 ms, about 0.67 px/ms, and -40 px gives
  // about 0.13 px/ms.
  for (let i = 1; i <= 10; i++) {
    vi.advanceTimersByTime(30);
    fireEvent.mouseMove(window, { clientX: from + (dx * i) / 10, clientY: 200 });
  }
  fireEvent.mouseUp(window, { clientX: from + dx, clientY: 200 });
}

it('of 1,000 pages draws the current one and its neighbours only', () => {
  renderPager(1000, 500);
  expect(drawn()).toEqual(['page 499', 'page 500', 'page 501']);
  expect(lifecycle).toEqual(['mount 499', 'mount 500', 'mount 501']);
});

it('arrow keys move one page each and report each settle once; the neighbours follow', async () => {
  const { selected, root } = renderPager(1000, 500);
  lifecycle.length = 0;
  key(root, 'ArrowRight');
  await settle();
  expect(selected).toEqual([501]);
  expect(drawn()).toEqual(['page 500', 'page 501', 'page 502']);
  // one page drawn anew, one dropped
  expect(lifecycle).toEqual(['unmount 499', 'mount 502']);
  // Both keys come before the clock moves, so the second arrives with the first move unfinished;
  // page 500 must still be reported on the way to 499.
  key(root, 'ArrowLeft');
  key(root, 'ArrowLeft');
  await settle();
  expect(selected).toEqual([501, 500, 499]);
  expect(drawn()).toEqual(['page 498', 'page 499', 'page 500']);
});

it('a mouse drag past a quarter moves one page; a short one springs back; neither presses what lies under it', async () => {
  const pressed = vi.fn();
  const { selected, root } = renderPager(3, 2, { onPress: pressed });
  // 200 of 360 px is well past a quarter (90 px), and a drag to the right leads from page 2 back
  // to page 1.
  mouseDrag(root, 200);
  // fireEvent makes no click of its own after a mouse up, so it is sent here, before the clock
  // advances, as a browser would send it.
  fireEvent.click(screen.getByTestId('press-2'));
  await settle();
  expect(selected).toEqual([1]);
  expect(pressed).not.toHaveBeenCalled();

  mouseDrag(root, -40);
  await settle();
  expect(selected).toEqual([1]);
  // Page 1 at rest puts the track one page width to the left; the exact value shows that nothing
  // of the 40 px drag remains.
  expect((root.firstElementChild as HTMLElement).style.transform).toBe('translateX(-' + W + 'px)');
  // a plain press still presses
  vi.advanceTimersByTime(10);
  fireEvent.click(screen.getByTestId('press-1'));
  expect(pressed).toHaveBeenCalledTimes(1);
});

it('ignores keys with a modifier, and a pager that may not scroll', async () => {
  const { selected, root } = renderPager(3, 0);
  fireEvent.keyDown(root, { key: 'ArrowRight', shiftKey: true });
  await settle();
  expect(selected).toEqual([]);
  // drawn() searches the whole document, so the first pager must go before the second is rendered.
  cleanup();

  render(<HorizontalPager testID="still" pageCount={3} initialPage={0} scrollEnabled={false} renderPage={(i) => <Page index={i} />} />);
  key(screen.getByTestId('still'), 'ArrowRight');
  mouseDrag(screen.getByTestId('still'), -300);
  await settle();
  // Page 0 has a neighbour on one side only; had the key or the drag moved the pager, page 2 would
  // be drawn too.
  expect(drawn()).toEqual(['page 0', 'page 1']);
});

it('tells listeners of every settle', async () => {
  const seen: number[] = [];
  const stop = pagerControl.onSettle((p) => seen.push(p));
  const { root } = renderPager(5, 0);
  key(root, 'ArrowRight');
  await settle();
  // Ends the listening, so the second settle, on page 2, must not be added to `seen`.
  stop();
  key(root, 'ArrowRight');
  await settle();
  expect(seen).toEqual([1]);
});
