// Drives the pager's or the swiper's motion on a clock of its own: drags in steps of 10 ms, and
// ticks of 16 ms until a move has ended.

interface DrivenMotion {
  press(x: number, y: number, t: number): void;
  pointerMove(x: number, y: number, t: number): unknown;
  release(x: number, t: number): void;
  isMoving(): boolean;
  tick(t: number): void;
}

export function swipeDriver(motion: DrivenMotion) {
  let t = 0;
  /** A drag from x 200 by dx over `ms`, in steps of 10 ms, then the release. */
  const drag = (dx: number, ms = 300, dy = 0) => {
    motion.press(200, 300, t);
    const steps = Math.max(1, Math.round(ms / 10));
    for (let i = 1; i <= steps; i++) {
      t += 10;
      motion.pointerMove(200 + (dx * i) / steps, 300 + (dy * i) / steps, t);
    }
    motion.release(200 + dx, t);
  };
  const finish = () => {
    for (let i = 0; i < 100 && motion.isMoving(); i++) {
      t += 16;
      motion.tick(t);
    }
  };
  return { drag, finish, at: () => t };
}
