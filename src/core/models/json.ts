// Lenient readers of the shop API's JSON. A missing or mistyped scalar becomes a default;
// only a list that should hold objects and holds something else fails the read.

/** A decoded JSON object with text keys. */
export type JsonObject = { readonly [key: string]: unknown };

/** The one failure of a model read: a list key that holds no list, or a list member that is no object. */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return Object.prototype.toString.call(value) === '[object Object]';
}

/** A member of an object, own keys only (so "constructor" and friends never leak in); else undefined. */
export function field(json: unknown, key: string): unknown {
  return isJsonObject(json) && Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/** The text form of a present value: texts as they are, numbers as JS prints them, lists and objects as JSON. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    try {
      const json = JSON.stringify(value);
      if (typeof json === 'string') return json;
    } catch {
      // a cycle: fall back to the plain form
    }
  }
  return String(value);
}

const maxInt = Number.MAX_SAFE_INTEGER;
const wholeInt = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

/**
 * An integer for any value: numbers rounded, halves away from zero (clamped to the safe range);
 * a text that is a whole integer (blanks around it allowed, "0x" hex too) as that integer;
 * anything else, and a text beyond the safe range, gives 0.
 */
export function _i(value: unknown): number {
  if (typeof value === 'number') {
    if (Number.isNaN(value)) return 0;
    const r = Math.sign(value) * Math.round(Math.abs(value));
    return Math.max(-maxInt, Math.min(maxInt, r)) || 0;
  }
  if (value === null || value === undefined) return 0;
  const m = wholeInt.exec(textForm(value).trim());
  if (m === null) return 0;
  const n = m[2] !== undefined ? parseInt(m[2], 16) : parseInt(m[3], 10);
  if (!Number.isSafeInteger(n)) return 0;
  return m[1] === '-' ? -n || 0 : n;
}

/** The text form of a present value, or null for an absent or null value and for an empty text. Not trimmed. */
export function _s(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = textForm(value);
  return text === '' ? null : text;
}

/** Text with an empty default: the text form of a present value, else "". */
export function asText(value: unknown): string {
  return _s(value) ?? '';
}

/** True only for the JSON literal true. */
export function asFlag(value: unknown): boolean {
  return value === true;
}

/** A JSON number as a real; anything else (a numeric text too) gives 0. */
export function asReal(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value || 0 : 0;
}

/** The value when it is a JSON object, else null. */
export function asMap(value: unknown): JsonObject | null {
  return isJsonObject(value) ? value : null;
}

/** The non-empty texts of a list, untrimmed and in order; anything else gives an empty list. */
export function _channels(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((m): m is string => typeof m === 'string' && m !== '') : [];
}

/** True when the channels of the value are not empty and, as a set, are exactly the set of `want`. */
export function _sameSet(value: unknown, want: readonly string[]): boolean {
  const got = new Set(_channels(value));
  const wanted = new Set(want);
  return got.size > 0 && got.size === wanted.size && [...got].every((c) => wanted.has(c));
}

/** A list key: absent or null gives an empty list; any other non-list fails the read. */
export function asList(value: unknown, what: string): readonly unknown[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new JsonFormatError(`${what} is not a list`);
  return value;
}

/** A list key of objects: as `asList`, and every member must be an object. */
export function asObjectList(value: unknown, what: string): readonly JsonObject[] {
  const list = asList(value, what);
  if (!list.every(isJsonObject)) throw new JsonFormatError(`${what} holds a member that is not an object`);
  return list as readonly JsonObject[];
}

/** A list key whose non-object members are skipped (the key itself must still hold a list). */
export function objectsIn(value: unknown, what: string): JsonObject[] {
  return asList(value, what).filter(isJsonObject);
}
