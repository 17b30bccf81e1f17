import { useWindowDimensions } from 'react-native';

import { clampTextScale } from '../../core/theme/type_scale';

/** Side inset of a grid or rail, and the gap between cards. */
export const GRID_INSET = 16;
export const GRID_GAP = 12;
/** Width of a rail's cards (and of their photos). */
export const RAIL_CARD_WIDTH = 156;

/** Height of a card's text block below its square photo: 112 at the text scale, clamped to 1 .. 1.6. */
export function cardInfoHeightFor(fontScale: number): number {
  return 112 * clampTextScale(fontScale);
}

/** `cardInfoHeightFor` of the screen's text scale; follows changes of it. */
export function useCardInfoHeight(): number {
  return cardInfoHeightFor(useWindowDimensions().fontScale);
}

export interface GridMetrics {
  columns: number;
  /** Width of a cell, which is also the width its photo is asked for at. */
  cellWidth: number;
}

/** Columns by screen width (4 from 900, 3 from 600, else 2) and the cell width inside a 16 inset. */
export function gridMetricsFor(screenWidth: number): GridMetrics {
  const w = Number.isFinite(screenWidth) && screenWidth > 0 ? screenWidth : 0;
  const columns = w >= 900 ? 4 : w >= 600 ? 3 : 2;
  const cellWidth = Math.max(0, (w - GRID_INSET * 2 - (columns - 1) * GRID_GAP) / columns);
  return { columns, cellWidth };
}

/** The rail cards a window of this width shows at once, plus the one coming in as it scrolls. */
export function railCardsInView(windowWidth: number): number {
  const w = Number.isFinite(windowWidth) && windowWidth > 0 ? windowWidth : 0;
  return Math.max(1, Math.ceil(Math.max(0, w - GRID_INSET) / (RAIL_CARD_WIDTH + GRID_GAP))) + 1;
}
