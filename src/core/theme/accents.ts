import { argb, lerpColor, type Color } from './color';
import type { Look } from './look';

/** An accent: the colour itself, a light tint behind it and a darker ink on that tint. */
export class Accent {
  constructor(
    readonly base: Color,
    readonly soft: Color,
    readonly ink: Color,
  ) {}

  /** The base 30 % of the way to the darkest plum. */
  get deep(): Color {
    return lerpColor(this.base, '#1F071A', 0.3);
  }
}

/** A set of six accents handed out by position, and the colour of offer notes. */
export class KaviloAccents {
  constructor(
    readonly tones: readonly Accent[],
    readonly sale: Color,
  ) {}

  /** The accent at `index`, wrapping both ways (-1 gives the last one). */
  tone(index: number): Accent {
    const n = this.tones.length;
    const i = Math.trunc(index) % n;
    return this.tones[i < 0 ? i + n : i];
  }
}

function set(tones: [number, number, number][], sale: number): KaviloAccents {
  return new KaviloAccents(
    tones.map(([b, s, i]) => new Accent(argb(b), argb(s), argb(i))),
    argb(sale),
  );
}

/** Accent sets by art-palette number; the client reads sets 1 and 6. */
export const accentTable: Readonly<Record<number, KaviloAccents>> = {
  1: set(
    [
      [0xffb4235a, 0xfffde7ef, 0xff8e1a47],
      [0xffa3238e, 0xfffbe6f6, 0xff7d1a6d],
      [0xff00766c, 0xffdcf5f1, 0xff005850],
      [0xff2f4ba6, 0xffe5ebfc, 0xff24397f],
      [0xff3f7a23, 0xffe9f5df, 0xff2e5a1a],
      [0xff7040b5, 0xfff0e7fc, 0xff532f88],
    ],
    0xffc8102e,
  ),
  6: set(
    [
      [0xff4a1b3d, 0xfff9e6ec, 0xff4a1b3d],
      [0xff9c5228, 0xfff8e6d8, 0xff7a3f1e],
      [0xffb3305c, 0xfffbe4ec, 0xff8e2549],
      [0xff4a1b3d, 0xfff4dcc8, 0xff4a1b3d],
      [0xff9c5228, 0xfff9e6ec, 0xff7a3f1e],
      [0xffb3305c, 0xfff8e6d8, 0xff8e2549],
    ],
    0xffb3305c,
  ),
};

/** The dark look's accents: soft tints sunk into the dark surface, inks lifted towards cream. */
export function darken(accents: KaviloAccents): KaviloAccents {
  return new KaviloAccents(
    accents.tones.map((a) => new Accent(a.base, lerpColor('#33102C', a.base, 0.28), lerpColor(a.base, '#F8D9BC', 0.8))),
    '#E4A474',
  );
}

let _dark: KaviloAccents | null = null;

/** Set 1 darkened, made once. */
export function darkAccents(): KaviloAccents {
  if (!_dark) _dark = darken(accentTable[1]);
  return _dark;
}

export function accentsFor(look: Look): KaviloAccents {
  return look === 'luxe' ? darkAccents() : accentTable[1];
}
