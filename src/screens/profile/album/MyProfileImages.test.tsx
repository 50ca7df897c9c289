// a phone-sized window before anything reads it: the album reads the width once, at start
vi.hoisted(() => {
  // The hoisted block runs before the imports, so these sizes are in place when the album module
  // works out ALBUM_SLIDE as it loads; set in a beforeEach they would come too late. A width of
  // 360 gives a slide 360 wide and Math.round(478.8) = 479 high.
  Object.defineProperty(document.documentElement, 'clientWidth', { value: 360, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 640, configurable: true });
});

import { analyticsControl } from '../../../platform/analytics';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ProfileImagesParams } from '../../../core/routeParams';
import { renderRoute } from '../../../testing/renderRoute';
import { ALBUM_SLIDE, MyProfileImages } from './MyProfileImages';

const row = { MID: 4003, memberid: 'NP4003', pimage_l: '/photos/NP4003_l.svg' };
/**
 * Addresses count from 1 like the photo labels, so photos(3) ends in _1, _2 and _3.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ pimage_l: '/photos/NP4003_' + (i + 1) + '.svg' }));

// queueMicrotask is left out of the faked list, so the album's mount step still runs on the real
// queue and openAlbum can wait for it without moving the clock.
beforeEach(() => {
  // the swiper times drags and moves with performance.now(), which stays real unless asked for
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  analyticsControl.reset();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so whatever the swiper cancels on unmount goes
  // to the same fake clock that handed it out.
  cleanup();
  vi.useRealTimers();
});

/** Opens the album; before its mount step has run it is an empty grey screen. */
async function openAlbum(profileImages: ProfileImagesParams['profileImages']) {
  renderRoute('MyProfileImages', MyProfileImages, { profileAr: row, profileImages });
  // This holds only straight after the render: the mount effect queues its work as a microtask,
  // which cannot run before the await below.
  expect(getComputedStyle(screen.getByTestId('album-empty')).backgroundColor).toBe('rgb(128, 128, 128)');
  // The awaited act lets that microtask run and its state change be drawn.
  await act(async () => undefined);
  // A query instead of a get, because the tests with a faulty list expect null here.
  return screen.queryByTestId('album-swiper');
}

const W = ALBUM_SLIDE.width;
/**
 * One second of fake time for the swiper's running animation to end; act draws the state changes
 * it causes.
 */
const settle = () => act(() => vi.advanceTimersByTime(1000));
/** Which photo the current slide shows, and which dot is lit. */
const shownPhoto = () => screen.getByTestId('swiper-photo-0').getAttribute('aria-label');
/**
 * The colour is the album's activeDotColor #CC0000 as the browser reports it. The index counts
 * from 0, so "photo 2 of 3" goes with dot 1, and -1 means no dot is lit.
 */
const litDot = () =>
  screen.getAllByTestId(/^swiper-dot-/).findIndex((dot) => getComputedStyle(dot).backgroundColor === 'rgb(204, 0, 0)');
/**
 * A transform without a scale part counts as scale 1.
 */
const scale = () => Number(/scale\(([\d.]+)\)/.exec(screen.getByTestId('swiper-zoom').style.transform)?.[1] ?? 1);

// the middle of the photo box: jsdom lays nothing out, so the swiper is as high as its box
const MIDDLE_Y = ALBUM_SLIDE.height / 2;

function pointer(type: 'pointerDown' | 'pointerMove' | 'pointerUp', target: Element | Window, id: number, x: number, y = MIDDLE_Y) {
  fireEvent[type](target, { pointerId: id, pointerType: 'touch', clientX: x, clientY: y, isPrimary: id === 1 });
}

/** A finger drawn across by dx in ten steps of 30 ms. */
function swipe(root: HTMLElement, dx: number, from = 200) {
  // The press lands on the swiper itself, while the moves and the release are fired at the window.
  // With dx -200 from 200 the finger passes 180, 160 and so on down to 0.
  pointer('pointerDown', root, 1, from);
  for (let i = 1; i <= 10; i++) {
    // The clock moves before each step, so the drag takes 300 ms by performance.now(); without it
    // all the moves would share one instant and have no speed.
    vi.advanceTimersByTime(30);
    pointer('pointerMove', window, 1, from + (dx * i) / 10);
  }
  pointer('pointerUp', window, 1, from + dx);
}

/** Two fingers from `d0` apart to `d1` apart, about the middle. */
function pinch(root: HTMLElement, d0: number, d1: number) {
  const mid = W / 2;
  pointer('pointerDown', root, 1, mid - d0 / 2);
  pointer('pointerDown', root, 2, mid + d0 / 2);
  // Both fingers move by the same amount, so the middle stays at 180: from 100 to 400 apart they
  // start at 130 and 230 and end at -20 and 380.
  for (let i = 1; i <= 10; i++) {
    const d = d0 + ((d1 - d0) * i) / 10;
    vi.advanceTimersByTime(16);
    pointer('pointerMove', window, 1, mid - d / 2);
    pointer('pointerMove', window, 2, mid + d / 2);
  }
  // The release is handed back instead of done here, so that a test can read the scale while both
  // fingers are still down. Calls written as pinch(...)() let go at once.
  return () => {
    pointer('pointerUp', window, 2, mid + d1 / 2);
    pointer('pointerUp', window, 1, mid - d1 / 2);
  };
}

describe('the album', () => {
  it('with one photo draws one slide, one dot and no arrows, and stays on it whatever moves', async () => {
    const root = (await openAlbum(photos(1)))!;
    expect(screen.getAllByTestId(/^swiper-slide-/)).toHaveLength(1);
    expect(screen.getAllByTestId(/^swiper-dot-/)).toHaveLength(1);
    expect(screen.queryByTestId('swiper-next')).toBeNull();
    expect(screen.queryByTestId('swiper-prev')).toBeNull();
    // Both a swipe and an arrow key are tried, as either would move an album of several photos.
    swipe(root, -200);
    fireEvent.keyDown(root, { key: 'ArrowRight' });
    settle();
    expect(shownPhoto()).toBe('photo 1 of 1');
  });

  it('shows each slide window wide and 1.33 times as high, the photo fitted, on black', async () => {
    await openAlbum(photos(3));
    const box = screen.getByTestId('swiper-zoom');
    expect([box.style.width, box.style.height]).toEqual([W + 'px', Math.round(1.33 * W) + 'px']);
    expect(getComputedStyle(screen.getByTestId('album')).backgroundColor).toBe('rgb(0, 0, 0)');
    const photo = screen.getByTestId('swiper-photo-0');
    expect(photo.innerHTML).toContain('/photos/NP4003_1.svg');
    expect(getComputedStyle(photo.firstElementChild as Element).backgroundSize).toBe('contain');
    const next = screen.getByTestId('swiper-next');
    expect(next.textContent).toBe('›');
    const arrow = (next.firstElementChild as HTMLElement).style;
    expect([arrow.color, arrow.fontSize]).toEqual(['rgb(255, 131, 18)', '50px']);
    expect(screen.getByTestId('swiper-prev').textContent).toBe('‹');
  });

  it.each([
    ['swipes', (root: HTMLElement, dir: 1 | -1) => swipe(root, dir === 1 ? -200 : 200)],
    ['arrow keys', (root: HTMLElement, dir: 1 | -1) => fireEvent.keyDown(root, { key: dir === 1 ? 'ArrowRight' : 'ArrowLeft' })],
    ['the buttons', (_root: HTMLElement, dir: 1 | -1) => fireEvent.click(screen.getByTestId(dir === 1 ? 'swiper-next' : 'swiper-prev'))],
  ])('of three photos loops both ways by %s, one slide at a time', async (_name, move) => {
    const root = (await openAlbum(photos(3)))!;
    const seen: string[] = [];
    const go = (dir: 1 | -1) => {
      move(root, dir);
      settle();
      seen.push(shownPhoto() + ' / dot ' + litDot());
    };
    // Three steps forward go 2, 3 and round to 1; two steps back go round to 3 and then 2. The
    // list below thus covers the wrap at both ends.
    go(1);
    go(1);
    go(1);
    go(-1);
    go(-1);
    expect(seen).toEqual(['photo 2 of 3 / dot 1', 'photo 3 of 3 / dot 2', 'photo 1 of 3 / dot 0', 'photo 3 of 3 / dot 2', 'photo 2 of 3 / dot 1']);
  });

  it('a short, slow drag goes back to the same photo', async () => {
    const root = (await openAlbum(photos(3)))!;
    // The finger covers 20 px in a whole second, too short and too slow to count as a swipe.
    pointer('pointerDown', root, 1, 200);
    vi.advanceTimersByTime(500);
    pointer('pointerMove', window, 1, 180);
    vi.advanceTimersByTime(500);
    pointer('pointerUp', window, 1, 180);
    settle();
    expect(shownPhoto()).toBe('photo 1 of 3');
  });

  it('zoom holds between 1 and 2: a pinch or the wheel past either limit springs back', async () => {
    const root = (await openAlbum(photos(3)))!;
    // The fingers end four times as far apart, which asks for more than the limit of 2; the scale
    // may overshoot while they are down and goes back to 2 only after the release.
    const release = pinch(root, 100, 400);
    expect(scale()).toBeGreaterThan(2);
    release();
    settle();
    expect(scale()).toBe(2);
    // From scale 2, closing from 400 to 50 asks for an eighth, 0.25, which is under the lower
    // limit.
    pinch(root, 400, 50)();
    settle();
    expect(scale()).toBe(1);
    // The six wheel turns come without settling in between, so they add up past 2 before the
    // spring back has any time to run.
    for (let i = 0; i < 6; i++) fireEvent.wheel(root, { deltaY: -100, clientX: W / 2, clientY: MIDDLE_Y });
    expect(scale()).toBeGreaterThan(2);
    settle();
    expect(scale()).toBe(2);
    // One smaller turn the other way ends between the limits and must stay there: only a scale
    // outside 1 to 2 springs back.
    fireEvent.wheel(root, { deltaY: 150, clientX: W / 2, clientY: MIDDLE_Y });
    settle();
    expect(scale()).toBeGreaterThan(1);
    expect(scale()).toBeLessThan(2);
    for (let i = 0; i < 6; i++) fireEvent.wheel(root, { deltaY: 100, clientX: W / 2, clientY: MIDDLE_Y });
    settle();
    expect(scale()).toBe(1);
  });

  it('while zoomed a drag pans the photo, within its edges, instead of moving on; zoom is a transform of the same element', async () => {
    // The element is kept to compare by identity later; a photo mounted anew for the zoom would
    // fail that check.
    const root = (await openAlbum(photos(3)))!;
    const photo = screen.getByTestId('swiper-photo-0');
    pinch(root, 100, 200)();
    settle();
    expect(scale()).toBe(2);
    // At scale 2 the 360 px box is 720 wide and overhangs by 180 on each side, so a 300 px drag
    // must stop at -180.
    swipe(root, -300);
    settle();
    expect(shownPhoto()).toBe('photo 1 of 3');
    // the box may move half its width out at twice its size, and no further
    expect(screen.getByTestId('swiper-zoom').style.transform).toBe('translate(' + -W / 2 + 'px, 0px) scale(2)');
    expect(screen.getByTestId('swiper-photo-0')).toBe(photo);
    // The buttons still change the photo while zoomed, and the next one starts at scale 1.
    fireEvent.click(screen.getByTestId('swiper-next'));
    settle();
    expect([shownPhoto(), scale()]).toEqual(['photo 2 of 3', 1]);
  });

  it.each([
    ['no list', undefined],
    ['a record', { pimage_l: '/photos/NP4003_l.svg' }],
  ])('with %s stays an empty grey screen and logs the fault', async (_name, profileImages) => {
    // photos from a reply that the route's type rules out
    expect(await openAlbum(profileImages as never)).toBeNull();
    expect(getComputedStyle(screen.getByTestId('album-empty')).backgroundColor).toBe('rgb(128, 128, 128)');
    // slidesOf throws for both values and the mount step catches it, so the slides stay null and
    // exactly one error is logged, with the step's tag cdm in its text.
    expect(analyticsControl.eventsNamed('v_errors').map((e) => e.params.v_err_str)).toEqual([expect.stringContaining(':MyProfileIma*cdm*t-c')]);
  });
});
