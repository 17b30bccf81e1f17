// The storefront's own colours that no palette changes: the home tiles and bands, banner art and
// the brand cards, which draw the shop's brand tones under every look.
import { argb } from './color';
import type { Gradient } from './looks';

export const storefront = Object.freeze({
  /** The brand cards' divider, on their white ground in every look. */
  brandDivider: argb(0xffeadfe4),
  plum: argb(0xff4a1b3d),
  /** The playful look's buttons on strong banners. */
  orchidDeep: argb(0xff7d1a6d),
  luxeBandTop: argb(0xff4a1840),
  luxeBandBottom: argb(0xff2a0b24),
  /** A landing picture's box while it loads: white at 8 %. */
  pictureLoading: argb(0x14ffffff),
});

/** The ring around a category tile of the gradients look, swept around its centre. */
export const archSweep = Object.freeze([
  argb(0xff4a1b3d),
  argb(0xffb4235a),
  argb(0xffa3238e),
  argb(0xffe2a374),
  argb(0xff4a1b3d),
] as const);

export const luxeBandGradient: Gradient = {
  colors: [storefront.luxeBandTop, storefront.luxeBandBottom],
  start: { x: 0.5, y: 0 },
  end: { x: 0.5, y: 1 },
};
