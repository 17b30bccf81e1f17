import { currentLang } from '../lang/lang';

const FA_ZERO = 0x06f0;
const AR_ZERO = 0x0660;

/** Digit value of an ASCII, Arabic-Indic or Persian digit, else -1. */
function digitValue(cp: number): number {
  if (cp >= 0x30 && cp <= 0x39) return cp - 0x30;
  if (cp >= AR_ZERO && cp <= AR_ZERO + 9) return cp - AR_ZERO;
  if (cp >= FA_ZERO && cp <= FA_ZERO + 9) return cp - FA_ZERO;
  return -1;
}

/** Rounds to the nearest integer, halves away from zero (2.5 → 3, -2.5 → -3). */
export function roundHalfAway(x: number): number {
  if (!Number.isFinite(x)) return 0;
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

/** Decimal digits of a non-negative whole number, without an exponent even for huge values. */
export function wholeDigits(n: number): string {
  if (n < 1e21) return String(n);
  try {
    return BigInt(n).toString();
  } catch {
    return '0';
  }
}

/** The text form of a value as the formatters see it. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  return '';
}

/** The text form of a value with its digits in the script of the language. */
export function digitsFor(value: unknown, lang: string): string {
  const text = textOf(value);
  const zero = lang === 'fa' ? FA_ZERO : lang === 'ar' ? AR_ZERO : 0x30;
  let out = '';
  for (const ch of text) {
    const v = digitValue(ch.codePointAt(0) ?? 0);
    if (v >= 0) out += String.fromCharCode(zero + v);
    else if (lang === 'ar' && ch === '.') out += '\u066B';
    else out += ch;
  }
  return out;
}

/** `digitsFor` in the current language: counts, quantities, badges, page numbers. */
export function nd(value: unknown): string {
  return digitsFor(value, currentLang());
}

export interface NormalizeOptions {
  /** Also turn the Arabic decimal separator into "." and the Arabic comma into "," (default true). */
  separators?: boolean;
}

/** Persian and Arabic-Indic digits to ASCII; for what the shopper types before it is checked or sent. */
export function normalizeDigits(text: unknown, options: NormalizeOptions | boolean = {}): string {
  const separators = typeof options === 'boolean' ? options : options?.separators !== false;
  let out = '';
  for (const ch of textOf(text)) {
    const cp = ch.codePointAt(0) ?? 0;
    if ((cp >= AR_ZERO && cp <= AR_ZERO + 9) || (cp >= FA_ZERO && cp <= FA_ZERO + 9)) {
      out += String.fromCharCode(0x30 + digitValue(cp));
    } else if (separators && ch === '\u066B') out += '.';
    else if (separators && ch === '\u060C') out += ',';
    else out += ch;
  }
  return out;
}

/** The thousands separator of a language. */
export function groupSeparatorFor(lang: string): string {
  if (lang === 'fa' || lang === 'ar') return '\u066C';
  if (lang === 'tr') return '.';
  return ',';
}

/** The separator before the cents of a language. */
export function decimalSeparatorFor(lang: string): string {
  if (lang === 'fa' || lang === 'ar') return '\u066B';
  if (lang === 'tr') return ',';
  return '.';
}

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && value.trim() !== '') return Number(normalizeDigits(value.trim()));
  return 0;
}

/** A whole number with thousands grouping, in the digits of the language. */
export function groupedFor(value: number | string | bigint, lang: string): string {
  const n = toNumber(value);
  const whole = roundHalfAway(Math.abs(n));
  const digits = wholeDigits(whole);
  const sep = groupSeparatorFor(lang);
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += sep;
    out += digits[i];
  }
  // A value that rounds to zero carries no sign.
  if (n < 0 && whole !== 0) out = '-' + out;
  return digitsFor(out, lang);
}

/** `groupedFor` in the current language. */
export function groupedNum(value: number | string | bigint): string {
  return groupedFor(value, currentLang());
}

/** A whole-number percentage. */
export function percentFor(value: number, lang: string): string {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : '0';
  if (lang === 'fa' || lang === 'ar') return digitsFor(text, lang) + '\u066A';
  if (lang === 'tr') return '%' + text;
  return text + '%';
}

/** `percentFor` in the current language. */
export function percent(value: number): string {
  return percentFor(value, currentLang());
}

/** First-strong isolate: server texts that may run either way inside a line. */
export function isolate(text: string): string {
  return '\u2068' + textOf(text) + '\u2069';
}

/** Left-to-right isolate: phone numbers, postal codes and coordinates inside right-to-left lines. */
export function ltrIsolate(text: string): string {
  return '\u2066' + textOf(text) + '\u2069';
}

const ARABIC_INDIC = /[\u0660-\u0669]/;

/**
 * A text meant to read left to right (a phone number) kept in its written order when it holds
 * Arabic-Indic digits: those count as right to left for what stands between them, so "٩٨ ٩١٢"
 * would show its groups swapped. A left-to-right mark on each side of every run between digits
 * holds them apart. Any other text is given back unchanged.
 */
export function ltrRuns(text: string): string {
  if (!ARABIC_INDIC.test(text)) return text;
  return text.replace(/[^\u0660-\u0669\u066B\u066C]+/g, (run) => '\u200E' + run + '\u200E');
}
