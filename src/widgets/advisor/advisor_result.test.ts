/*
 * Tests the reading of the advisor's reply and the texts and accents drawn from it. Replies go
 * through the fromJson methods to pin what is skipped, what falls back and what is refused; the
 * items they give then feed the label and chip tests. Labels are checked against fixed texts in
 * four languages, and the last test pins Persian sheet texts character by character.
 */
import * as fc from 'fast-check';

import { JsonFormatError } from '../../core/models/json';
import { l10nFor } from '../../l10n/app_localizations';
import {
  AdvisorItem,
  AdvisorResult,
  advisorReasonLabelFor,
  labelledReasons,
  readPriceDiff,
  reasonAccentIndex,
} from './advisor_result';

/**
 * A readable pick in which each test states only the fields it is about; the overrides are spread
 * last, so they replace a default of the same name.
 */
const item = (over: Record<string, unknown> = {}) =>
  AdvisorItem.fromJson({ id: 1, slug: 'a', name: 'A', base_price: 1000, ...over });

describe('AdvisorResult.fromJson', () => {
  it('reads the picks and keeps only object members, in order', () => {
    const r = AdvisorResult.fromJson({
      products: [{ id: 1, slug: 'a' }, 'x', null, 7, { id: 2, slug: 'b' }],
      relaxed: true,
    });
    expect(r.items.map((i) => i.card.id)).toEqual([1, 2]);
    expect(r.relaxed).toBe(true);
  });

  it.each([
    ['no object', 'oops', 0, false],
    ['a list', [{ id: 1 }], 0, false],
    ['products absent', { relaxed: true }, 0, true],
    ['products null', { products: null }, 0, false],
    ['relaxed as text', { products: [], relaxed: 'true' }, 0, false],
  ])('gives the empty result for %s', (_name, data, count, relaxed) => {
    // An absent "products" counts as an empty list but "relaxed" is still read, so that row
    // expects true; data that is no object at all gives AdvisorResult.empty. The text "true" is
    // not taken for a flag.
    const r = AdvisorResult.fromJson(data);
    expect([r.items.length, r.relaxed]).toEqual([count, relaxed]);
  });

  it('refuses products that are no list, so the sheet can say it failed', () => {
    expect(() => AdvisorResult.fromJson({ products: { id: 1 } })).toThrow(JsonFormatError);
    expect(() => AdvisorResult.fromJson({ products: 'none' })).toThrow(JsonFormatError);
  });

  it('never throws anything else, whatever JSON comes', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (products, extra) => {
        // The three shapes put the random values where "products" and "relaxed" stand, then among
        // the members of a real list, then in place of the whole data.
        for (const data of [{ products, relaxed: extra }, { products: [products, extra] }, products]) {
          try {
            AdvisorResult.fromJson(data);
          } catch (e) {
            // A JsonFormatError is an allowed outcome and is swallowed; anything else is thrown
            // on, which fails the property and lets fast-check shrink the input.
            if (!(e instanceof JsonFormatError)) throw e;
          }
        }
      }),
    );
  });
});

describe('AdvisorItem.fromJson', () => {
  it('reads reasons, offer and featured strictly', () => {
    expect(item({ reasons: ['popular', 3, null, 'new'] }).reasons).toEqual(['popular', 'new']);
    expect(item({ reasons: 'popular' }).reasons).toEqual([]);
    expect(item({ offer: '   ' }).offer).toBeNull();
    expect(item({ offer: '  20% off ' }).offer).toBe('20% off');
    expect(item({ offer: 20 }).offer).toBeNull();
    expect(item({ featured: 'true' }).featured).toBe(false);
    expect(item({ featured: true }).featured).toBe(true);
    expect(item().card.slug).toBe('a');
  });

  it.each([
    [-12.4, -12.4],
    ['7.6', 7.6],
    [' -3 ', -3],
    ['1e2', 100],
    [undefined, null],
    [null, null],
    ['', null],
    ['12%', null],
    ['0x10', null],
    [true, null],
    [[5], null],
    ['NaN', null],
    ['Infinity', null],
    ['-Infinity', null],
    [Infinity, null],
    [NaN, null],
  ])('reads price_diff %p as %p', (raw, want) => {
    // Number() alone would turn "" into 0, "0x10" into 16, true into 1 and [5] into 5, so these
    // rows hold only because readPriceDiff checks the type and the decimal pattern before it
    // converts.
    expect(readPriceDiff(raw)).toBe(want);
  });
});

describe('advisorReasonLabelFor', () => {
  it.each([
    ['en', -12.4, '12% cheaper'],
    ['en', 12.4, '12% cheaper'],
    ['en', 0.4, 'Cheaper'],
    ['en', -0.4, 'Cheaper'],
    ['en', 0.5, '1% cheaper'],
    ['en', -0.5, '1% cheaper'],
    ['en', -12.5, '13% cheaper'],
    ['en', 12.5, '13% cheaper'],
    ['en', null, 'Cheaper'],
    ['en', 7.6, '8% cheaper'],
    ['tr', 7.6, '%8 daha ucuz'],
    ['fa', -25, '۲۵٪ ارزان\u200cتر'],
    ['ar', -25, 'أرخص بـ٢٥٪'],
    ['ar', 0, 'أرخص'],
  ])('%s: cheaper by %p is %s', (lang, diff, want) => {
    // The sign is ignored and the rounded size decides: -12.5 rounds to -13 and shows 13%, while
    // 0.4 rounds to 0, which is below 1 and gives the label without a number.
    expect(advisorReasonLabelFor('cheaper', diff, lang)).toBe(want);
  });

  it('counts a price difference that is not finite as none', () => {
    for (const raw of ['Infinity', '-Infinity', 'NaN', Infinity, -Infinity, NaN]) {
      // Through the item the value has already become null in readPriceDiff; the two checks after
      // the loop skip that step and hand the raw number to the label.
      expect(advisorReasonLabelFor('cheaper', item({ price_diff: raw }).priceDiff, 'en')).toBe('Cheaper');
    }
    // Even when one reaches the label directly.
    expect(advisorReasonLabelFor('cheaper', Infinity, 'en')).toBe('Cheaper');
    expect(advisorReasonLabelFor('cheaper', NaN, 'fa')).toBe('ارزان\u200cتر');
  });

  it.each([
    ['discount', 'On sale', 'تخفیف\u200cدار'],
    ['rated', 'Highly rated', 'امتیاز بالا'],
    ['brand', 'Trusted brand', 'برند معتبر'],
    ['popular', 'Best seller', 'پرفروش'],
    ['new', 'New', 'تازه'],
    ['pricier', 'Pricier', 'گران\u200cتر'],
  ])('labels %s', (reason, en, fa) => {
    // The difference of 30 is passed on purpose: only "cheaper" puts a percentage in its label, so
    // "pricier" must stay plain.
    expect([advisorReasonLabelFor(reason, 30, 'en'), advisorReasonLabelFor(reason, 30, 'fa')]).toEqual([
      en,
      fa,
    ]);
  });

  it('gives no label to other codes, and the chips keep the labelled ones in order', () => {
    expect(advisorReasonLabelFor('xyz', null, 'en')).toBeNull();
    expect(advisorReasonLabelFor('', null, 'en')).toBeNull();
    expect(labelledReasons(item({ reasons: ['popular', 'xyz', 'new'] }), 'en')).toEqual([
      { reason: 'popular', label: 'Best seller' },
      { reason: 'new', label: 'New' },
    ]);
    // Codes are matched exactly, so "Cheaper" with a capital is as unknown as "xyz".
    expect(labelledReasons(item({ reasons: ['xyz', 'Cheaper'] }), 'en')).toEqual([]);
  });

  it('gives "cheaper" and "pricier" the same accent once the six accents wrap', () => {
    // "cheaper" is at index 0 and "pricier" at 6, and 6 % 6 is 0. A code added before "pricier"
    // would move it off the shared accent.
    expect([reasonAccentIndex('cheaper') % 6, reasonAccentIndex('pricier') % 6]).toEqual([0, 0]);
    expect(reasonAccentIndex('xyz')).toBe(0);
    expect(reasonAccentIndex('new')).toBe(5);
  });
});

describe('the advisor texts', () => {
  it('write Persian with its zero-width non-joiners', () => {
    const fa = l10nFor('fa');
    expect([
      fa.advisorSubtitle,
      fa.advisorPriceQuestionCategory,
      fa.advisorPriceSimilar,
      fa.advisorPricePricier,
      fa.advisorWantsQuestion,
      fa.advisorPicks,
      fa.advisorChangeAnswers,
      fa.advisorRelaxed,
    ]).toEqual([
      'چند سؤال کوتاه تا محصولات مناسب\u200cتر را پیدا کنیم',
      'بودجه\u200cتان چقدر است؟',
      'هم\u200cقیمت',
      'گران\u200cتر و بهتر',
      'چه چیزی برایتان مهم\u200cتر است؟ (چند گزینه)',
      'پیشنهاد\u200cهای ما',
      'تغییر پاسخ\u200cها',
      'محصول کافی با این قیمت پیدا نشد؛ نزدیک\u200cترین\u200cها را هم آورده\u200cایم.',
    ]);
  });
});
