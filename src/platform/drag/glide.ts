// The moves' timing: eased out, a whole page's way in the full duration and a shorter one in less.
import type { Glide, Timed } from './types';

export const easeOutCubic = (p: number): number => 1 - Math.pow(1 - p, 3);

/** How far a timed move is at time t, from 0 to 1. */
export function progressAt(move: Timed, t: number): number {
  return move.duration > 0 ? Math.min(1, (t - move.start) / move.duration) : 1;
}

/** A move from `from` to `to` starting at t; the way of a whole `span` takes `durationMs`. */
export function glide(from: number, to: number, t: number, span: number, durationMs: number): Glide {
  const duration = span > 0 ? durationMs * Math.max(0.35, Math.min(1, Math.abs(to - from) / span)) : 0;
  return { from, to, start: t, duration };
}

/** Where a move stands at progress p. */
export function glidePlace(move: Glide, p: number): number {
  return move.from + (move.to - move.from) * easeOutCubic(p);
}
