// A swipe's pointer, apart from any view: where it went down, when it left the slop, its way since
// the drag began, and where its release sends the track.
import type { SlopVerdict, SwipeConfig } from './types';

// Speed is taken over the last part of a drag only.
const SPEED_WINDOW_MS = 100;

export class SwipeTracker {
  private startX = 0;
  private startY = 0;
  private samples: Array<{ x: number; t: number }> = [];

  constructor(private readonly config: SwipeConfig) {}

  /** The pointer went down at (x, y). */
  press(x: number, y: number, t: number): void {
    this.startX = x;
    this.startY = y;
    this.samples = [{ x, t }];
  }

  /** Whether the pointer at (x, y) has left the slop round the press, and which way. */
  slop(x: number, y: number): SlopVerdict {
    const dx = Math.abs(x - this.startX);
    const dy = Math.abs(y - this.startY);
    if (dx < this.config.slop && dy < this.config.slop) return 'within';
    return dy >= dx ? 'vertical' : 'horizontal';
  }

  /** The drag begins at x, where it was told apart, so the track does not jump by the slop. */
  startDrag(x: number): void {
    this.startX = x;
  }

  /** A move of the drag to x: its way since the drag began, at most `limit` either way. */
  follow(x: number, t: number, limit: number): number {
    this.samples.push({ x, t });
    while (this.samples.length > 2 && t - this.samples[0].t > SPEED_WINDOW_MS) this.samples.shift();
    return Math.max(-limit, Math.min(limit, x - this.startX));
  }

  /** Where a release at x sends a track `width` wide: one on (1), one back (-1), or back where it was (0). */
  release(x: number, t: number, width: number): -1 | 0 | 1 {
    this.samples.push({ x, t });
    const dx = x - this.startX;
    const first = this.samples.find((s) => t - s.t <= SPEED_WINDOW_MS) ?? this.samples[0];
    const span = t - first.t;
    const speed = span > 0 ? (x - first.x) / span : 0;
    let direction: -1 | 0 | 1 = 0;
    if (Math.abs(speed) >= this.config.flingSpeed) direction = speed < 0 ? 1 : -1;
    else if (Math.abs(dx) >= this.config.distanceRatio * width) direction = dx < 0 ? 1 : -1;
    // a flick back against the drag returns rather than passing on
    if (direction !== 0 && dx !== 0 && Math.sign(-dx) !== direction) direction = 0;
    return direction;
  }
}
