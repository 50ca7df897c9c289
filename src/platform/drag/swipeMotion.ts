// What the pager's and the swiper's motions share: a track that a drag holds and that moves one step
// at a time. Steps asked for during a move or a drag wait until it is over, so none is skipped.
import { glidePlace, progressAt } from './glide';
import { SwipeTracker } from './swipeTracker';
import type { Glide, SwipeConfig } from './types';

export type SwipePhase = 'idle' | 'pressed' | 'dragging' | 'ignoring' | 'moving';

export abstract class SwipeMotion<Move extends Glide> {
  protected phase: SwipePhase = 'idle';
  /** Where the track stands, in px. */
  protected x = 0;
  protected move: Move | null = null;
  protected readonly drag: SwipeTracker;
  private queue: Array<1 | -1> = [];

  constructor(
    protected width: number,
    protected onSettle: (index: number) => void,
    protected readonly config: SwipeConfig,
  ) {
    this.drag = new SwipeTracker(config);
  }

  /** Who hears of each settle on another page. */
  setSettleHandler(handler: (index: number) => void): void {
    this.onSettle = handler;
  }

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

  /** One on (1) or back (-1), as an arrow key asks; waits for a move or drag under way. */
  step(direction: 1 | -1, t: number): void {
    if (this.phase === 'moving' || this.phase === 'dragging') {
      this.queue.push(direction);
      return;
    }
    this.phase = 'idle';
    this.startStep(direction, t);
  }

  /** Advances a move to time t; at its end, `arrive` settles it. */
  tick(t: number): void {
    const move = this.move;
    if (this.phase !== 'moving' || !move) return;
    const p = progressAt(move, t);
    this.x = glidePlace(move, p);
    if (p < 1) return;
    this.move = null;
    this.arrive(move, t);
  }

  /** Starts the move of one step from where the track rests. */
  protected abstract startStep(direction: 1 | -1, t: number): void;

  /** A move has reached its place at time t. */
  protected abstract arrive(move: Move, t: number): void;

  /** The steps that waited, once the track is free. */
  protected runQueue(t: number): void {
    while (this.phase === 'idle' && this.queue.length > 0) this.startStep(this.queue.shift() as 1 | -1, t);
  }
}
