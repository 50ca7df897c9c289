/** How a swipe is told apart and when it moves on. */
export interface SwipeConfig {
  /** Share of the page width a drag must pass to move on at any speed. */
  distanceRatio: number;
  /** Release speed, in px/ms, that moves on after a short drag. */
  flingSpeed: number;
  /** Movement, in px, that tells a drag from a tap. */
  slop: number;
  /** Duration of a whole page's move, in ms; a shorter way takes less. */
  durationMs: number;
}

/** Where a pointer stands against the slop round its press: inside it, or out of it mostly sideways or mostly up or down. */
export type SlopVerdict = 'within' | 'horizontal' | 'vertical';

/** Something that runs from `start` for `duration` ms. */
export interface Timed {
  start: number;
  duration: number;
}

/** A track's move from one place to another, in px. */
export interface Glide extends Timed {
  from: number;
  to: number;
}
