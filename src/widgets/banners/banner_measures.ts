// Sizes inside a banner card: the text block of each layout, the drawn glyph art, the arch photos
// and the text over server-drawn art.
import type { ArtShape } from './banner_art';
import { isBroadShape } from './banner_art';

/** The card's text layouts, in this order. */
export const bannerLayouts = ['row', 'stacked', 'compact'] as const;
export type BannerLayout = (typeof bannerLayouts)[number];

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export interface PanelText {
  title: number;
  /** None: the layout shows no subtitle. */
  subtitle: number | null;
  ctaGap: number;
  ctaPadH: number;
  ctaPadV: number;
  ctaFont: number;
  /** Padding start, top, end, bottom. */
  padding: [number, number, number, number];
  /** Space between the text block and the art below it (row: beside it). */
  artGap: number;
}

export function panelText(layout: BannerLayout): PanelText {
  switch (layout) {
    case 'stacked':
      return {
        title: 28,
        subtitle: 14,
        ctaGap: 16,
        ctaPadH: 24,
        ctaPadV: 10,
        ctaFont: 15,
        padding: [20, 20, 20, 0],
        artGap: 16,
      };
    case 'compact':
      return {
        title: 16,
        subtitle: null,
        ctaGap: 12,
        ctaPadH: 16,
        ctaPadV: 8,
        ctaFont: 13,
        padding: [12, 12, 12, 0],
        artGap: 6,
      };
    case 'row':
      return {
        title: 21,
        subtitle: 12.5,
        ctaGap: 12,
        ctaPadH: 16,
        ctaPadV: 8,
        ctaFont: 13,
        padding: [16, 12, 12, 0],
        artGap: 8,
      };
  }
}

export interface GlyphArtBox {
  width: number;
  height: number;
  disc: number;
  discBottom: number;
  stroke: number;
  sparkle1: number;
  sparkle2: number;
}

/** The drawn art of a text banner: an arch box 0.8 as wide as high, fitted into the space given. */
export function glyphArtBox(availableWidth: number, availableHeight: number): GlyphArtBox {
  const wa = Number.isFinite(availableWidth) ? availableWidth : 120;
  const ha = Number.isFinite(availableHeight) ? availableHeight : 120;
  let height = ha;
  let width = 0.8 * height;
  if (wa < width) {
    width = wa;
    height = width / 0.8;
  }
  return {
    width,
    height,
    disc: clamp(0.42 * width, 28, 84),
    discBottom: 0.174 * height,
    stroke: clamp(width / 60, 1.2, 2.4),
    sparkle1: clamp(0.14 * width, 10, 26),
    sparkle2: clamp(0.09 * width, 8, 18),
  };
}

/**
 * The glyph disc's shadow, a disc blurred by 0.3 of its diameter and 0.08 of it lower: drawn as a
 * larger disc whose colour fades out across the blur, solid up to `solid` of its radius.
 */
export function discShadow(disc: number): { radius: number; solid: number; dy: number } {
  const blur = 0.3 * disc;
  const radius = disc / 2 + blur / 2;
  return { radius, solid: Math.max(0, disc / 2 - blur / 2) / radius, dy: 0.08 * disc };
}

export interface PhotoArchesBox {
  width: number;
  height: number;
  groupWidth: number;
}

/** Overlapping arch photos: each 0.62 of a photo's width from the next, 1.55 times as high as wide. */
export function photoArchesBox(
  availableWidth: number,
  availableHeight: number,
  photos: number,
): PhotoArchesBox {
  const wa = Number.isFinite(availableWidth) ? availableWidth : 120;
  const ha = Number.isFinite(availableHeight) ? availableHeight : 100;
  const n = Math.max(1, photos);
  let width = wa / (1 + 0.62 * (n - 1));
  let height = 1.55 * width;
  if (ha < height) {
    height = ha;
    width = ha / 1.55;
  }
  return { width, height, groupWidth: width + 0.62 * width * (n - 1) };
}

/** The title over drawn art: 5 % of the width on broad shapes, 7 % on squares, 8 % on tiles; 15 to 40. */
export function artTitleSize(shape: ArtShape, width: number): number {
  const k = isBroadShape(shape) ? 0.05 : shape === 'square' ? 0.07 : 0.08;
  return clamp(k * width, 15, 40);
}

/** An art panel narrower than this draws no button and a smaller discount pill. */
export const NARROW_ART = 220;
