/*
 * Pins down the exact output of the formatting helpers with tables of inputs and expected results,
 * from address lines and country names to phone numbers and HTML stripping. Helpers that take no
 * language argument read the shared current language, so their tests call `setCurrentLang` first.
 * HTML stripping is also compared on random fragments with a chain of regular expressions, and run
 * on a long text of unclosed "<".
 */
import * as fc from 'fast-check';

import { setCurrentLang, type LangCode } from '../lang/lang';
import {
  _plainDigits,
  addressLines,
  addressLinesFor,
  countryName,
  countryNameFor,
  countryNames,
  fmtPostal,
  irPostalCode,
  isValidIrMobile,
  listSep,
  normalizePhone,
  postalFor,
  regionKey,
  stripHtml,
} from './index';

/**
 * These characters are invisible in an editor, hence the escapes. Phones and postal codes in
 * address lines must come wrapped in LRI and PDI, which keep their digits left to right inside
 * right-to-left text.
 */
const LRI = '\u2066';
const PDI = '\u2069';
const ZWNJ = '\u200C';

// The current language is module state that outlives a test; without this reset a row that sets
// Persian would leak into whatever runs next.
afterEach(() => setCurrentLang('en'));

describe('addressLines', () => {
  // IR is dropped as the home country, while ZZ has no name and stays as its code. A phone alone
  // gives a line without a separator, because empty parts are filtered out before joining.
  it.each<[LangCode, Record<string, unknown>, string[]]>([
    ['en', { city: 'Tehran', country: 'IR' }, ['Tehran']],
    ['en', { city: 'Tehran', country: 'DE' }, ['Tehran, Germany']],
    ['fa', { city: 'Tehran', country: 'DE' }, ['Tehran\u060C Germany']],
    ['tr', { city: 'Tehran', country: 'DE' }, ['Tehran, Almanya']],
    ['ar', { city: 'Tehran', country: 'DE' }, ['Tehran\u060C ألمانيا']],
    ['en', { receiver_phone: '09123456789' }, [`${LRI}09123456789${PDI}`]],
    ['fa', { receiver_phone: '09123456789' }, [`${LRI}۰۹۱۲۳۴۵۶۷۸۹${PDI}`]],
    ['en', { city: 'X', country: 'ZZ' }, ['X, ZZ']],
    ['en', {}, []],
  ])('%s %j', (lang, map, want) => {
    setCurrentLang(lang);
    expect(addressLines(map)).toEqual(want);
  });

  // Name and phone are joined by the language's `metaSep`, the other parts by the list separator,
  // so English shows " · " on the first line and ", " below. Only phone and postal code change
  // digits: "Valiasr St. 12" keeps its ASCII 12 in Persian and Arabic.
  it.each<[LangCode, string[]]>([
    [
      'en',
      [
        `Sara Ahmadi · ${LRI}09123456789${PDI}`,
        'Tehran, Tehran, Türkiye',
        'Valiasr St. 12, Unit 4',
        `Postal code: ${LRI}1234567890${PDI}`,
      ],
    ],
    [
      'fa',
      [
        `Sara Ahmadi\u060C ${LRI}۰۹۱۲۳۴۵۶۷۸۹${PDI}`,
        'Tehran، Tehran، Türkiye',
        'Valiasr St. 12، Unit 4',
        `کد پستی: ${LRI}۱۲۳۴۵-۶۷۸۹۰${PDI}`,
      ],
    ],
    [
      'ar',
      [
        `Sara Ahmadi\u060C ${LRI}٠٩١٢٣٤٥٦٧٨٩${PDI}`,
        'Tehran، Tehran، تركيا',
        'Valiasr St. 12، Unit 4',
        `الرمز البريدي: ${LRI}١٢٣٤٥٦٧٨٩٠${PDI}`,
      ],
    ],
    [
      'tr',
      [
        `Sara Ahmadi · ${LRI}09123456789${PDI}`,
        'Tehran, Tehran, Türkiye',
        'Valiasr St. 12, Unit 4',
        `Posta kodu: ${LRI}1234567890${PDI}`,
      ],
    ],
  ])('a full address in %s', (lang, want) => {
    // The blanks around the name must be trimmed, the numeric postal code must be read as text,
    // and an equal province and city are both shown.
    const map = {
      receiver_name: ' Sara Ahmadi ',
      receiver_phone: '09123456789',
      province: 'Tehran',
      city: 'Tehran',
      country: 'TR',
      address_line: 'Valiasr St. 12',
      address_line2: 'Unit 4',
      postal_code: 1234567890,
    };
    expect(addressLinesFor(map, lang)).toEqual(want);
  });

  it('reads odd values as empty and never throws', () => {
    // Null, an array, undefined and blanks each read as an empty part, so every line is empty and
    // gets filtered out.
    expect(addressLines({ city: null, province: ['x'], address_line: '  ', postal_code: undefined })).toEqual(
      [],
    );
    // `typeof null` is 'object', so null needs its own check, whereas a plain string fails the
    // type test.
    expect(addressLines(null)).toEqual([]);
    expect(addressLines('Tehran')).toEqual([]);
  });
});

describe('countries', () => {
  it.each<[string, string, string, string]>([
    ['AE', 'United Arab Emirates', 'Birleşik Arap Emirlikleri', 'الإمارات العربية المتحدة'],
    ['SA', 'Saudi Arabia', 'Suudi Arabistan', 'المملكة العربية السعودية'],
    ['TR', 'Türkiye', 'Türkiye', 'تركيا'],
    ['IQ', 'Iraq', 'Irak', 'العراق'],
    ['AF', 'Afghanistan', 'Afganistan', 'أفغانستان'],
    ['US', 'United States', 'Amerika Birleşik Devletleri', 'الولايات المتحدة'],
    ['GB', 'United Kingdom', 'Birleşik Krallık', 'المملكة المتحدة'],
    ['DE', 'Germany', 'Almanya', 'ألمانيا'],
    ['CD', 'Congo - Kinshasa', 'Kongo - Kinşasa', 'الكونغو - كينشاسا'],
    ['HK', 'Hong Kong SAR China', 'Çin Hong Kong ÖİB', 'هونغ كونغ الصينية (منطقة إدارية خاصة)'],
    ['PS', 'Palestinian Territories', 'Filistin Bölgeleri', 'الأراضي الفلسطينية'],
    ['MM', 'Myanmar (Burma)', 'Myanmar (Burma)', 'ميانمار (بورما)'],
  ])('%s', (code, en, tr, ar) => {
    expect(countryNameFor(code, 'en')).toBe(en);
    expect(countryNameFor(code, 'tr')).toBe(tr);
    expect(countryNameFor(code, 'ar')).toBe(ar);
    // Persian has no column of its own in the table because it takes the English names.
    expect(countryNameFor(code, 'fa')).toBe(en);
  });

  it('holds the same 240 codes in every language, without Iran', () => {
    const en = Object.keys(countryNames.en);
    expect(en).toHaveLength(240);
    // Array equality also compares order, so the tables must list their codes in the same
    // sequence, not just hold the same set.
    expect(Object.keys(countryNames.tr)).toEqual(en);
    expect(Object.keys(countryNames.ar)).toEqual(en);
    expect(en).toEqual([...en].sort());
    for (const left of ['AQ', 'BV', 'GS', 'HM', 'IO', 'IR', 'SJ', 'TF', 'UM']) expect(en).not.toContain(left);
  });

  it('shows an unknown or lower-case code as it is', () => {
    setCurrentLang('tr');
    expect(countryName('de')).toBe('de');
    // `toString` is inherited by every plain object; without the own-property check the lookup
    // would return a function instead of the code.
    expect(countryName('toString')).toBe('toString');
    expect(countryName('DE')).toBe('Almanya');
  });

  it.each<[LangCode, string]>([
    ['fa', '\u060C '],
    ['ar', '\u060C '],
    ['tr', ', '],
    ['en', ', '],
  ])('listSep in %s', (lang, sep) => {
    setCurrentLang(lang);
    expect(listSep()).toBe(sep);
  });
});

describe('postal codes', () => {
  // Grouping needs Persian and exactly ten digits once blanks and dashes are gone, so 12345 stays
  // whole. Otherwise the text is only trimmed and its digits converted, which keeps the blank
  // inside "SW1A 1AA".
  it.each<[string, string, string]>([
    ['1234567890', 'fa', '۱۲۳۴۵-۶۷۸۹۰'],
    ['۱۲۳۴۵ ۶۷۸۹۰', 'fa', '۱۲۳۴۵-۶۷۸۹۰'],
    ['12345', 'fa', '۱۲۳۴۵'],
    [' 1234567890 ', 'en', '1234567890'],
    ['1234567890', 'ar', '١٢٣٤٥٦٧٨٩٠'],
    ['SW1A 1AA', 'tr', 'SW1A 1AA'],
  ])('postalFor(%p, %s) is %s', (text, lang, want) => {
    expect(postalFor(text, lang)).toBe(want);
  });

  it('fmtPostal follows the current language', () => {
    setCurrentLang('fa');
    expect(fmtPostal('12345-67890')).toBe('۱۲۳۴۵-۶۷۸۹۰');
  });

  // The first five digits may not be 0 or 2, so 1340678901 fails on its fourth digit, while the
  // last five are free. 1111111111 fits that pattern and is refused only by the check for ten
  // equal digits.
  it.each<[string, string | null]>([
    ['۱۳۴۵۶ ۷۸۹۰۱', '1345678901'],
    ['۱۳۴۵۶-۷۸۹۰۱', '1345678901'],
    ['13456_78901', '1345678901'],
    ['13456\u201378901', '1345678901'],
    ['1111111111', null],
    ['0345678901', null],
    ['2345678901', null],
    ['134567890', null],
    ['1340678901', null],
    ['13456789012', null],
  ])('irPostalCode(%p) is %p', (text, want) => {
    expect(irPostalCode(text)).toBe(want);
  });

  it('_plainDigits drops blanks, dashes and underscores', () => {
    expect(_plainDigits(' ۱۲-۳\u2013٤_5\t6 ')).toBe('123456');
  });
});

describe('mobile numbers', () => {
  // A leading 98 counts as the country code only at twelve digits. A ten-digit number gains a 0
  // only if it starts with 9, so 0123456789 stays as it is and fails the final "09" pattern.
  it.each<[string, string | null]>([
    ['+98 912 345 6789', '09123456789'],
    ['0098-912-345-6789', '09123456789'],
    ['989123456789', '09123456789'],
    ['9123456789', '09123456789'],
    ['(0912) 345 6789', '09123456789'],
    ['۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['0123456789', null],
    ['0912345678', null],
    ['091234567890', null],
    ['0912abc6789', null],
  ])('normalizePhone(%p) is %p', (text, want) => {
    expect(normalizePhone(text)).toBe(want);
  });

  // This check removes blanks but not dashes or brackets, so it refuses 0912-345-6789, which
  // `normalizePhone` would turn into 09123456789.
  it.each<[string, boolean]>([
    ['+989123456789', true],
    ['9123456789', true],
    ['00989123456789', true],
    ['989123456789', true],
    ['0912 345 6789', true],
    ['۰۹۱۲۳۴۵۶۷۸۹', true],
    ['0912-345-6789', false],
    ['08123456789', false],
    ['091234567890', false],
  ])('isValidIrMobile(%p) is %p', (text, want) => {
    expect(isValidIrMobile(text)).toBe(want);
  });
});

describe('regionKey', () => {
  it('folds Arabic letter forms, non-joiners and blanks', () => {
    expect(regionKey('كرمانشاه')).toBe(regionKey('کرمانشاه'));
    const key = regionKey('آذربایجان شرقی');
    expect(regionKey(`آذربایجان${ZWNJ}شرقی`)).toBe(key);
    expect(regionKey('آذربايجان شرقي')).toBe(key);
    // Two folds meet here: the no-break space counts as a blank, and the final letter is U+0649,
    // which becomes the Persian yeh.
    expect(regionKey('آذربایجان\u00A0شرقى')).toBe(key);
    expect(regionKey('مكة')).toBe('مکه');
  });

  it('changes nothing else', () => {
    expect(regionKey('Tehran')).not.toBe(regionKey('tehran'));
    expect(regionKey('اصفهان')).toBe('اصفهان');
  });
});

describe('stripHtml', () => {
  // A tag runs from "<" to the next ">", so "1 < 2 and 3 > 2" loses its middle and keeps both
  // outer blanks. An empty "<>" is text. Entities are decoded in one pass, so "&amp;lt;" ends as
  // "&lt;", not "<".
  it.each<[string | null | undefined, string]>([
    ['<p>Hello&nbsp;<b>world</b></p><ul><li>One</li><li>Two</li></ul>', 'Hello world\n• One\n• Two'],
    ['a<br>b<BR/>c< br />d', 'a\nb\nc\nd'],
    ['<h2>T</h2><div>x</div>', 'T\nx'],
    ['<li class="x">A</li>', '• A'],
    ['a<br><br><br><br>b', 'a\n\nb'],
    ['&quot;x&quot; &lt;b&gt; &amp; y', '"x" <b> & y'],
    ['&amp;lt;', '&lt;'],
    ['&amp;amp;', '&amp;'],
    ['&#39; &AMP;', '&#39; &AMP;'],
    ['  <p>  </p>  ', ''],
    [null, ''],
    [undefined, ''],
    ['a < b', 'a < b'],
    ['<<<', '<<<'],
    ['x <p>y', 'x y'],
    ['1 < 2 and 3 > 2', '1  2'],
    ['<b>bold</b> <', 'bold <'],
    ['<> <b>x</b>', '<> x'],
    ['<<b>x', 'x'],
    ['<li>a<', '• a<'],
  ])('%p', (html, want) => {
    expect(stripHtml(html)).toBe(want);
  });

  // The regular expressions the scanner replaced, the reference for well-formed fragments.
  const byRegex = (html: string) =>
    html
      .replace(/<\s*br\s*\/?>/gi, '\n')
      .replace(/<\/\s*(p|div|h[1-6]|li|ul|ol)\s*>/gi, '\n')
      .replace(/<\s*li[^>]*>/gi, '\u2022 ')
      .replace(/<[^>]+>/g, '')
      .replace(
        /&(nbsp|amp|quot|lt|gt);/g,
        (_, name: string) => ({ nbsp: ' ', amp: '&', quot: '"', lt: '<', gt: '>' })[name]!,
      )
      .replace(/\n{3,}/g, '\n\n')
      .trim();

  it('reads a well-formed fragment as the regular expressions did', () => {
    // Random text leaves out "<" and ">" because the two methods differ on broken tags: for
    // "<a<br>" the expressions replace the inner break first and leave "<a", while the scan takes
    // it all as one tag and leaves nothing.
    const piece = fc.oneof(
      fc.stringMatching(/^[^<>]{0,8}$/),
      fc.constantFrom(
        '<p>',
        '</p>',
        '<br>',
        '<BR/>',
        '< br />',
        '<li class="x">',
        '</li>',
        '<ul>',
        '</ ul >',
        '<h3>',
        '</h3>',
        '<div dir="rtl">',
        '</div>',
        '<b>',
        '</b>',
        '&nbsp;',
        '&amp;lt;',
        '&quot;',
        '\n',
        ' ',
      ),
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 30 }), (pieces) => {
        // Joining the pieces lets neighbours interact, such as line breaks from several tags
        // adding up to a run that must shrink to two.
        const html = pieces.join('');
        expect(stripHtml(html)).toBe(byRegex(html));
      }),
    );
  });

  // With no ">" the scan stops at the first "<" and keeps all 10,000 characters. One ">" at the
  // end makes everything after the first "a" a single tag, so only that letter remains.
  it('leaves unclosed "<" as text at any length', () => {
    const text = 'a<'.repeat(5_000);
    expect(stripHtml(text)).toBe(text);
    expect(stripHtml(text + '>')).toBe('a');
  });
});
