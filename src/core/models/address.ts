import { asObjectList, field, isJsonObject, JsonFormatError, type JsonObject } from './json';

/** A geographic position in degrees. */
export interface Point {
  lat: number;
  lng: number;
}

const decimal = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/**
 * A coordinate from any JSON value: a number as it is; a text that spells a decimal number
 * (blanks around it allowed) as that number; anything else gives none. Infinity and NaN give none.
 */
export function asCoord(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const t = value.trim();
  if (!decimal.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** Whether a point lies on the globe: latitude within ±90, longitude within ±180, both finite. */
export function isValidPoint(p: Point | null | undefined): p is Point {
  return (
    !!p && Number.isFinite(p.lat) && Number.isFinite(p.lng) && Math.abs(p.lat) <= 90 && Math.abs(p.lng) <= 180
  );
}

/**
 * The map pin of an address record: its "lat" and "lng" when both read as coordinates and the
 * point lies on the globe; a pin off the globe would send the map (and the next save) astray.
 */
export function pinOf(address: unknown): Point | null {
  const lat = asCoord(field(address, 'lat'));
  const lng = asCoord(field(address, 'lng'));
  if (lat === null || lng === null) return null;
  const p = { lat, lng };
  return isValidPoint(p) ? p : null;
}

/**
 * The text form of an address record's "id" for its path: a finite number or a non-empty text;
 * none for anything else, so a record without an id never becomes "/me/addresses/null".
 */
export function addressIdOf(address: unknown): string | null {
  const id = field(address, 'id');
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : null;
  if (typeof id === 'string') return id.trim() === '' ? null : id;
  return null;
}

export const addressesPath = '/me/addresses';

/** The path of one address, its id encoded as one segment. */
export function addressPath(id: string): string {
  return `${addressesPath}/${encodeURIComponent(id)}`;
}

/**
 * The address book of a GET "/me/addresses" reply: "data" null is empty; a reply without "data"
 * (an error page or a proxy's answer) is no book, not an empty one.
 */
export function addressesFromReply(body: unknown): JsonObject[] {
  const data = field(body, 'data');
  if (data === undefined) throw new JsonFormatError('the reply holds no "data"');
  return [...asObjectList(data, '"data"')];
}

/**
 * The saved record of a POST or PUT reply: its "data" object, or none when "data" is absent or
 * null; any other "data" is a reply the form can't use.
 */
export function savedAddressOf(body: unknown): JsonObject | null {
  const data = field(body, 'data');
  if (data === undefined || data === null) return null;
  if (!isJsonObject(data)) throw new JsonFormatError('"data" is not an object');
  return data;
}
