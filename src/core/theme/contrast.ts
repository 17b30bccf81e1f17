// Contrast maths on 0xAARRGGBB numbers: which text colour reads on a coloured background.

export const INK_WHITE = 0xffffffff;
/**
 * The dark ink on light colours: the light palette's plum900. The dark palette's plum900 is a
 * light cream, which would vanish on the very colours that need a dark ink.
 */
export const INK_DARK = 0xff2a0e23;

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** The relative luminance of an 0xAARRGGBB colour (WCAG); alpha is ignored. */
export function luminance(argb: number): number {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** Whether a colour counts as dark: (L + 0.05)² at most 0.15. */
export function isDarkColor(argb: number): boolean {
  const l = luminance(argb) + 0.05;
  return l * l <= 0.15;
}

/** A readable text colour on a background: white on dark colours, a dark ink on light ones. */
export function inkOn(argb: number): number {
  return isDarkColor(argb) ? INK_WHITE : INK_DARK;
}
