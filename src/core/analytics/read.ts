// Lenient readers for the order object of a purchase: odd values become defaults, never errors.

export type JsonObject = Record<string, unknown>;

export function isObject(v: unknown): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The text form of a scalar (strings as they are, numbers as their digits); "" for anything else. */
export function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'bigint') return String(v);
  return '';
}

/** A text or none: scalars in their text form, an empty text, lists, objects and null give none. */
export function optText(v: unknown): string | undefined {
  if (typeof v === 'boolean') return String(v);
  const t = textForm(v);
  return t === '' ? undefined : t;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A JSON number as it is; a text parsed as a decimal number; 0 for anything else. */
export function readNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  const t = textForm(v).trim();
  if (!DECIMAL.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}
