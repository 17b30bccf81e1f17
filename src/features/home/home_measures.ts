// Sizes of the home tab's fixed pieces, by look, screen width and text scale.
import type { LangCode } from '../../core/lang/lang';
import type { Look } from '../../core/theme/look';

export const CATEGORY_TILE_WIDTH = 92;

/** The screen's text scale as the rails use it: 1.0 to 1.6. */
export function railTextScale(fontScale: number): number {
  return Number.isFinite(fontScale) ? Math.min(1.6, Math.max(1, fontScale)) : 1;
}

export interface CategoryTileMetrics {
  tileHeight: number;
  /** The glyph badge's diameter; 0 draws none. */
  badge: number;
}

export function categoryTileMetrics(look: Look): CategoryTileMetrics {
  switch (look) {
    case 'playful':
      return { tileHeight: 86, badge: 0 };
    case 'luxe':
      return { tileHeight: 112, badge: 0 };
    default:
      return { tileHeight: 112, badge: 34 };
  }
}

/** The category rail's height: the tile, half the badge hanging below it, two lines of name and a margin. */
export function categoryRailHeight(look: Look, fontScale: number): number {
  const { tileHeight, badge } = categoryTileMetrics(look);
  return tileHeight + badge / 2 + 44 * railTextScale(fontScale) + 12;
}

export type TileContent = 'glyph' | 'photo' | 'letter';

/**
 * What fills a category tile: playful and luxe draw the glyph first; sale and gradients draw the
 * photo (or the letter) and put the glyph on the badge.
 */
export function categoryTileContent(look: Look, hasGlyph: boolean, hasPhoto: boolean): TileContent {
  if ((look === 'playful' || look === 'luxe') && hasGlyph) return 'glyph';
  return hasPhoto ? 'photo' : 'letter';
}

export function showsGlyphBadge(look: Look, hasGlyph: boolean): boolean {
  return hasGlyph && categoryTileMetrics(look).badge > 0;
}

/** The playful tile's turn: -5 degrees at even positions, +5 at odd ones. */
export function playfulTurn(index: number): number {
  return index % 2 === 0 ? -5 : 5;
}

export interface BrandRailMetrics {
  cardWidth: number;
  cardHeight: number;
  columns: number;
  railHeight: number;
}

/** Two rows of brand cards, about 2.4 to a screen width, 140 to 200 wide. */
export function brandRailMetrics(screenWidth: number, fontScale: number, brands: number): BrandRailMetrics {
  const cardWidth = Math.min(200, Math.max(140, (screenWidth - 16 - 24) / 2.4));
  const cardHeight = cardWidth / 2 + 1 + 30 * railTextScale(fontScale) + 2;
  return {
    cardWidth,
    cardHeight,
    columns: Math.floor((Math.max(0, brands) + 1) / 2),
    railHeight: 2 * cardHeight + 12 + 4,
  };
}

/** The hero placeholder's height while the page loads. */
export function heroSkeletonHeight(screenWidth: number): number {
  return Math.min(360, Math.max(240, 0.8 * screenWidth));
}

export type LogoName = 'logo-fa-dark' | 'logo-fa' | 'logo-horizontal-dark' | 'logo-horizontal';

/** The header's logo: the Persian wordmark in Persian, each for a light or a dark palette. */
export function logoName(lang: LangCode, dark: boolean): LogoName {
  if (lang === 'fa') return dark ? 'logo-fa-dark' : 'logo-fa';
  return dark ? 'logo-horizontal-dark' : 'logo-horizontal';
}
