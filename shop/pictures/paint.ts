/**
 * Small SVG painting helpers shared by every picture the shop draws: colours, gradients, the arch
 * and a seeded random source. Everything returns SVG text; nothing here touches pixels.
 */
import { mulberry32 } from '../data/catalogue';

export type Rgb = readonly [number, number, number];

export function rgb(hex: string): Rgb {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  if (!m) return [128, 128, 128];
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function hex(c: Rgb): string {
  return `#${c
    .map((v) =>
      Math.round(Math.min(255, Math.max(0, v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** From `a` towards `b` by `t` (0 to 1). */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];
export const lighter = (c: Rgb, t: number): Rgb => mix(c, WHITE, t);
export const darker = (c: Rgb, t: number): Rgb => mix(c, BLACK, t);

/** Hue in degrees, saturation and lightness 0 to 1. */
export function hsl(h: number, s: number, l: number): Rgb {
  const hh = (((h % 360) + 360) % 360) / 60;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs((hh % 2) - 1));
  const [r, g, b] =
    hh < 1
      ? [c, x, 0]
      : hh < 2
        ? [x, c, 0]
        : hh < 3
          ? [0, c, x]
          : hh < 4
            ? [0, x, c]
            : hh < 5
              ? [x, 0, c]
              : [c, 0, x];
  const m = l - c / 2;
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}

/** A seeded random source: the same text always draws the same picture. */
export class Seeded {
  private readonly next: () => number;
  constructor(seed: string | number) {
    let h = 2166136261;
    for (const ch of String(seed)) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
    this.next = mulberry32(h >>> 0);
  }
  float(min = 0, max = 1): number {
    return min + this.next() * (max - min);
  }
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }
  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.next() * list.length)];
  }
}

/** Defs collected while drawing, each id unique inside one picture. */
export class Defs {
  private readonly parts: string[] = [];
  private n = 0;
  constructor(private readonly prefix: string) {}

  private id(): string {
    this.n += 1;
    return `${this.prefix}${this.n}`;
  }

  /** A horizontal shading that makes a flat shape read as a lit cylinder. */
  cylinder(c: Rgb, gloss = 0.45): string {
    const id = this.id();
    this.parts.push(
      `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0">` +
        `<stop offset="0" stop-color="${hex(darker(c, 0.35))}"/>` +
        `<stop offset="0.2" stop-color="${hex(c)}"/>` +
        `<stop offset="0.34" stop-color="${hex(lighter(c, gloss))}"/>` +
        `<stop offset="0.5" stop-color="${hex(c)}"/>` +
        `<stop offset="1" stop-color="${hex(darker(c, 0.42))}"/></linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** A gradient between two colours; `angle` 0 runs top to bottom, 90 start to end. */
  linear(from: Rgb, to: Rgb, angle = 0, fromOpacity = 1, toOpacity = 1): string {
    const id = this.id();
    const r = (angle * Math.PI) / 180;
    const [x2, y2] = [0.5 + Math.sin(r) / 2, 0.5 + Math.cos(r) / 2];
    const [x1, y1] = [1 - x2, 1 - y2];
    this.parts.push(
      `<linearGradient id="${id}" x1="${x1.toFixed(3)}" y1="${y1.toFixed(3)}" x2="${x2.toFixed(3)}" y2="${y2.toFixed(3)}">` +
        `<stop offset="0" stop-color="${hex(from)}" stop-opacity="${fromOpacity}"/>` +
        `<stop offset="1" stop-color="${hex(to)}" stop-opacity="${toOpacity}"/></linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** A soft round glow: the colour at the centre fading out. */
  glow(c: Rgb, opacity: number): string {
    const id = this.id();
    this.parts.push(
      `<radialGradient id="${id}"><stop offset="0" stop-color="${hex(c)}" stop-opacity="${opacity}"/>` +
        `<stop offset="1" stop-color="${hex(c)}" stop-opacity="0"/></radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** A clip path; gives the attribute value to clip with. */
  clip(shape: string): string {
    const id = this.id();
    this.parts.push(`<clipPath id="${id}">${shape}</clipPath>`);
    return `url(#${id})`;
  }

  toString(): string {
    return `<defs>${this.parts.join('')}</defs>`;
  }
}

/** The shop's arch: a box whose top is a half circle, standing on (x, y + h). */
export function archPath(x: number, y: number, w: number, h: number): string {
  const r = w / 2;
  const top = y + Math.min(r, h);
  return `M${x},${y + h} L${x},${top} A${r},${r} 0 0 1 ${x + w},${top} L${x + w},${y + h} Z`;
}

/** A whole SVG document of `width` × `height` pixels over a `vw` × `vh` drawing. */
export function svgDocument(width: number, height: number, vw: number, vh: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${vw} ${vh}" preserveAspectRatio="xMidYMid slice">${body}</svg>`
  );
}

/** Text for inside SVG or Pango markup. */
export function escapeXml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
