import { toJalaali } from 'jalaali-js';

import { currentLang } from '../lang/lang';
import { digitsFor } from './digits';
import { parseIsoDate } from './iso_date';

const monthNames: Record<string, readonly string[]> = {
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  tr: [
    'Ocak',
    'Şubat',
    'Mart',
    'Nisan',
    'Mayıs',
    'Haziran',
    'Temmuz',
    'Ağustos',
    'Eylül',
    'Ekim',
    'Kasım',
    'Aralık',
  ],
  // Months of the Jalali calendar.
  fa: ['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند'],
  ar: [
    'يناير',
    'فبراير',
    'مارس',
    'أبريل',
    'مايو',
    'يونيو',
    'يوليو',
    'أغسطس',
    'سبتمبر',
    'أكتوبر',
    'نوفمبر',
    'ديسمبر',
  ],
};

/** The name of a month (1 to 12): Jalali months in Persian, Gregorian ones otherwise. */
export function monthNameFor(month: number, lang: string): string {
  const names = Object.prototype.hasOwnProperty.call(monthNames, lang) ? monthNames[lang] : monthNames.en;
  return names[month - 1] ?? '';
}

const daysBefore = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

// The 33-year arithmetic; it agrees with the library from 1800 to 2255 and covers the years outside
// the library's range.
function arithmeticJalali(year: number, month: number, day: number): [number, number, number] {
  const y2 = month > 2 ? year + 1 : year;
  let days =
    355666 +
    365 * year +
    Math.trunc((y2 + 3) / 4) -
    Math.trunc((y2 + 99) / 100) +
    Math.trunc((y2 + 399) / 400) +
    day +
    (daysBefore[month - 1] ?? 0);
  let jy = -1595 + 33 * Math.trunc(days / 12053);
  days %= 12053;
  jy += 4 * Math.trunc(days / 1461);
  days %= 1461;
  if (days > 365) {
    jy += Math.trunc((days - 1) / 365);
    days = (days - 1) % 365;
  }
  if (days < 186) return [jy, 1 + Math.trunc(days / 31), 1 + (days % 31)];
  return [jy, 7 + Math.trunc((days - 186) / 30), 1 + ((days - 186) % 30)];
}

/** A Gregorian date as a Jalali (year, month, day) triple. */
export function toJalali(year: number, month: number, day: number): [number, number, number] {
  const y = Math.trunc(year);
  const m = Math.trunc(month);
  const d = Math.trunc(day);
  try {
    const j = toJalaali(y, m, d);
    return [j.jy, j.jm, j.jd];
  } catch {
    return arithmeticJalali(y, m, d);
  }
}

const IRST_MS = 12_600_000; // Iran Standard Time, UTC+3:30, no daylight saving

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The date of an ISO-8601 text, optionally with the time of day. Persian shows the Jalali date
 * of Iran Standard Time whatever the device's zone; the others the Gregorian date in local time.
 * An absent, empty or unreadable text gives "".
 */
export function dateFor(iso: string | null | undefined, lang: string, withTime = false): string {
  const date = parseIsoDate(iso);
  if (!date) return '';
  let year: number;
  let month: number;
  let day: number;
  let hour: number;
  let minute: number;
  if (lang === 'fa') {
    const t = new Date(date.getTime() + IRST_MS);
    [year, month, day] = toJalali(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate());
    hour = t.getUTCHours();
    minute = t.getUTCMinutes();
  } else {
    year = date.getFullYear();
    month = date.getMonth() + 1;
    day = date.getDate();
    hour = date.getHours();
    minute = date.getMinutes();
  }
  let out =
    digitsFor(String(day), lang) + ' ' + monthNameFor(month, lang) + ' ' + digitsFor(String(year), lang);
  if (withTime) {
    const sep = lang === 'fa' || lang === 'ar' ? '\u060C' : ',';
    out += sep + ' ' + digitsFor(two(hour) + ':' + two(minute), lang);
  }
  return out;
}

export interface FmtDateOptions {
  withTime?: boolean;
}

/** `dateFor` in the current language. */
export function fmtDate(iso: string | null | undefined, options: FmtDateOptions | boolean = {}): string {
  const withTime = typeof options === 'boolean' ? options : options?.withTime === true;
  return dateFor(iso, currentLang(), withTime);
}
