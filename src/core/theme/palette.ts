import { argb, type Color } from './color';
import type { Look } from './look';

export type Brightness = 'light' | 'dark';

export interface Palette {
  readonly brightness: Brightness;
  readonly plum900: Color;
  readonly plum700: Color;
  readonly rose600: Color;
  readonly rose100: Color;
  readonly paper: Color;
  readonly surface: Color;
  readonly onPrimary: Color;
  readonly ash: Color;
  readonly line: Color;
  readonly danger: Color;
  readonly leaf: Color;
  readonly sale: Color;
  readonly onSale: Color;
  readonly saleDeep: Color;
  readonly saleSoft: Color;
  readonly shimmer: Color;
}

export type PaletteColor = Exclude<keyof Palette, 'brightness'>;

export const paletteColors: readonly PaletteColor[] = [
  'plum900',
  'plum700',
  'rose600',
  'rose100',
  'paper',
  'surface',
  'onPrimary',
  'ash',
  'line',
  'danger',
  'leaf',
  'sale',
  'onSale',
  'saleDeep',
  'saleSoft',
  'shimmer',
];

function palette(brightness: Brightness, colors: Record<PaletteColor, number>): Palette {
  const out: Record<string, string> = { brightness };
  for (const name of paletteColors) out[name] = argb(colors[name]);
  return Object.freeze(out) as unknown as Palette;
}

export const lightPalette: Palette = palette('light', {
  plum900: 0xff2a0e23,
  plum700: 0xff4a1b3d,
  rose600: 0xffb3305c,
  rose100: 0xfff9e6ec,
  paper: 0xfffffbfc,
  surface: 0xffffffff,
  onPrimary: 0xffffffff,
  ash: 0xff6f5f6a,
  line: 0xffeadfe4,
  danger: 0xffb3261e,
  leaf: 0xff1f6b52,
  sale: 0xffc8102e,
  onSale: 0xffffffff,
  saleDeep: 0xff9e0b24,
  saleSoft: 0xfffff0f2,
  shimmer: 0xfff3eef0,
});

export const darkPalette: Palette = palette('dark', {
  plum900: 0xfff4dcc8,
  plum700: 0xfff8d9bc,
  rose600: 0xffe4a474,
  rose100: 0xff47173e,
  paper: 0xff1f071a,
  surface: 0xff33102c,
  onPrimary: 0xff2a0e23,
  ash: 0xffd9bba8,
  line: 0x2ef8d9bc,
  danger: 0xffff8f87,
  leaf: 0xff7fd1ae,
  sale: 0xffe4a474,
  onSale: 0xff2a0e23,
  saleDeep: 0xffb5673c,
  saleSoft: 0xff3a1030,
  shimmer: 0xff3d1435,
});

export function paletteFor(look: Look): Palette {
  return look === 'luxe' ? darkPalette : lightPalette;
}

/**
 * The colours that are the same under every look: the brand's own tones, which some elements
 * draw whatever the palette (the playful look's sun-yellow pill, the raspberry of the gradients
 * look's prices, the gold of rating stars), and white, black and the scrim. Screens take every
 * colour from here or from the palette, never as a literal.
 */
export const fixed = Object.freeze({
  white: argb(0xffffffff),
  black: argb(0xff000000),
  /** The light palette's plum900: dark text on light colours under every look. */
  ink: argb(0xff2a0e23),
  raspberry: argb(0xffb4235a),
  raspberryDeep: argb(0xff8e1a47),
  orchid: argb(0xffa3238e),
  saleRed: argb(0xffc8102e),
  coral: argb(0xffd1486b),
  gold: argb(0xffe8a317),
  sun: argb(0xffffc93c),
  /** The soft pink behind a picture while it loads. */
  blush: argb(0xfffbf4f7),
  roseMist: argb(0xfff9e6ec),
  /** Behind a dialog or a bottom sheet. */
  scrim: argb(0x73000000),
  /** The soft drop shadows of floating elements. */
  shadow: argb(0x33000000),
  shadowStrong: argb(0x4d000000),
  /** A light veil over a picture (a close button on a photo). */
  veil: argb(0xe6ffffff),
  /** The messengers' own colours on the profile's support links. */
  whatsapp: argb(0xff25d366),
  bale: argb(0xff19c3a8),
  telegram: argb(0xff2aabee),
  instagram: argb(0xffd62976),
});
