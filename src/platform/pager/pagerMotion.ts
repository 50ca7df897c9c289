// The pager's motion, apart from any view: where the track stands while a finger or the mouse drags
// it, which page a release moves to (never more than one), the move there, and the settle report.
// Input that comes during a move waits for the settle, so no page is skipped and each is reported.

export interface MotionConfig {
  /** Share of the page width a drag must pass to move on at any speed. */
  distanceRatio: number;
  /** Release speed, in px/ms, that moves on after a short drag. */
  flingSpeed: number;
  /** Movement, in px, that tells a drag from a tap or a vertical scroll. */
  slop: number;
  /** Duration of a whole page's move, in ms; a shorter way takes less. */
  durationMs: number;
}

export const DEFAULT_MOTION: MotionConfig = { distanceRatio: 0.25, flingSpeed: 0.35, slop: 10, durationMs: 220 };

/** How the view should treat a pointer move: its own (keep it from scrolling), undecided, or not its own. */
export type MoveVerdict = 'claimed' | 'pending' | 'ignored';

type Phase = 'idle' | 'pressed' | 'dragging' | 'ignoring' | 'moving';

interface Sample {
  x: number;
  t: number;
}

// Speed is taken over the last part of a drag only.
const SPEED_WINDOW_MS = 100;
// Past the first or last page the track follows the finger at a third of its way.
const EDGE_RESISTANCE = 1 / 3;

const easeOutCubic = (p: number) => 1 - Math.pow(1 - p, 3);

export class PagerMotion {
  private current: number;
  private phase: Phase = 'idle';
  private x = 0;
  private startX = 0;
  private startY = 0;
  private samples: Sample[] = [];
  /** The pointer went down or stayed down during a move: a drag may start from it after the settle. */
  private held: { x: number; y: number } | null = null;
  private move: { from: number; to: number; target: number; start: number; duration: number } | null = null;
  private queue: Array<1 | -1> = [];

  constructor(
    private count: number,
    initialPage: number,
    private width: number,
    private onSettle: (page: number) => void = () => undefined,
    private readonly config: MotionConfig = DEFAULT_MOTION,
  ) {
    this.current = this.clamp(initialPage);
    this.x = this.restingX(this.current);
  }

  /** Who hears of each settle on a new page. */
  setSettleHandler(handler: (page: number) => void): void {
    this.onSettle = handler;
  }

  /** The settled page. */
  get page(): number {
    return this.current;
  }

  /** Where the track stands, in px (0 at the first page, negative towards later ones). */
  trackX(): number {
    return this.x;
  }

  isMoving(): boolean {
    return this.phase === 'moving';
  }

  /** True while a drag holds the track. */
  isDragging(): boolean {
    return this.phase === 'dragging';
  }

  setWidth(width: number): void {
    if (!(width > 0) || width === this.width) return;
    this.width = width;
    if (this.phase === 'idle' || this.phase === 'pressed' || this.phase === 'ignoring') this.x = this.restingX(this.current);
  }

  setCount(count: number): void {
    this.count = Math.max(0, count);
    const page = this.clamp(this.current);
    if (page !== this.current && this.phase !== 'moving') {
      this.current = page;
      this.x = this.restingX(page);
    }
  }

  press(x: number, y: number, t: number): void {
    if (this.phase === 'moving') {
      this.held = { x, y };
      return;
    }
    this.begin(x, y, t);
  }

  pointerMove(x: number, y: number, t: number): MoveVerdict {
    if (this.phase === 'moving') {
      if (this.held) this.held = { x, y };
      return 'pending';
    }
    if (this.phase === 'idle' || this.phase === 'ignoring') return this.phase === 'ignoring' ? 'ignored' : 'pending';
    const dx = x - this.startX;
    const dy = y - this.startY;
    if (this.phase === 'pressed') {
      if (Math.abs(dx) < this.config.slop && Math.abs(dy) < this.config.slop) return 'pending';
      if (Math.abs(dy) >= Math.abs(dx)) {
        this.phase = 'ignoring';
        return 'ignored';
      }
      this.phase = 'dragging';
      // the drag starts where it was told apart, so the track does not jump by the slop
      this.startX = x;
    }
    this.samples.push({ x, t });
    while (this.samples.length > 2 && t - this.samples[0].t > SPEED_WINDOW_MS) this.samples.shift();
    this.x = this.restingX(this.current) + this.dragOffset(x - this.startX);
    return 'claimed';
  }

  /** The pointer went up at x. */
  release(x: number, t: number): void {
    this.held = null;
    if (this.phase !== 'dragging') {
      if (this.phase !== 'moving') this.phase = 'idle';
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
    // a flick back against the drag returns to the page rather than passing it
    if (direction !== 0 && dx !== 0 && Math.sign(-dx) !== direction) direction = 0;
    this.moveTo(this.clamp(this.current + direction), t);
  }

  /** The pointer was taken away (a cancelled touch): back to the page. */
  cancel(t: number): void {
    this.held = null;
    if (this.phase === 'dragging') this.moveTo(this.current, t);
    else if (this.phase !== 'moving') this.phase = 'idle';
  }

  /** One page on (1) or back (-1), as an arrow key asks; waits for a move or drag under way. */
  step(direction: 1 | -1, t: number): void {
    if (this.phase === 'moving' || this.phase === 'dragging') {
      this.queue.push(direction);
      return;
    }
    this.phase = 'idle';
    this.startStep(direction, t);
  }

  /** Advances a move to time t; ends it with the settle. */
  tick(t: number): void {
    const move = this.move;
    if (this.phase !== 'moving' || !move) return;
    const p = move.duration > 0 ? Math.min(1, (t - move.start) / move.duration) : 1;
    this.x = move.from + (move.to - move.from) * easeOutCubic(p);
    if (p < 1) return;
    this.x = move.to;
    this.move = null;
    const before = this.current;
    this.current = move.target;
    const held = this.held;
    this.held = null;
    if (held) this.begin(held.x, held.y, t);
    else this.phase = 'idle';
    if (move.target !== before) this.onSettle(move.target);
    if (!held) this.runQueue(t);
  }

  private begin(x: number, y: number, t: number): void {
    this.phase = 'pressed';
    this.startX = x;
    this.startY = y;
    this.samples = [{ x, t }];
  }

  private startStep(direction: 1 | -1, t: number): void {
    const target = this.clamp(this.current + direction);
    if (target !== this.current) this.moveTo(target, t);
  }

  private runQueue(t: number): void {
    while (this.phase === 'idle' && this.queue.length > 0) this.startStep(this.queue.shift() as 1 | -1, t);
  }

  private moveTo(target: number, t: number): void {
    const to = this.restingX(target);
    const way = Math.abs(to - this.x);
    if (way === 0 && target === this.current) {
      this.phase = 'idle';
      this.runQueue(t);
      return;
    }
    const duration = this.width > 0 ? this.config.durationMs * Math.max(0.35, Math.min(1, way / this.width)) : 0;
    this.phase = 'moving';
    this.move = { from: this.x, to, target, start: t, duration };
  }

  /** The track's offset for a drag of dx: at most one page, resisting past the first and last. */
  private dragOffset(dx: number): number {
    const limited = Math.max(-this.width, Math.min(this.width, dx));
    const pastStart = this.current === 0 && limited > 0;
    const pastEnd = this.current >= this.count - 1 && limited < 0;
    return pastStart || pastEnd ? limited * EDGE_RESISTANCE : limited;
  }

  private restingX(page: number): number {
    return -page * this.width;
  }

  private clamp(page: number): number {
    if (this.count <= 0) return 0;
    return Math.max(0, Math.min(this.count - 1, Math.trunc(page)));
  }
}

/** The pages drawn around the current one: it and its neighbours, within the list. */
export function pagesAround(current: number, count: number): number[] {
  const pages: number[] = [];
  for (let i = Math.max(0, current - 1); i <= Math.min(count - 1, current + 1); i++) pages.push(i);
  return pages;
}
