export interface Size {
  width: number;
  height: number;
}

/** The shoulder height of an arch: where the half ellipse of its top meets the straight sides. */
export function archShoulder(height: number): number {
  return 0.34 * height;
}

function n(v: number): string {
  return String(Math.round(v * 1000) / 1000);
}

function top(x0: number, x1: number, y0: number, a: number): string {
  const rx = (x1 - x0) / 2;
  const mid = x0 + rx;
  // Two quarter arcs, small, turning clockwise on screen: (x0, a) up to the crown, down to (x1, a).
  return `A ${n(rx)} ${n(a)} 0 0 1 ${n(mid)} ${n(y0)} A ${n(rx)} ${n(a)} 0 0 1 ${n(x1)} ${n(y0 + a)}`;
}

/** The closed arch of a box, as SVG path data (the same in both writing directions). */
export function archPath({ width: w, height: h }: Size): string {
  const a = archShoulder(h);
  return `M 0 ${n(a)} ${top(0, w, 0, a)} L ${n(w)} ${n(h)} L 0 ${n(h)} Z`;
}

/**
 * The open outline: up the left side, over the top, down the right side, no bottom edge. `inset`
 * keeps a stroke of twice that width inside the box.
 */
export function archOutlinePath({ width: w, height: h }: Size, inset = 0): string {
  const x0 = inset;
  const x1 = w - inset;
  const a = archShoulder(h - inset);
  return `M ${n(x0)} ${n(h)} L ${n(x0)} ${n(inset + a)} ${top(x0, x1, inset, a)} L ${n(x1)} ${n(h)}`;
}
