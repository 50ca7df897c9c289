/*
 * Drives PagerMotion with plain numbers for positions and times, with no view or real clock. Each
 * test makes its own motion through pager(), feeds it pointer events or key steps, lets the move
 * run to its end, then reads the settled page, the track's offset and the reported settles. The
 * first group covers what a single drag does, the second how moves queue, report and meet a new
 * touch or width. The last table checks which pages are drawn around the current one.
 */
import { swipeDriver } from '../../testing/swipeDriver';
import { DEFAULT_MOTION, PagerMotion, pagesAround } from './pagerMotion';

/**
 * A quarter of this width, the distance that turns a page, is 90 px.
 */
const W = 360;

/**
 * Starts in the middle of five pages by default, so a drag either way has a page to go to.
 * `settles` collects what the motion reports, in order.
 */
function pager(count = 5, initial = 2) {
  const settles: number[] = [];
  const motion = new PagerMotion(count, initial, W, (p) => settles.push(p));
  return { motion, settles, ...swipeDriver(motion) };
}

describe('a drag', () => {
  // Against the 90 px quarter, 120 px turns the page and 80 px does not. 60 px in 60 ms averages 1
  // px per ms, above the fling speed of 0.35, so it turns the page although it is short.
  it.each([
    ['past a quarter of the page, slowly', -120, 1200, 3],
    ['short of a quarter, slowly', -80, 1200, 2],
    ['short but fast', -60, 60, 3],
    ['backwards past a quarter', 120, 1200, 1],
    ['a whole page and more', -900, 300, 3],
  ])('%s moves to page %s…', (_name, dx, ms, page) => {
    const p = pager();
    p.drag(dx, ms);
    p.finish();
    expect(p.motion.page).toBe(page);
    expect(p.motion.trackX()).toBe(-page * W);
    // A return to the page it started from is a move too, but arrive() reports a settle just when
    // the page differs.
    expect(p.settles).toEqual(page === 2 ? [] : [page]);
  });

  it('follows the finger by at most one page, so only the neighbours show', () => {
    const p = pager();
    p.motion.press(300, 300, 0);
    // These 10 px already reach the slop, so the drag starts at x 290. At x 100 it has gone 190
    // px, not the 200 since the press.
    p.motion.pointerMove(290, 300, 10);
    expect(p.motion.pointerMove(100, 300, 20)).toBe('claimed');
    // the drag counts from where it was told apart from a tap
    expect(p.motion.trackX()).toBe(-2 * W - 190);
    p.motion.pointerMove(-2000, 300, 30);
    // The finger is over 2000 px away, but the drag is held to one width: -720 - 360 = -1080.
    expect(p.motion.trackX()).toBe(-3 * W);
  });

  it('resists past the first and the last page and springs back there', () => {
    const first = pager(3, 0);
    first.motion.press(100, 300, 0);
    first.motion.pointerMove(115, 300, 10);
    first.motion.pointerMove(205, 300, 20);
    // The drag starts at x 115 and goes 90 px past the first page, of which the track shows a
    // third.
    expect(first.motion.trackX()).toBe(30);
    first.motion.release(205, 1000);
    first.finish();
    expect(first.motion.page).toBe(0);
    expect(first.settles).toEqual([]);

    const last = pager(3, 2);
    // The drag asks for page 3 of a list that ends at 2; the clamp turns that into a move back to
    // the same page.
    last.drag(-300, 1200);
    last.finish();
    expect(last.motion.page).toBe(2);
  });

  it('leaves a vertical movement and a tap to the page', () => {
    const p = pager();
    p.motion.press(200, 300, 0);
    expect(p.motion.pointerMove(203, 304, 5)).toBe('pending');
    expect(p.motion.pointerMove(215, 340, 10)).toBe('ignored');
    // Once a touch is judged vertical it stays ignored until release, even when it then runs far
    // sideways.
    expect(p.motion.pointerMove(0, 340, 20)).toBe('ignored');
    p.motion.release(0, 30);
    p.finish();
    expect(p.motion.page).toBe(2);
    expect(p.motion.trackX()).toBe(-2 * W);
  });

  it('a flick back against the drag returns to the page', () => {
    const p = pager();
    p.motion.press(300, 300, 0);
    // 5 px every 10 ms: the drag starts at x 290 on the second move and ends at x 100.
    for (let i = 1; i <= 40; i++) p.motion.pointerMove(300 - i * 5, 300, i * 10);
    // 190 px on, then quickly 90 px back: still past a quarter, but flung the other way
    for (let i = 1; i <= 3; i++) p.motion.pointerMove(100 + i * 30, 300, 400 + i * 10);
    // The pointer is still 100 px past the start, over the 90 px quarter, but the last 90 px took
    // 30 ms. That 3 px per ms backwards outweighs the distance.
    p.motion.release(190, 430);
    p.finish();
    expect(p.motion.page).toBe(2);
    expect(p.settles).toEqual([]);
  });

  it('a cancelled touch springs back', () => {
    const p = pager();
    p.motion.press(300, 300, 0);
    p.motion.pointerMove(310 - 200, 300, 10);
    p.motion.pointerMove(50, 300, 20);
    // cancel() glides back to the current page without asking the drag which page its distance or
    // speed would earn.
    p.motion.cancel(30);
    p.finish();
    expect(p.motion.page).toBe(2);
  });
});

describe('moves and their reports', () => {
  it('steps by keys, one page each, and not past the ends', () => {
    const p = pager(3, 1);
    p.motion.step(1, p.at());
    p.finish();
    // Already on page 2, the last one: the clamped target equals the current page, so no move
    // starts and no settle is added.
    p.motion.step(1, p.at());
    p.finish();
    p.motion.step(-1, p.at());
    p.finish();
    expect(p.settles).toEqual([2, 1]);
  });

  it('keys pressed during a move wait their turn, and every page passed is reported once', () => {
    const p = pager(10, 0);
    // The first step starts the move at once; the other two come 1 and 2 ms into it and are queued
    // until the settle before them.
    p.motion.step(1, 0);
    p.motion.step(1, 1);
    p.motion.step(1, 2);
    p.motion.tick(DEFAULT_MOTION.durationMs / 2);
    // mid-move the track is between pages 0 and 1, never further
    expect(p.motion.trackX()).toBeLessThan(0);
    expect(p.motion.trackX()).toBeGreaterThan(-W);
    p.finish();
    expect(p.settles).toEqual([1, 2, 3]);
  });

  it('a drag begun during a move starts from the settled page', () => {
    const p = pager(5, 0);
    p.motion.step(1, 0);
    // A press during a move is just held. When the move arrives it becomes a fresh press at the
    // pointer's latest place, here x 100.
    p.motion.press(300, 300, 10);
    // moves during the move change nothing
    expect(p.motion.pointerMove(100, 300, 20)).toBe('pending');
    p.finish();
    expect(p.settles).toEqual([1]);
    expect(p.motion.trackX()).toBe(-W);
    // the drag counts from where the pointer stood at the settle
    p.motion.pointerMove(85, 300, p.at() + 10);
    p.motion.pointerMove(-20, 300, p.at() + 20);
    expect(p.motion.trackX()).toBe(-W - 105);
    p.motion.release(-20, p.at() + 30);
    p.finish();
    expect(p.settles).toEqual([1, 2]);
  });

  it('keeps the track under the page when the width changes', () => {
    const p = pager(5, 3);
    // At rest the offset is worked out again from the page: -3 * 400. Kept at -1080, the track
    // would stand between two pages.
    p.motion.setWidth(400);
    expect(p.motion.trackX()).toBe(-1200);
  });
});

// Both ends of the range are cut to the list, so a lone page gives just itself and an end page has
// one neighbour.
it.each([
  [0, 1, [0]],
  [0, 3, [0, 1]],
  [1, 3, [0, 1, 2]],
  [2, 3, [1, 2]],
  [500, 1000, [499, 500, 501]],
])('around page %s of %s it draws %j', (current, count, pages) => {
  expect(pagesAround(current, count)).toEqual(pages);
});
