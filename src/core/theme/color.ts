import { INK_DARK, inkOn as inkOnArgb, isDarkColor as isDarkArgb, luminance } from './contrast';

/**
 * Colours are CSS hex texts ("#RRGGBB", or "#RRGGBBAA" when translucent), which React Native
 * and the browser both take. The tables are written as 0xAARRGGBB numbers; `argb` turns them
 * into colours once.
 */
export type Color = string;

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** 0xAARRGGBB to a colour. */
export function argb(value: number): Color {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const rgb = `#${hex2((v >>> 16) & 0xff)}${hex2((v >>> 8) & 0xff)}${hex2(v & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** A colour back to 0xAARRGGBB; "#RGB", "#RRGGBB" and "#RRGGBBAA" are read, anything else is transparent black. */
export function toArgb(color: Color): number {
  let h = color.trim().replace(/^#/, '');
  if (/^[0-9a-fA-F]{3}$/.test(h)) h = h.replace(/./g, (c) => c + c);
  if (/^[0-9a-fA-F]{6}$/.test(h)) return (0xff000000 | parseInt(h, 16)) >>> 0;
  if (/^[0-9a-fA-F]{8}$/.test(h)) {
    const rgb = parseInt(h.slice(0, 6), 16);
    const a = parseInt(h.slice(6), 16);
    return ((a << 24) | rgb) >>> 0;
  }
  return 0;
}

function channels(c: number): [number, number, number, number] {
  return [(c >>> 24) & 0xff, (c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
}

/** The colour `t` (0..1) of the way from `a` to `b`, each of the four channels interpolated. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const ca = channels(toArgb(a));
  const cb = channels(toArgb(b));
  const out = ca.map((x, i) => Math.round(x + (cb[i] - x) * t));
  return argb(((out[0] << 24) | (out[1] << 16) | (out[2] << 8) | out[3]) >>> 0);
}

/** The colour with its opacity replaced (0..1). */
export function withOpacity(color: Color, opacity: number): Color {
  const c = toArgb(color);
  const a = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return argb(((a << 24) | (c & 0xffffff)) >>> 0);
}

/** Relative luminance of the colour's RGB (WCAG's sRGB formula). */
export function relativeLuminance(color: Color): number {
  return luminance(toArgb(color));
}

/** Dark when (L + 0.05)² is at most 0.15 (the countdowns' own rule). */
export function isDarkColor(color: Color): boolean {
  return isDarkArgb(toArgb(color));
}

/** WCAG contrast ratio of two colours. */
export function contrastRatio(a: Color, b: Color): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The dark ink of text on light surfaces; a fixed tone, so it stays dark under the dark look too. */
export const darkInk: Color = argb(INK_DARK);

/**
 * A readable text colour on a coloured background: white on dark colours, the dark plum ink on
 * light ones, whatever the look (the dark palette's plum900 is a light cream and would vanish on
 * a light accent). The countdowns' `inkOn` decides; this is it for colour texts.
 */
export function inkOn(background: Color): Color {
  return argb(inkOnArgb(toArgb(background)));
}
