import { AppL10nAr } from './ar';
import { AppL10nEn } from './en';
import { AppL10nFa } from './fa';
import { AppL10nTr } from './tr';
import { l10nFor, lookupAppL10n } from './app_localizations';

const langs = { en: AppL10nEn, tr: AppL10nTr, fa: AppL10nFa, ar: AppL10nAr } as Record<string, Record<string, unknown>>;

// Sample arguments for texts that take some; the output must still be a non-empty text.
function render(v: unknown): unknown {
  return typeof v === 'function' ? (v as (...a: unknown[]) => unknown)(3, 'x', 'y') : v;
}

describe('the four language files', () => {
  const enKeys = Object.keys(AppL10nEn).sort();

  it.each(Object.keys(langs))('%s has the same keys as English', (code) => {
    expect(Object.keys(langs[code]).sort()).toEqual(enKeys);
  });

  it.each(Object.keys(langs))('%s has no empty text', (code) => {
    const empty = Object.entries(langs[code]).filter(([, v]) => {
      const out = render(v);
      return typeof out !== 'string' || out.trim() === '';
    });
    expect(empty.map(([k]) => k)).toEqual([]);
    for (const [k, v] of Object.entries(langs[code])) {
      expect([k, typeof v]).toEqual([k, typeof (AppL10nEn as Record<string, unknown>)[k]]);
    }
  });

});

// Persian spelling puts a zero-width non-joiner (U+200C) at the seams of a word: after the prefixes
// "می" and "نمی", before "ها" and "های", between a final "ه" and "ای", "ام", "اید", "تر", "ترین",
// before the superlative "ترین", and inside the compounds a text needs.
describe('the Persian texts and their non-joiners', () => {
  const Z = '\u200c';
  const strip = (w: string) => w.replaceAll(Z, '');
  /** Every Persian word of the table, with the key of its text. */
  const words: [string, string][] = Object.entries(AppL10nFa).flatMap(([key, v]) => {
    const out = render(v);
    return typeof out === 'string'
      ? out
          // Letters and the joiner; punctuation ("،", "؛", "؟") and digits end a word.
          .split(/[^\u0621-\u063A\u0641-\u065F\u0670-\u06D3\u200c]+/)
          .filter((w) => w.replaceAll(Z, '') !== '')
          .map((w): [string, string] => [key, w])
      : [];
  });
  /** Words whose seams are no seams: comparatives that are one word, stems that end in "ها". */
  const whole = new Set(['بیشتر', 'بیشترین', 'کمتر', 'کمترین', 'بهتر', 'بهترین', 'تنها']);

  // The restored forms of the words the texts use; each must stand exactly so wherever it stands.
  const known = [
    'می\u200cشود', 'می\u200cشوند', 'می\u200cشوید', 'می\u200cبینید', 'می\u200cدهیم', 'می\u200cگردید',
    'محبوب\u200cترین', 'جدید\u200cترین', 'ارزان\u200cترین', 'گران\u200cترین', 'مرتبط\u200cترین',
    'نزدیک\u200cترین', 'بالا\u200cترین', 'بیشترین',
    'آن\u200cها', 'این\u200cها', 'کلمه\u200cها', 'نتیجه\u200cها', 'فیلتر\u200cها', 'کالا\u200cهای', 'جستجو\u200cهای',
    'روش\u200cها', 'استان\u200cها', 'پیام\u200cها', 'پرداخت\u200cها', 'اعلان\u200cها', 'اعلان\u200cهای',
    'سفارش\u200cهای', 'نشانی\u200cها', 'کالا\u200cها', 'دسته\u200cها', 'پیشنهاد\u200cهای', 'علاقه\u200cمندی\u200cها',
    'نتیجه\u200cای', 'علاقه\u200cتان', 'آزمایشی\u200cاند',
    'پیش\u200cنمایش', 'دسته\u200cبندی', 'دسته\u200cبندی\u200cها', 'مرتب\u200cسازی', 'آماده\u200cسازی',
    'اطلاع\u200cرسانی', 'وب\u200cسایت', 'صرفه\u200cجویی', 'باقی\u200cمانده', 'تخفیف\u200cدار', 'ذخیره\u200cشده',
    'پرداخت\u200cشده', 'ارسال\u200cشده', 'تحویل\u200cشده', 'مرجوع\u200cشده', 'لغوشده',
  ];

  it('write every known word in its restored form', () => {
    const byBase = new Map(known.map((k) => [strip(k), k]));
    const wrong = words.filter(([, w]) => byBase.has(strip(w)) && byBase.get(strip(w)) !== w);
    expect(wrong.map(([k, w]) => `${k}: ${w}`)).toEqual([]);
    // The table holds them all (a word that left the texts leaves this list too).
    const used = new Set(words.map(([, w]) => w));
    expect(known.filter((k) => !used.has(k))).toEqual([]);
  });

  it.each<[string, RegExp]>([
    ['the prefix "می" or "نمی" before a verb', /^ن?می(?!\u200c)[\u0600-\u06FF]/],
    ['"ها" or "های" after a stem', /[^\u200c](ها|های)$/],
    ['"ای", "ام", "اید", "تر", "ترین" after a final "ه"', /[^\u200c]ه(ای|ام|اید|تر|ترین)$/],
    ['the superlative "ترین"', /[^\u200c]ترین$/],
  ])('put a non-joiner at %s', (_, seam) => {
    const missing = words.filter(([, w]) => !whole.has(w) && seam.test(w));
    expect(missing.map(([k, w]) => `${k}: ${w}`)).toEqual([]);
  });
});

describe('lookup', () => {
  it('gives one instance per code', () => {
    expect(l10nFor('fa')).toBe(l10nFor('fa'));
    expect(lookupAppL10n('fa-IR')).toBe(AppL10nFa);
  });
  it('names the locale it has no texts for', () => {
    expect(() => lookupAppL10n('de-DE')).toThrow('de-DE');
  });
});
