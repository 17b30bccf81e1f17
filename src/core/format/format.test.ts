/*
 * Pins the output of the format module, imported through its index, against literal strings in
 * Persian, Arabic, Turkish and English, with a few unsupported codes to show the fallbacks.
 * Functions taking a language are called directly, while the short forms read the shared current
 * language, so their tests call `setCurrentLang` first. Dates are tested both as finished text and
 * at the parser beneath it, which also gets random input from fast-check. The shim import has to
 * stay ahead of fast-check, because modules are evaluated in import order.
 */
import './testing/iterator_shim';
import * as fc from 'fast-check';

import { setCurrentLang, type LangCode } from '../lang/lang';
import {
  dateFor,
  digitsFor,
  fmtDate,
  groupedFor,
  groupedNum,
  isolate,
  ltrIsolate,
  ltrRuns,
  nd,
  normalizeDigits,
  oldPrice,
  orderStatusLabel,
  orderStatusLabelFor,
  parseIsoDate,
  percent,
  percentFor,
  price,
  priceFor,
  shopCurrency,
  toJalali,
} from './index';

/**
 * The zero-width non-joiner is invisible in an editor, so expected Persian labels splice it in by
 * name.
 */
const ZWNJ = '\u200C';

// The current language is module-wide state; without this reset a test that sets Persian would
// leak it into the next one.
afterEach(() => setCurrentLang('en'));

describe('priceFor', () => {
  // Amounts are whole units for IRT and hundredths otherwise: 123456 in USD splits into 1234 and
  // 56, while 123400 leaves no cents and drops the decimals. 5 gives 0 units and cents padded to
  // "05". An empty currency code counts as absent, and "de", having no currency of its own, falls
  // back to USD.
  it.each<[number, string, string | null, string]>([
    [1250000, 'fa', null, '۱٬۲۵۰٬۰۰۰ تومان'],
    [1250000, 'en', 'IRT', '1,250,000 Toman'],
    [1250000, 'tr', 'IRT', '1.250.000 Toman'],
    [1250000, 'ar', 'IRT', '١٬٢٥٠٬٠٠٠ تومان'],
    [123456, 'en', null, '$1,234.56'],
    [123400, 'en', null, '$1,234'],
    [5, 'en', null, '$0.05'],
    [0, 'en', null, '$0'],
    [123456, 'tr', null, '₺1.234,56'],
    [123456, 'ar', null, '١٬٢٣٤٫٥٦ د.إ'],
    [123456, 'fa', 'USD', '۱٬۲۳۴٫۵۶ $'],
    [123456, 'ar', 'USD', '١٬٢٣٤٫٥٦ $'],
    [123456, 'en', 'AED', 'AED 1,234.56'],
    [123456, 'fa', 'AED', 'AED ۱٬۲۳۴٫۵۶'],
    [123456, 'tr', 'AED', 'AED 1.234,56'],
    [123456, 'en', 'TRY', '1,234.56 TL'],
    [123456, 'fa', 'TRY', '۱٬۲۳۴٫۵۶ TL'],
    [123456, 'en', 'EUR', '1,234.56 EUR'],
    [123456, 'ar', 'EUR', '١٬٢٣٤٫٥٦ EUR'],
    [1200, 'de', null, '$12'],
    [1200, 'en', '', '$12'],
    [1234.5, 'fa', 'IRT', '۱٬۲۳۵ تومان'],
    [-1234, 'fa', 'IRT', '-۱٬۲۳۴ تومان'],
  ])('%p in %s with %p gives %s', (amount, lang, currency, want) => {
    expect(priceFor(amount, lang, currency)).toBe(want);
  });

  // Rounding comes before the split into units and cents: 100.5 becomes 101, so 1 and "01"; 100.4
  // becomes 100, whose zero cents are not shown.
  it('rounds a half cent away from zero', () => {
    expect(priceFor(100.5, 'en', 'USD')).toBe('$1.01');
    expect(priceFor(100.4, 'en', 'USD')).toBe('$1');
  });

  // The split works on the absolute value, 1999 into 19 and 99; flooring -19.99 directly would
  // give -20. The sign joins the number before the symbol is added, hence "$-".
  it('keeps the sign of a negative amount in hundredths', () => {
    expect(priceFor(-1999, 'en', 'USD')).toBe('$-19.99');
  });

  it.each<[LangCode, string, string, string]>([
    ['fa', 'IRT', '۱٬۲۳۴ تومان', '۱٬۲۳۴'],
    ['ar', 'AED', '١٢٫٣٤ د.إ', '١٢٫٣٤ د.إ'],
    ['tr', 'TRY', '₺12,34', '₺12,34'],
    ['en', 'USD', '$12.34', '$12.34'],
  ])('the short forms in %s', (lang, currency, priced, old) => {
    setCurrentLang(lang);
    expect(shopCurrency()).toBe(currency);
    expect(price(lang === 'fa' ? 1234 : 1234)).toBe(priced);
    // The old price differs from the normal one just for IRT, where the unit word is left out.
    expect(oldPrice(1234)).toBe(old);
  });

  // An explicit code beats the language's Toman, and it also switches the amount to hundredths:
  // 1999 reads as 19.99.
  it('uses the currency that came with the amount', () => {
    setCurrentLang('fa');
    expect(price(1999, 'USD')).toBe('۱۹٫۹۹ $');
  });
});

describe('grouping, percentages and digits', () => {
  // Rounding is done on the absolute value, since `Math.round(-2.5)` would give -2. -0.4 rounds to
  // zero and so loses its sign, and NaN counts as 0. 1e21 is the first value `String` writes with
  // an exponent, so it takes the BigInt path.
  it.each<[number, string, string]>([
    [999, 'en', '999'],
    [1000, 'en', '1,000'],
    [1234567, 'en', '1,234,567'],
    [1234567, 'tr', '1.234.567'],
    [-1234, 'fa', '-۱٬۲۳۴'],
    [1234567, 'ar', '١٬٢٣٤٬٥٦٧'],
    [2.5, 'en', '3'],
    [-2.5, 'en', '-3'],
    [-0.4, 'en', '0'],
    [1e21, 'en', '1,000,000,000,000,000,000,000'],
    [Number.NaN, 'en', '0'],
  ])('groupedFor(%p, %s) is %s', (value, lang, want) => {
    expect(groupedFor(value, lang)).toBe(want);
  });

  it.each<[string, string]>([
    ['fa', '۱۵٪'],
    ['ar', '١٥٪'],
    ['tr', '%15'],
    ['en', '15%'],
  ])('percentFor(15, %s) is %s', (lang, want) => {
    expect(percentFor(15, lang)).toBe(want);
  });

  // Digits of either script are converted, even mixed in one text. The "." changes for Arabic
  // alone, and a decimal separator already in the text stays, as "۱٫۵" in English shows.
  it.each<[unknown, string, string]>([
    ['3.5', 'ar', '٣٫٥'],
    ['3.5', 'fa', '۳.۵'],
    ['۱٢۳', 'en', '123'],
    ['۱٢۳', 'tr', '123'],
    ['۱۲۳', 'ar', '١٢٣'],
    ['١٢٣', 'fa', '۱۲۳'],
    [42, 'fa', '۴۲'],
    ['AB-12', 'fa', 'AB-۱۲'],
    ['۱٫۵', 'en', '1٫5'],
    [null, 'fa', ''],
  ])('digitsFor(%p, %s) is %s', (value, lang, want) => {
    expect(digitsFor(value, lang)).toBe(want);
  });

  it.each<[LangCode, string, string, string]>([
    ['fa', '۱۲', '۱٬۲۳۴', '۱۵٪'],
    ['ar', '١٢', '١٬٢٣٤', '١٥٪'],
    ['tr', '12', '1.234', '%15'],
    ['en', '12', '1,234', '15%'],
  ])('nd, groupedNum and percent follow the current language %s', (lang, count, grouped, pct) => {
    setCurrentLang(lang);
    expect(nd(12)).toBe(count);
    expect(groupedNum(1234)).toBe(grouped);
    expect(percent(15)).toBe(pct);
  });

  // The thousands separator U+066C survives even with separators on; just the decimal separator
  // and the Arabic comma are replaced. Outer blanks are kept too.
  it.each<[string, boolean | undefined, string]>([
    ['۰۹۱۲ ٣٤٥', undefined, '0912 345'],
    ['۱٫۵', undefined, '1.5'],
    ['۱٫۵', false, '1٫5'],
    ['۱٬۲۳۴', undefined, '1٬234'],
    ['a، b', undefined, 'a, b'],
    [' ۱ ', undefined, ' 1 '],
  ])('normalizeDigits(%p, separators %p) is %p', (text, separators, want) => {
    expect(normalizeDigits(text, separators === undefined ? undefined : { separators })).toBe(want);
  });

  it('wraps texts in isolates', () => {
    expect(isolate('abc')).toBe('\u2068abc\u2069');
    expect(ltrIsolate('0912')).toBe('\u20660912\u2069');
  });
});

describe('dates', () => {
  // 20 March 2025 is day 30 of month 12 because 1403 is a leap year. For the year 4000 the library
  // throws and the 33-year arithmetic answers: 1816637 days leave 150 cycles and 8687 days, which
  // reduce to year 3378 and day index 286, so month 10, day 11.
  it.each<[number, number, number, [number, number, number]]>([
    [2025, 3, 21, [1404, 1, 1]],
    [2025, 3, 20, [1403, 12, 30]],
    [2024, 12, 31, [1403, 10, 11]],
    [1979, 2, 11, [1357, 11, 22]],
    [2400, 1, 1, [1778, 10, 11]],
    // beyond the library's range
    [4000, 1, 1, [3378, 10, 11]],
  ])('toJalali(%i, %i, %i)', (y, m, d, want) => {
    expect(toJalali(y, m, d)).toEqual(want);
  });

  // Adding 3:30 moves 21:00Z to 00:30 on the next day, here the first of the Jalali year.
  // 20:29:59Z becomes 23:59:59 and stays in the old year; seconds are cut, not rounded.
  it.each<[string, boolean, string]>([
    ['2025-03-20T21:00:00Z', false, '۱ فروردین ۱۴۰۴'],
    ['2025-03-20T21:00:00Z', true, '۱ فروردین ۱۴۰۴، ۰۰:۳۰'],
    ['2025-03-21T00:00:00+03:30', true, '۱ فروردین ۱۴۰۴، ۰۰:۰۰'],
    ['2025-03-20T20:29:59Z', true, '۳۰ اسفند ۱۴۰۳، ۲۳:۵۹'],
    ['2025-03-21T00:00:00.000+0330', false, '۱ فروردین ۱۴۰۴'],
  ])('Persian %s (time %p) is a Jalali date of Iran Standard Time', (iso, withTime, want) => {
    expect(dateFor(iso, 'fa', withTime)).toBe(want);
  });

  // Texts without a zone are local times, so these hold in every device zone.
  it.each<[string, string, string]>([
    ['en', '5 March 2025, 14:07', '5 March 2025'],
    ['tr', '5 Mart 2025, 14:07', '5 Mart 2025'],
    ['ar', '٥ مارس ٢٠٢٥، ١٤:٠٧', '٥ مارس ٢٠٢٥'],
    ['de', '5 March 2025, 14:07', '5 March 2025'],
  ])('%s writes a local Gregorian date', (lang, withTime, dateOnly) => {
    expect(dateFor('2025-03-05T14:07:00', lang, true)).toBe(withTime);
    expect(dateFor('2025-03-05T14:07:00', lang, false)).toBe(dateOnly);
  });

  it('pads the hour and minutes', () => {
    expect(dateFor('2025-01-09T03:04', 'en', true)).toBe('9 January 2025, 03:04');
  });

  // Some of these match the pattern and fail the range checks, such as 30 February or hour 24.
  // Others fail the pattern itself: a zone needs a time before it, and a leading blank is not
  // trimmed.
  it.each(['', 'tomorrow', '2025-02-30', '2025-13-01', '2025-03-05T24:00:00Z', '2025-03-05Z', ' 2025-03-05'])(
    'gives an empty text for %p',
    (iso) => {
      expect(dateFor(iso, 'en', true)).toBe('');
      expect(dateFor(iso, 'fa', false)).toBe('');
    },
  );

  it('gives an empty text for no date', () => {
    expect(dateFor(null, 'en', false)).toBe('');
    expect(dateFor(undefined, 'fa', true)).toBe('');
  });

  it('fmtDate follows the current language and takes the time flag', () => {
    setCurrentLang('fa');
    expect(fmtDate('2025-03-20T21:00:00Z')).toBe('۱ فروردین ۱۴۰۴');
    expect(fmtDate('2025-03-20T21:00:00Z', { withTime: true })).toBe('۱ فروردین ۱۴۰۴، ۰۰:۳۰');
  });
});

describe('parseIsoDate', () => {
  // The offset is subtracted from the minutes: 05:00-0500 is 0 + 300 minutes after 05:00, so 10:00
  // UTC. Fractions are padded or cut to three digits. Year 99 is given as a plain number because
  // `Date.UTC` would turn it into 1999.
  it.each<[string, number]>([
    ['2025-03-01T10:00:00Z', Date.UTC(2025, 2, 1, 10)],
    ['2025-03-01T10:00:00.5Z', Date.UTC(2025, 2, 1, 10, 0, 0, 500)],
    ['2025-03-01T10:00:00.123456789z', Date.UTC(2025, 2, 1, 10, 0, 0, 123)],
    ['2025-03-01T13:30:00+03:30', Date.UTC(2025, 2, 1, 10)],
    ['2025-03-01T05:00-0500', Date.UTC(2025, 2, 1, 10)],
    ['2025-03-01 12:00:00+02', Date.UTC(2025, 2, 1, 10)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['0099-01-01T00:00:00Z', -59042995200000],
  ])('reads %s', (text, millis) => {
    expect(parseIsoDate(text)?.getTime()).toBe(millis);
  });

  it('reads a text without a zone as local time', () => {
    const d = parseIsoDate('2025-03-05T14:07:09');
    expect([
      d?.getFullYear(),
      d?.getMonth(),
      d?.getDate(),
      d?.getHours(),
      d?.getMinutes(),
      d?.getSeconds(),
    ]).toEqual([2025, 2, 5, 14, 7, 9]);
    // `Date.parse` would take a date-only text as UTC midnight; this reader gives local midnight.
    expect(parseIsoDate('2025-03-05')?.getHours()).toBe(0);
  });

  // An offset of +24:00 fits the pattern but fails the hour limit. Arabic-Indic digits are refused
  // because `\d` matches ASCII digits alone, so typed text must be normalized first.
  it.each([
    '2023-02-29',
    '2025-04-31',
    '2025-3-1',
    '2025-03-01T10',
    '2025-03-01T10:60',
    '2025-03-01T10:00:61Z',
    '2025-03-01T10:00+24:00',
    '2025-03-01T10:00+05:',
    '20250301',
    '2025-03-01T10:00:00Zjunk',
    '١٤٠٤-٠١-٠١',
  ])('refuses %s', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });

  it('never throws and gives a valid date or none', () => {
    // Purely random strings would hardly get past the pattern, so this builds date-shaped texts
    // whose fields are often out of range, to reach the checks behind it.
    const isoish = fc
      .tuple(
        fc.integer({ min: 0, max: 9999 }),
        fc.integer({ min: 0, max: 99 }),
        fc.integer({ min: 0, max: 99 }),
        fc.integer({ min: 0, max: 99 }),
        fc.integer({ min: 0, max: 99 }),
        fc.constantFrom('', 'Z', '+03:30', '-1200', '+99:99', '.999'),
      )
      .map(
        ([y, mo, d, h, mi, z]) =>
          `${String(y).padStart(4, '0')}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}T${String(h).padStart(2, '0')}:${String(mi).padStart(2, '0')}${z}`,
      );
    fc.assert(
      fc.property(fc.oneof(fc.string(), isoish, fc.anything()), (value) => {
        const d = parseIsoDate(value);
        expect(d === null || !Number.isNaN(d.getTime())).toBe(true);
        // The cast only satisfies the compiler: `value` may be an object or a number, and
        // `dateFor` must still return a string.
        for (const lang of ['fa', 'ar', 'tr', 'en'])
          expect(typeof dateFor(value as string, lang, true)).toBe('string');
      }),
      { numRuns: 500 },
    );
  });
});

describe('orderStatusLabel', () => {
  const restore = (s: string) => s.replace('پرداختشده', `پرداخت${ZWNJ}شده`);

  it.each<[string, string, string, string, string]>([
    ['pending_payment', 'Awaiting payment', 'Ödeme bekleniyor', 'در انتظار پرداخت', 'بانتظار الدفع'],
    ['paid', 'Paid', 'Ödendi', restore('پرداختشده'), 'تم الدفع'],
    ['processing', 'Processing', 'Hazırlanıyor', `در حال آماده${ZWNJ}سازی`, 'قيد التجهيز'],
    ['shipped', 'Shipped', 'Kargoya verildi', `ارسال${ZWNJ}شده`, 'تم الشحن'],
    ['delivered', 'Delivered', 'Teslim edildi', `تحویل${ZWNJ}شده`, 'تم التسليم'],
    ['cancelled', 'Cancelled', 'İptal edildi', 'لغوشده', 'ملغي'],
    ['refunded', 'Refunded', 'İade edildi', `مرجوع${ZWNJ}شده`, 'تم الاسترجاع'],
  ])('%s', (code, en, tr, fa, ar) => {
    expect(orderStatusLabelFor(code, 'en')).toBe(en);
    expect(orderStatusLabelFor(code, 'tr')).toBe(tr);
    expect(orderStatusLabelFor(code, 'fa')).toBe(fa);
    expect(orderStatusLabelFor(code, 'ar')).toBe(ar);
    // An unsupported language code takes the English label.
    expect(orderStatusLabelFor(code, 'xx')).toBe(en);
    setCurrentLang('fa');
    expect(orderStatusLabel(code)).toBe(fa);
  });

  // Codes are case-sensitive. "constructor" exists on every plain object's prototype, so a lookup
  // without the own-property check would find a function instead of giving the code back.
  it('shows an unknown status as it is', () => {
    setCurrentLang('fa');
    expect(orderStatusLabel('on_hold')).toBe('on_hold');
    expect(orderStatusLabel('PAID')).toBe('PAID');
    expect(orderStatusLabel('constructor')).toBe('constructor');
  });
});

describe('ltrRuns', () => {
  it('marks what stands between Arabic-Indic digit groups, so they keep their written order', () => {
    const phone = ltrRuns(digitsFor('+98 (912) 345-6789', 'ar'));
    // Four runs stand between or before the digit groups: "+", " (", ") " and "-". Each gets a
    // mark on both sides, eight in total.
    expect(phone).toBe('\u200E+\u200E٩٨\u200E (\u200E٩١٢\u200E) \u200E٣٤٥\u200E-\u200E٦٧٨٩');
    expect(phone.replace(/\u200E/g, '')).toBe('+٩٨ (٩١٢) ٣٤٥-٦٧٨٩');
  });

  // Persian digits are outside the Arabic-Indic range that triggers the marks, so they pass
  // through untouched.
  it.each(['+98 912 345 6789', '+۹۸ ۹۱۲ ۳۴۵', 'NW1 6XE', ''])('leaves %j as it is', (text) => {
    expect(ltrRuns(text)).toBe(text);
  });
});
