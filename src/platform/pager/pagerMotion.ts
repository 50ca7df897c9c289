// The pager's motion, apart from any view: where the track stands while a finger or the mouse drags
// it, which page a release moves to (never more than one), the move there, and the settle report.
// Input that comes during a move waits for the settle, so no page is skipped and each is reported.
import { glide, SwipeMotion, type Glide, type SwipeConfig } from '../drag';

export const DEFAULT_MOTION: SwipeConfig = { distanceRatio: 0.25, flingSpeed: 0.35, slop: 10, durationMs: 220 };

/** How the view should treat a pointer move: its own (keep it from scrolling), undecided, or not its own. */
export type MoveVerdict = 'claimed' | 'pending' | 'ignored';

// Past the first or last page the track follows the finger at a third of its way.
const EDGE_RESISTANCE = 1 / 3;

/** The track's place runs from 0 at the first page to negative towards later ones. */
export class PagerMotion extends SwipeMotion<Glide & { target: number }> {
  private current: number;
  /** The pointer went down or stayed down during a move: a drag may start from it after the settle. */
  private held: { x: number; y: number } | null = null;

  constructor(
    private count: number,
    initialPage: number,
    width: number,
    onSettle: (page: number) => void = () => undefined,
    config: SwipeConfig = DEFAULT_MOTION,
  ) {
    super(width, onSettle, config);
    this.current = this.clamp(initialPage);
    this.x = this.restingX(this.current);
  }

  /** The settled page. */
  get page(): number {
    return this.current;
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
    if (this.phase === 'pressed') {
      const slop = this.drag.slop(x, y);
      if (slop === 'within') return 'pending';
      if (slop === 'vertical') {
        this.phase = 'ignoring';
        return 'ignored';
      }
      this.phase = 'dragging';
      this.drag.startDrag(x);
    }
    this.x = this.restingX(this.current) + this.edgeResisted(this.drag.follow(x, t, this.width));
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
    this.moveTo(this.clamp(this.current + this.drag.release(x, t, this.width)), t);
  }

  /** The pointer was taken away (a cancelled touch): back to the page. */
  cancel(t: number): void {
    this.held = null;
    if (this.phase === 'dragging') this.moveTo(this.current, t);
    else if (this.phase !== 'moving') this.phase = 'idle';
  }

  protected arrive(move: Glide & { target: number }, t: number): void {
    this.x = move.to;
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
    this.drag.press(x, y, t);
  }

  protected startStep(direction: 1 | -1, t: number): void {
    const target = this.clamp(this.current + direction);
    if (target !== this.current) this.moveTo(target, t);
  }

  private moveTo(target: number, t: number): void {
    const to = this.restingX(target);
    if (to === this.x && target === this.current) {
      this.phase = 'idle';
      this.runQueue(t);
      return;
    }
    this.phase = 'moving';
    this.move = { ...glide(this.x, to, t, this.width, this.config.durationMs), target };
  }

  /** The track's offset for a drag of `limited` (at most one page): it resists past the first and last. */
  private edgeResisted(limited: number): number {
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
