import { digitsFor, ltrIsolate, roundHalfAway } from '../../core/format/digits';
import { isValidPoint, type Point } from '../../core/models/address';

export const MAP_MIN_ZOOM = 4;
export const MAP_MAX_ZOOM = 19;

/** Where the shop delivers in Iran mode, bounds included. */
export const DELIVERY_AREA = { latMin: 24.5, latMax: 40.2, lngMin: 43.5, lngMax: 63.8 } as const;

export interface StartView {
  center: Point;
  zoom: number;
}

/**
 * Where the picker opens: at the pin; else, in Iran mode, at the chosen province's point; else at
 * a view of Iran or, outside Iran mode, of the region around it. Points off the globe are skipped.
 */
export function startViewFor(pin: Point | null, iranMode: boolean, provincePoint: Point | null): StartView {
  if (isValidPoint(pin)) return { center: pin, zoom: 17 };
  if (iranMode && isValidPoint(provincePoint)) return { center: provincePoint, zoom: 12 };
  if (iranMode) return { center: { lat: 32.4, lng: 53.7 }, zoom: 5 };
  return { center: { lat: 28.0, lng: 45.0 }, zoom: 3 };
}

/** Whether a point lies outside the delivery area; without Iran mode none does. */
export function isOutsideDeliveryArea(p: Point, iranMode: boolean): boolean {
  if (!iranMode) return false;
  const a = DELIVERY_AREA;
  return p.lat < a.latMin || p.lat > a.latMax || p.lng < a.lngMin || p.lng > a.lngMax;
}

/** A coordinate rounded to six decimals, halves away from zero. */
export function round6(x: number): number {
  return roundHalfAway(x * 1_000_000) / 1_000_000;
}

/** The point the picker hands back. */
export function confirmedPoint(center: Point): Point {
  return { lat: round6(center.lat), lng: round6(center.lng) };
}

/** A zoom after one button step, held to the map's limits. */
export function steppedZoom(zoom: number, step: number): number {
  const z = Number.isFinite(zoom) ? zoom + step : MAP_MIN_ZOOM;
  return Math.min(MAP_MAX_ZOOM, Math.max(MAP_MIN_ZOOM, z));
}

/** "35.700000, 51.400000" in the language's digits, reading left to right in any text. */
export function coordText(pin: Point, lang: string): string {
  return ltrIsolate(digitsFor(`${pin.lat.toFixed(6)}, ${pin.lng.toFixed(6)}`, lang));
}
