import type { TextStyle } from 'react-native';

import { argb, type Color } from './color';
import { Look } from './look';
import { lightPalette, paletteFor, type Palette } from './palette';

/** A linear gradient in the shape expo-linear-gradient takes. */
export interface Gradient {
  readonly colors: readonly [Color, Color, ...Color[]];
  readonly locations?: readonly [number, number, ...number[]];
  readonly start: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
}

export interface Shadow {
  readonly color: Color;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
  readonly spread: number;
}

const diagonal = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };
const horizontal = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };

export const plumGradient: Gradient = {
  colors: [argb(0xff4a1b3d), argb(0xffb4235a), argb(0xffe2a374)],
  locations: [0, 0.55, 1],
  ...diagonal,
};

export const goldGradient: Gradient = {
  colors: [argb(0xfff8d9bc), argb(0xffe4a474), argb(0xffb5673c)],
  locations: [0, 0.5, 1],
  ...diagonal,
};

/** The horizontal raspberry-to-orchid gradient of badges and section underlines. */
export const berryGradient: Gradient = { colors: [argb(0xffb4235a), argb(0xffa3238e)], ...horizontal };

let _look: Look = 'sale';
let _p: Palette = lightPalette;

/** Makes a look the current one (`C.use` under a name no linter takes for a hook). */
export function applyLook(look: Look): void {
  _look = look;
  _p = paletteFor(look);
}

/**
 * The current look and its palette, read synchronously by every screen element. Only `use`
 * changes them, and it tells nobody: the theme root re-renders the tree after a change.
 */
export class C {
  static use(look: Look): void {
    applyLook(look);
  }

  static get look(): Look {
    return _look;
  }
  static get palette(): Palette {
    return _p;
  }

  static get plum900() {
    return _p.plum900;
  }
  static get plum700() {
    return _p.plum700;
  }
  static get rose600() {
    return _p.rose600;
  }
  static get rose100() {
    return _p.rose100;
  }
  static get paper() {
    return _p.paper;
  }
  static get surface() {
    return _p.surface;
  }
  static get onPrimary() {
    return _p.onPrimary;
  }
  static get ash() {
    return _p.ash;
  }
  static get line() {
    return _p.line;
  }
  static get danger() {
    return _p.danger;
  }
  static get leaf() {
    return _p.leaf;
  }
  static get sale() {
    return _p.sale;
  }
  static get onSale() {
    return _p.onSale;
  }
  static get saleDeep() {
    return _p.saleDeep;
  }
  static get saleSoft() {
    return _p.saleSoft;
  }
  static get shimmer() {
    return _p.shimmer;
  }

  static get dark(): boolean {
    return _p.brightness === 'dark';
  }
  /** Background of informational notes. */
  static get noteSoft(): Color {
    return C.dark ? '#3F2A14' : '#FFF4DB';
  }
  /** Background of error notes. */
  static get dangerSoft(): Color {
    return C.dark ? '#45141F' : '#FDECEA';
  }
  static get cardRadius(): number {
    return { gradients: 16, sale: 12, luxe: 14, playful: 26 }[_look];
  }
  static get heroRadius(): number {
    return _look === 'playful' ? 30 : 18;
  }
  /** None for sale and playful: their badges are drawn in plain colours. */
  static get badgeGradient(): Gradient | null {
    if (_look === 'gradients') return berryGradient;
    if (_look === 'luxe') return goldGradient;
    return null;
  }
  static get cardShadow(): Shadow | null {
    return _look === 'gradients' ? { color: argb(0x1a4a1b3d), offsetX: 0, offsetY: 6, blur: 18, spread: 0 } : null;
  }
}

/** A shadow as a view style (React Native's `boxShadow` works on Android and the web). */
export function shadowStyle(shadow: Shadow | null): { boxShadow?: string } {
  if (!shadow) return {};
  return { boxShadow: `${shadow.offsetX}px ${shadow.offsetY}px ${shadow.blur}px ${shadow.spread}px ${shadow.color}` };
}

function bold(size: number, height: number): TextStyle {
  return { fontSize: size, lineHeight: size * height, fontWeight: '700', color: C.plum700 };
}

/** Heading styles, built afresh on each read from the current palette; the theme's font applies. */
export class T {
  static get sub(): TextStyle {
    return bold(16, 1.45);
  }
  static get barTitle(): TextStyle {
    return bold(17, 1.4);
  }
  static get section(): TextStyle {
    return bold(18, 1.4);
  }
  static get pageTitle(): TextStyle {
    return bold(22, 1.4);
  }
}

/** The large display style: at least 24 high, semibold below a requested 700. */
export function display(size: number, opts: { color?: Color; weight?: number } = {}): TextStyle {
  const fontSize = Math.max(24, size);
  const weight = opts.weight ?? 700;
  return {
    fontSize,
    lineHeight: fontSize * 1.3,
    fontWeight: weight < 700 ? '600' : '700',
    color: opts.color ?? C.plum700,
  };
}

/** The colour of a shown price under the current look. */
export function priceColor(discounted: boolean): Color {
  switch (C.look) {
    case 'gradients':
      return argb(0xffb4235a);
    case 'sale':
      return discounted ? C.sale : C.plum900;
    case 'luxe':
      return C.plum700;
    case 'playful':
      return C.plum900;
  }
}

export { Look };
