/*
 * Drives LoopMotion without a view, on a slide 360 px wide, with times passed in as plain numbers.
 * The helper wires the settle callback to a list, so a test can check both the slide reached and
 * the reports made on the way. Moves end only when the clock is advanced, so the final checks come
 * after finish().
 */
import { swipeDriver } from '../../testing/swipeDriver';
import { DEFAULT_LOOP, LoopMotion, loopIndex } from './loopMotion';

const W = 360;

function swiper(count = 3, initial = 0) {
  const settles: number[] = [];
  const motion = new LoopMotion(count, initial, W, (i) => settles.push(i));
  return { motion, settles, ...swipeDriver(motion) };
}

// A fifth of 360 is 72 px, so a slow 80 goes on and a slow 60 goes back.
it.each([
  ['past a fifth of the slide, slowly, to the next', -80, 1200, 0, 1],
  ['short of a fifth, slowly, back to the same', -60, 1200, 0, 0],
  ['short but fast, to the next', -40, 40, 0, 1],
  ['backwards from the first, round to the last', 100, 1200, 0, 2],
  ['forwards from the last, round to the first', -100, 1200, 2, 0],
])('a drag %s', (_name, dx, ms, initial, index) => {
  const s = swiper(3, initial);
  s.drag(dx, ms);
  s.finish();
  expect(s.motion.index).toBe(index);
  expect(s.motion.trackX()).toBe(0);
  expect(s.settles).toEqual(index === initial ? [] : [index]);
});

it('follows the pointer from where it was told apart from a tap, by at most one slide, whichever way it goes', () => {
  const s = swiper();
  s.motion.press(300, 300, 0);
  expect(s.motion.pointerMove(295, 304, 5)).toBe(false);
  // a vertical movement past the slop is a drag too: the swiper owns every gesture over it
  expect(s.motion.pointerMove(300, 320, 10)).toBe(true);
  expect(s.motion.isDragging()).toBe(true);
  // The drag began at x 300, so 250 puts the track at -50.
  s.motion.pointerMove(250, 320, 20);
  expect(s.motion.trackX()).toBe(-50);
  s.motion.pointerMove(-2000, 320, 30);
  expect(s.motion.trackX()).toBe(-W);
});

it('steps taken during a move or a drag wait their turn, and every slide passed is reported once', () => {
  const s = swiper(4, 0);
  s.motion.step(1, 0);
  s.motion.step(1, 1);
  s.motion.step(-1, 2);
  s.motion.step(-1, 3);
  s.motion.tick(DEFAULT_LOOP.durationMs / 2);
  expect(s.motion.trackX()).toBeLessThan(0);
  expect(s.motion.trackX()).toBeGreaterThan(-W);
  s.finish();
  expect(s.settles).toEqual([1, 2, 1, 0]);

  s.motion.press(200, 300, s.at());
  s.motion.pointerMove(150, 300, s.at() + 10);
  s.motion.step(1, s.at() + 20);
  // Cancelling glides back with direction 0, which reports nothing; the waiting step then runs and
  // adds the last 1.
  s.motion.cancel(s.at() + 30);
  s.finish();
  expect(s.settles).toEqual([1, 2, 1, 0, 1]);
});

it('a press during a move is no drag', () => {
  const s = swiper();
  s.motion.step(1, 0);
  // press returns early while the phase is moving, so pointerMove has no drag to follow.
  s.motion.press(300, 300, 10);
  expect(s.motion.pointerMove(100, 300, 20)).toBe(false);
  s.finish();
  expect(s.settles).toEqual([1]);
});

it('one photo alone never moves', () => {
  const s = swiper(1);
  s.drag(-200, 300);
  s.motion.step(1, s.at());
  s.finish();
  expect([s.motion.isMoving(), s.motion.trackX(), s.settles]).toEqual([false, 0, []]);
});

// For 1 and -4 of 3, the remainder of -3 is lifted by 3 and wrapped to 0; a count of 0 returns
// before the division.
it.each([
  [0, 1, 3, 1],
  [2, 1, 3, 0],
  [0, -1, 3, 2],
  [1, -4, 3, 0],
  [5, 0, 0, 0],
])('from photo %s, %s on of %s is photo %s', (index, offset, count, photo) => {
  expect(loopIndex(index, offset, count)).toBe(photo);
});
