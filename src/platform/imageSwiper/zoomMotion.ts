// A slide's zoom, apart from any view: a scale between its limits and a pan that keeps the photo's
// box over the slide. A pinch or the wheel may pass a limit a little, against resistance; the release
// (or the end of the wheel's turning) springs back inside.
import { easeOutCubic, progressAt, type Timed } from '../drag';

export interface ZoomLimits {
  min: number;
  max: number;
}

export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

const SPRING_MS = 200;
// Past a limit the scale follows the fingers at a third of their way, to a quarter past at most.
const RESISTANCE = 1 / 3;
const OVERSHOOT = 0.25;
// A wheel notch (100 px of delta) zooms by about a third.
const WHEEL_PX_PER_E = 350;

export class ZoomMotion {
  private state: ZoomState = { scale: 1, x: 0, y: 0 };
  private pinch: { distance: number; scale: number; cx: number; cy: number; x: number; y: number } | null = null;
  private pan: { px: number; py: number; x: number; y: number } | null = null;
  private spring: (Timed & { from: ZoomState; to: ZoomState }) | null = null;

  constructor(
    private width: number,
    private height: number,
    private readonly limits: ZoomLimits = { min: 1, max: 2 },
  ) {}

  setSize(width: number, height: number): void {
    if (width > 0) this.width = width;
    if (height > 0) this.height = height;
  }

  get current(): ZoomState {
    return { ...this.state };
  }

  /** Zoomed in far enough that a drag pans the photo rather than swiping. */
  isZoomed(): boolean {
    return this.state.scale > this.limits.min + 0.001;
  }

  isSpringing(): boolean {
    return this.spring !== null;
  }

  /** The CSS transform of the zoomed box. */
  transform(): string {
    const { scale, x, y } = this.state;
    return 'translate(' + round(x) + 'px, ' + round(y) + 'px) scale(' + round(scale) + ')';
  }

  /** Back to the whole photo at once (a new slide shows). */
  reset(): void {
    this.state = { scale: this.limits.min, x: 0, y: 0 };
    this.pinch = null;
    this.pan = null;
    this.spring = null;
  }

  /** Two pointers down: `distance` between them, (cx, cy) their middle from the slide's centre. */
  pinchStart(distance: number, cx: number, cy: number): void {
    this.spring = null;
    this.pan = null;
    this.pinch = { distance: Math.max(1, distance), scale: this.state.scale, cx, cy, x: this.state.x, y: this.state.y };
  }

  pinchMove(distance: number, cx: number, cy: number): void {
    const p = this.pinch;
    if (!p) return;
    const scale = this.resisted(p.scale * (Math.max(1, distance) / p.distance));
    // the point under the fingers' middle stays under it, and follows it as it moves
    const k = scale / p.scale;
    this.state = { scale, x: cx - (p.cx - p.x) * k, y: cy - (p.cy - p.y) * k };
    this.state = { ...this.state, ...this.panInside(this.state.scale, this.state.x, this.state.y, true) };
  }

  pinchEnd(t: number): void {
    if (!this.pinch) return;
    this.pinch = null;
    this.springBack(t);
  }

  /** One pointer down on a zoomed photo. */
  panStart(px: number, py: number): void {
    this.spring = null;
    this.pan = { px, py, x: this.state.x, y: this.state.y };
  }

  panMove(px: number, py: number): void {
    const p = this.pan;
    if (!p) return;
    this.state = { ...this.state, ...this.panInside(this.state.scale, p.x + px - p.px, p.y + py - p.py, false) };
  }

  panEnd(t: number): void {
    if (!this.pan) return;
    this.pan = null;
    this.springBack(t);
  }

  isPanning(): boolean {
    return this.pan !== null;
  }

  /** A wheel turn of `deltaY` at (cx, cy) from the slide's centre; up zooms in. */
  wheel(deltaY: number, cx: number, cy: number): void {
    this.spring = null;
    const from = this.state;
    const scale = this.resisted(from.scale * Math.exp(-deltaY / WHEEL_PX_PER_E));
    const k = scale / from.scale;
    this.state = { scale, ...this.panInside(scale, cx - (cx - from.x) * k, cy - (cy - from.y) * k, true) };
  }

  /** Starts the move back inside the limits, when the zoom stands outside them. */
  springBack(t: number): void {
    const scale = Math.min(this.limits.max, Math.max(this.limits.min, this.state.scale));
    const to = { scale, ...this.panInside(scale, this.state.x, this.state.y, false) };
    if (to.scale === this.state.scale && to.x === this.state.x && to.y === this.state.y) {
      this.spring = null;
      return;
    }
    this.spring = { from: { ...this.state }, to, start: t, duration: SPRING_MS };
  }

  /** Advances the spring to time t. */
  tick(t: number): void {
    const s = this.spring;
    if (!s) return;
    const p = progressAt(s, t);
    const e = easeOutCubic(p);
    const mix = (a: number, b: number) => a + (b - a) * e;
    this.state = { scale: mix(s.from.scale, s.to.scale), x: mix(s.from.x, s.to.x), y: mix(s.from.y, s.to.y) };
    if (p >= 1) {
      this.state = { ...s.to };
      this.spring = null;
    }
  }

  /** The scale a gesture asks for, held within a quarter past the limits and resisted beyond them. */
  private resisted(raw: number): number {
    const { min, max } = this.limits;
    let scale = raw;
    if (raw > max) scale = max + (raw - max) * RESISTANCE;
    else if (raw < min) scale = min - (min - raw) * RESISTANCE;
    return Math.min(max * (1 + OVERSHOOT), Math.max(min * (1 - OVERSHOOT), scale));
  }

  /** A pan that keeps the scaled box over the slide; a gesture under way may pass the edge a little. */
  private panInside(scale: number, x: number, y: number, loose: boolean): { x: number; y: number } {
    const spare = loose ? 1.1 : 1;
    const limitX = (Math.max(scale, 1) - 1) * (this.width / 2) * spare;
    const limitY = (Math.max(scale, 1) - 1) * (this.height / 2) * spare;
    return { x: clamp(x, limitX), y: clamp(y, limitY) };
  }
}

function clamp(value: number, limit: number): number {
  return Math.max(-limit, Math.min(limit, value)) + 0;
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}
