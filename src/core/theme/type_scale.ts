import type { TextStyle } from 'react-native';

import { T } from './looks';

/**
 * The client's type scale: the sizes its texts share, smallest first. A text takes a step by
 * name (`AppText preset`), a weight (`AppText weight`) and, where its design gives one, its own
 * line height (`AppText leading`); the theme's line height applies otherwise. The four headings
 * of `T` are steps too: bold, in plum700, with their own line heights.
 */
export const typeScale = {
  /** The count on a badge (cart, filters): 10 high on a 14 line, bold. */
  badge: { fontSize: 10, lineHeight: 14, fontWeight: '700' },
  tiny: { fontSize: 11 },
  caption: { fontSize: 12 },
  note: { fontSize: 12.5 },
  small: { fontSize: 13 },
  /** Notices beside the content: a highlighted note, a banner's text. */
  notice: { fontSize: 13.5 },
  body: { fontSize: 14 },
  lead: { fontSize: 14.5 },
  label: { fontSize: 15 },
  title: { fontSize: 16 },
  headline: { fontSize: 18 },
} as const satisfies Record<string, TextStyle>;

export type ScaleStep = keyof typeof typeScale;
/** A step of the scale, or one of the theme's headings. */
export type TextPreset = ScaleStep | 'sub' | 'barTitle' | 'section' | 'pageTitle';
export type TextWeight = 'regular' | 'medium' | 'semibold' | 'bold';

export const fontWeights: Readonly<Record<TextWeight, TextStyle['fontWeight']>> = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
};

/** The style of a preset under the current look (the headings take their colour from it). */
export function presetStyle(preset: TextPreset): TextStyle {
  switch (preset) {
    case 'sub':
      return T.sub;
    case 'barTitle':
      return T.barTitle;
    case 'section':
      return T.section;
    case 'pageTitle':
      return T.pageTitle;
    default:
      return typeScale[preset];
  }
}

/** The system text scale the client follows: at most this (a larger setting is applied as 1.6)… */
export const MAX_TEXT_SCALE = 1.6;
/** …and at least this (a smaller setting is applied as 1). */
export const MIN_TEXT_SCALE = 1;

/** The system text scale as the client applies it: clamped to 1 .. 1.6 (1 for nonsense). */
export function clampTextScale(fontScale: number): number {
  return Number.isFinite(fontScale) && fontScale > 0 ? Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, fontScale)) : 1;
}

/**
 * What a size is multiplied by so that a system text scale below 1 draws at 1: the platform scales
 * text down by itself, and only an upper bound can be given to it (`maxFontSizeMultiplier`).
 */
export function textScaleFloor(fontScale: number): number {
  return Number.isFinite(fontScale) && fontScale > 0 && fontScale < MIN_TEXT_SCALE ? MIN_TEXT_SCALE / fontScale : 1;
}
