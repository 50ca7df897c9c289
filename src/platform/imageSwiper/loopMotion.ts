// The swiper's slide motion, apart from any view: a drag moves the track, a release moves on one
// slide (or back), a step moves one slide, and the slides loop both ways. Input that comes during a
// move waits for it to end, so every slide on the way is settled on and reported.
import { glide, SwipeMotion, type Glide, type SwipeConfig } from '../drag';

export const DEFAULT_LOOP: SwipeConfig = { distanceRatio: 0.2, flingSpeed: 0.35, slop: 8, durationMs: 240 };

/** The photo `offset` slides from `index`, round the loop. */
export function loopIndex(index: number, offset: number, count: number): number {
  if (count <= 0) return 0;
  return (((index + offset) % count) + count) % count;
}

/** The track's place is counted from the current slide (negative towards the next one). */
export class LoopMotion extends SwipeMotion<Glide & { direction: -1 | 0 | 1 }> {
  private current: number;

  constructor(
    private count: number,
    initialIndex: number,
    width: number,
    onSettle: (index: number) => void = () => undefined,
    config: SwipeConfig = DEFAULT_LOOP,
  ) {
    super(width, onSettle, config);
    this.current = loopIndex(initialIndex, 0, count);
  }

  get index(): number {
    return this.current;
  }

  /** One photo alone never moves. */
  private get movable(): boolean {
    return this.count > 1 && this.width > 0;
  }

  setWidth(width: number): void {
    if (width > 0) this.width = width;
  }

  press(x: number, y: number, t: number): void {
    if (!this.movable || this.phase === 'moving') return;
    this.phase = 'pressed';
    this.drag.press(x, y, t);
  }

  /** True once the pointer drags the track. */
  pointerMove(x: number, y: number, t: number): boolean {
    if (this.phase !== 'pressed' && this.phase !== 'dragging') return false;
    if (this.phase === 'pressed') {
      // any way out of the slop is a drag: every gesture over the swiper is its own
      if (this.drag.slop(x, y) === 'within') return false;
      this.phase = 'dragging';
      this.drag.startDrag(x);
    }
    this.x = this.drag.follow(x, t, this.width);
    return true;
  }

  release(x: number, t: number): void {
    if (this.phase !== 'dragging') {
      if (this.phase === 'pressed') this.phase = 'idle';
      this.runQueue(t);
      return;
    }
    this.moveBy(this.drag.release(x, t, this.width), t);
  }

  /** The pointer was taken away, or a second finger made the drag a pinch: back to the slide. */
  cancel(t: number): void {
    if (this.phase === 'dragging') this.moveBy(0, t);
    else if (this.phase === 'pressed') this.phase = 'idle';
  }

  /** One slide on (1) or back (-1); waits for a move or drag under way. */
  step(direction: 1 | -1, t: number): void {
    if (this.movable) super.step(direction, t);
  }

  protected arrive(move: Glide & { direction: -1 | 0 | 1 }, t: number): void {
    this.x = 0;
    this.phase = 'idle';
    if (move.direction !== 0) {
      this.current = loopIndex(this.current, move.direction, this.count);
      this.onSettle(this.current);
    }
    this.runQueue(t);
  }

  protected startStep(direction: 1 | -1, t: number): void {
    this.moveBy(direction, t);
  }

  private moveBy(direction: -1 | 0 | 1, t: number): void {
    const to = -direction * this.width;
    if (to === this.x) {
      this.phase = 'idle';
      this.runQueue(t);
      return;
    }
    this.phase = 'moving';
    this.move = { ...glide(this.x, to, t, this.width, this.config.durationMs), direction };
  }
}
