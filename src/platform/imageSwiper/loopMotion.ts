// The swiper's slide motion, apart from any view: a drag moves the track, a release moves on one
// slide (or back), a step moves one slide, and the slides loop both ways. Input that comes during a
// move waits for it to end, so every slide on the way is settled on and reported.

export interface LoopConfig {
  /** Share of the slide width a drag must pass to move on at any speed. */
  distanceRatio: number;
  /** Release speed, in px/ms, that moves on after a short drag. */
  flingSpeed: number;
  /** Movement, in px, that tells a drag from a tap. */
  slop: number;
  /** Duration of a whole slide's move, in ms. */
  durationMs: number;
}

export const DEFAULT_LOOP: LoopConfig = { distanceRatio: 0.2, flingSpeed: 0.35, slop: 8, durationMs: 240 };

type Phase = 'idle' | 'pressed' | 'dragging' | 'moving';

// Speed is taken over the last part of a drag only.
const SPEED_WINDOW_MS = 100;

const easeOutCubic = (p: number) => 1 - Math.pow(1 - p, 3);

/** The photo `offset` slides from `index`, round the loop. */
export function loopIndex(index: number, offset: number, count: number): number {
  if (count <= 0) return 0;
  return (((index + offset) % count) + count) % count;
}

export class LoopMotion {
  private current: number;
  private phase: Phase = 'idle';
  private x = 0;
  private startX = 0;
  private startY = 0;
  private samples: Array<{ x: number; t: number }> = [];
  private move: { from: number; to: number; direction: -1 | 0 | 1; start: number; duration: number } | null = null;
  private queue: Array<1 | -1> = [];

  constructor(
    private count: number,
    initialIndex: number,
    private width: number,
    private onSettle: (index: number) => void = () => undefined,
    private readonly config: LoopConfig = DEFAULT_LOOP,
  ) {
    this.current = loopIndex(initialIndex, 0, count);
  }

  setSettleHandler(handler: (index: number) => void): void {
    this.onSettle = handler;
  }

  get index(): number {
    return this.current;
  }

  /** Where the track stands, in px from the current slide (negative towards the next one). */
  trackX(): number {
    return this.x;
  }

  isMoving(): boolean {
    return this.phase === 'moving';
  }

  isDragging(): boolean {
    return this.phase === 'dragging';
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
    this.startX = x;
    this.startY = y;
    this.samples = [{ x, t }];
  }

  /** True once the pointer drags the track. */
  pointerMove(x: number, y: number, t: number): boolean {
    if (this.phase !== 'pressed' && this.phase !== 'dragging') return false;
    const dx = x - this.startX;
    if (this.phase === 'pressed') {
      if (Math.abs(dx) < this.config.slop && Math.abs(y - this.startY) < this.config.slop) return false;
      this.phase = 'dragging';
      // the drag starts where it was told apart, so the track does not jump by the slop
      this.startX = x;
    }
    this.samples.push({ x, t });
    while (this.samples.length > 2 && t - this.samples[0].t > SPEED_WINDOW_MS) this.samples.shift();
    this.x = Math.max(-this.width, Math.min(this.width, x - this.startX));
    return true;
  }

  release(x: number, t: number): void {
    if (this.phase !== 'dragging') {
      if (this.phase === 'pressed') this.phase = 'idle';
      this.runQueue(t);
      return;
    }
    this.samples.push({ x, t });
    const dx = x - this.startX;
    const first = this.samples.find((s) => t - s.t <= SPEED_WINDOW_MS) ?? this.samples[0];
    const span = t - first.t;
    const speed = span > 0 ? (x - first.x) / span : 0;
    let direction: -1 | 0 | 1 = 0;
    if (Math.abs(speed) >= this.config.flingSpeed) direction = speed < 0 ? 1 : -1;
    else if (Math.abs(dx) >= this.config.distanceRatio * this.width) direction = dx < 0 ? 1 : -1;
    // a flick back against the drag returns to the slide rather than passing it
    if (direction !== 0 && dx !== 0 && Math.sign(-dx) !== direction) direction = 0;
    this.moveBy(direction, t);
  }

  /** The pointer was taken away, or a second finger made the drag a pinch: back to the slide. */
  cancel(t: number): void {
    if (this.phase === 'dragging') this.moveBy(0, t);
    else if (this.phase === 'pressed') this.phase = 'idle';
  }

  /** One slide on (1) or back (-1); waits for a move or drag under way. */
  step(direction: 1 | -1, t: number): void {
    if (!this.movable) return;
    if (this.phase === 'moving' || this.phase === 'dragging') {
      this.queue.push(direction);
      return;
    }
    this.phase = 'idle';
    this.moveBy(direction, t);
  }

  /** Advances a move to time t; ends it with the settle. */
  tick(t: number): void {
    const move = this.move;
    if (this.phase !== 'moving' || !move) return;
    const p = move.duration > 0 ? Math.min(1, (t - move.start) / move.duration) : 1;
    this.x = move.from + (move.to - move.from) * easeOutCubic(p);
    if (p < 1) return;
    this.move = null;
    this.x = 0;
    this.phase = 'idle';
    if (move.direction !== 0) {
      this.current = loopIndex(this.current, move.direction, this.count);
      this.onSettle(this.current);
    }
    this.runQueue(t);
  }

  private runQueue(t: number): void {
    const next = this.phase === 'idle' ? this.queue.shift() : undefined;
    if (next !== undefined) this.moveBy(next, t);
  }

  private moveBy(direction: -1 | 0 | 1, t: number): void {
    const to = -direction * this.width;
    const way = Math.abs(to - this.x);
    if (way === 0) {
      this.phase = 'idle';
      this.runQueue(t);
      return;
    }
    const duration = this.config.durationMs * Math.max(0.35, Math.min(1, way / this.width));
    this.phase = 'moving';
    this.move = { from: this.x, to, direction, start: t, duration };
  }
}
