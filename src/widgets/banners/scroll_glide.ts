// The browser's smooth scroll picks its own duration and curve, and CSS cannot animate a scroll
// position: the advance moves scrollLeft itself, one write per frame, for as long as it glides.

/** The element a glide moves: its horizontal scroll position and its snapping. */
export interface GlideNode {
  scrollLeft: number;
  style: { scrollSnapType: string };
  addEventListener(type: string, fn: () => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: string, fn: () => void): void;
}

/** The progress (0..1) of a CSS `cubic-bezier(x1, y1, x2, y2)` curve at time fraction `t`. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const ax = 1 + 3 * x1 - 3 * x2;
  const bx = 3 * x2 - 6 * x1;
  const cx = 3 * x1;
  const ay = 1 + 3 * y1 - 3 * y2;
  const by = 3 * y2 - 6 * y1;
  const cy = 3 * y1;
  const xAt = (s: number) => ((ax * s + bx) * s + cx) * s;
  const yAt = (s: number) => ((ay * s + by) * s + cy) * s;
  return (t) => {
    if (!(t > 0)) return 0;
    if (t >= 1) return 1;
    // The curve's parameter for time t: bisection, which always converges on these curves.
    let lo = 0;
    let hi = 1;
    let s = t;
    for (let i = 0; i < 30; i++) {
      const x = xAt(s);
      if (Math.abs(x - t) < 1e-6) break;
      if (x < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return yAt(s);
  };
}

// A finger, a pen or a wheel on the pages takes over from the glide.
const takeovers = ['pointerdown', 'touchstart', 'wheel'] as const;

/**
 * Glides `node`'s scrollLeft to `to` over `ms` on `ease`, from where it stands. Snapping is off
 * while it glides (a mandatory snap would pull every in-between position back to a page). Returns
 * the cancel: it leaves the position where it is and hands it back to the snap.
 */
export function glideScrollLeft(
  node: GlideNode,
  to: number,
  ms: number,
  ease: (t: number) => number,
  onDone?: () => void,
): () => void {
  const from = node.scrollLeft;
  const snap = node.style.scrollSnapType;
  const start = performance.now();
  let frame: number | null = null;
  let over = false;
  const finish = () => {
    if (over) return;
    over = true;
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
    for (const type of takeovers) node.removeEventListener(type, finish);
    node.style.scrollSnapType = snap;
    onDone?.();
  };
  const step = () => {
    frame = null;
    const t = ms > 0 ? Math.min(1, (performance.now() - start) / ms) : 1;
    node.scrollLeft = from + (to - from) * ease(t);
    if (t >= 1) finish();
    else frame = requestAnimationFrame(step);
  };
  for (const type of takeovers) node.addEventListener(type, finish, { passive: true });
  node.style.scrollSnapType = 'none';
  frame = requestAnimationFrame(step);
  return finish;
}
