import { currentLang, isRtlLang } from '../lang/lang';
import { countryNames } from './country_names';
import { digitsFor, ltrIsolate, normalizeDigits, textOf } from './digits';
import { formatTextsFor } from './status';

/** The separator of a spoken list in a language: "، " in right-to-left languages, else ", ". */
export function listSepFor(lang: string): string {
  return isRtlLang(lang) ? '\u060C ' : ', ';
}

/** `listSepFor` in the current language. */
export function listSep(): string {
  return listSepFor(currentLang());
}

/** The name of a country code in a language; Persian takes the English names; unknown codes stay. */
export function countryNameFor(code: string, lang: string): string {
  const key = textOf(code);
  const table: Readonly<Record<string, string>> =
    lang === 'ar' || lang === 'tr' || lang === 'en' ? countryNames[lang] : countryNames.en;
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : key;
}

/** `countryNameFor` in the current language. */
export function countryName(code: string): string {
  return countryNameFor(code, currentLang());
}

/** A text with its digits made ASCII and blanks, "-", "–" and "_" removed. */
export function _plainDigits(text: string): string {
  return normalizeDigits(textOf(text)).replace(/[\s\-\u2013_]/g, '');
}

/** A postal code for display: Persian shows ten digits as five, "-", five. */
export function postalFor(text: string, lang: string): string {
  const raw = textOf(text);
  const plain = _plainDigits(raw);
  if (lang === 'fa' && /^[0-9]{10}$/.test(plain)) {
    return digitsFor(plain.slice(0, 5) + '-' + plain.slice(5), 'fa');
  }
  return digitsFor(raw.trim(), lang);
}

/** `postalFor` in the current language. */
export function fmtPostal(text: string): string {
  return postalFor(text, currentLang());
}

/** The plain ten-digit form of a valid Iranian postal code, or none. */
export function irPostalCode(text: string): string | null {
  const plain = _plainDigits(textOf(text).trim());
  if (!/^[13-9]{5}[0-9]{5}$/.test(plain)) return null;
  if (plain.split('').every((c) => c === plain[0])) return null;
  return plain;
}

/** The normal form "09" and nine digits of an Iranian mobile number, or none. */
export function normalizePhone(text: string): string | null {
  let t = normalizeDigits(textOf(text)).replace(/[\s\-()]/g, '');
  if (t.startsWith('+98')) t = '0' + t.slice(3);
  if (t.startsWith('0098')) t = '0' + t.slice(4);
  if (t.startsWith('98') && t.length === 12) t = '0' + t.slice(2);
  if (t.length === 10 && t.startsWith('9')) t = '0' + t;
  return /^09[0-9]{9}$/.test(t) ? t : null;
}

/** Whether a text is an Iranian mobile number with an optional +98, 0098, 98 or 0 in front. */
export function isValidIrMobile(text: string): boolean {
  const t = normalizeDigits(textOf(text)).replace(/\s/g, '');
  return /^(?:\+98|0098|98|0)?9[0-9]{9}$/.test(t);
}

/** The comparison key of a province or county name: Arabic letter forms folded, blanks removed. */
export function regionKey(text: string): string {
  return textOf(text)
    .replace(/[\u064A\u0649]/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9')
    .replace(/\u0629/g, '\u0647')
    .replace(/\u200C/g, '')
    .replace(/\s/g, '');
}

const entities: Record<string, string> = { nbsp: ' ', amp: '&', quot: '"', lt: '<', gt: '>' };

/** What a tag (the text between "<" and ">") leaves in the plain text. */
function tagText(tag: string): string {
  if (/^\s*br\s*\/?$/i.test(tag)) return '\n';
  if (/^\/\s*(?:p|div|h[1-6]|li|ul|ol)\s*$/i.test(tag)) return '\n';
  if (/^\s*li/i.test(tag)) return '\u2022 ';
  return '';
}

/**
 * Plain text from an HTML fragment: breaks and block ends become line breaks, list items bullets.
 * One scan from "<" to the next ">", so text full of unclosed "<" costs no more than any other.
 */
export function stripHtml(html: string | null | undefined): string {
  if (typeof html !== 'string') return '';
  let out = '';
  let i = 0;
  while (i < html.length) {
    const open = html.indexOf('<', i);
    if (open < 0) break;
    const close = html.indexOf('>', open + 1);
    // No ">" after this "<": no tag follows anywhere, the rest is text.
    if (close < 0) break;
    if (close === open + 1) {
      out += html.slice(i, close);
      i = close;
      continue;
    }
    out += html.slice(i, open) + tagText(html.slice(open + 1, close));
    i = close + 1;
  }
  out += html.slice(i);
  return (
    out
      // One pass, so an escaped entity ("&amp;lt;") shows as written ("&lt;") instead of "<".
      .replace(/&(nbsp|amp|quot|lt|gt);/g, (_, name: string) => entities[name])
      .replace(/\n{3,}/g, '\n\n')
      .trim()
  );
}

/** An address map to its display lines: receiver, region, street, postal code (empty ones left out). */
export function addressLinesFor(address: unknown, lang: string): string[] {
  if (address === null || typeof address !== 'object' || Array.isArray(address)) return [];
  const map = address as Record<string, unknown>;
  const get = (key: string) =>
    Object.prototype.hasOwnProperty.call(map, key) ? textOf(map[key]).trim() : '';
  const sep = listSepFor(lang);
  const joined = (parts: string[], by: string) => parts.filter((p) => p !== '').join(by);

  const phone = get('receiver_phone');
  const country = get('country');
  const postal = get('postal_code');
  const lines = [
    joined([get('receiver_name'), phone === '' ? '' : ltrIsolate(digitsFor(phone, lang))], formatTextsFor(lang).metaSep),
    joined(
      [get('province'), get('city'), country === '' || country === 'IR' ? '' : countryNameFor(country, lang)],
      sep,
    ),
    joined([get('address_line'), get('address_line2')], sep),
    postal === '' ? '' : formatTextsFor(lang).postalCodePrefix + ltrIsolate(postalFor(postal, lang)),
  ];
  return lines.filter((l) => l !== '');
}

/** `addressLinesFor` in the current language. */
export function addressLines(address: unknown): string[] {
  return addressLinesFor(address, currentLang());
}
