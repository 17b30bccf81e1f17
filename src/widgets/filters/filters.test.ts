/*
 * Checks the filter value object, the sort labels, the price rounding and the lenient reading of a
 * facets reply. Fixed cases pin exact results, while fast-check properties try generated prices
 * and arbitrary JSON. The label cases depend on a shared current language, so it is put back to
 * English after each test.
 */
import * as fc from 'fast-check';

import { Fetched } from '../../core/api/cached_read';
import { setCurrentLang } from '../../core/lang/lang';
import { readFacets, shownBrands } from './facets';
import { Filters, listingSortLabels, priceStepFor, sortLabelOf, storedPriceRange } from './filters';

// Without this the Persian case would leak into later tests that expect English text.
afterEach(() => setCurrentLang('en'));

describe('Filters', () => {
  it('gives sorted brands and flags as 1, no price keys without prices, and counts the groups', () => {
    // The brands are given out of order so that the expected a,b proves the sorting.
    const f = new Filters({ brands: ['b', 'a'], inStock: true, discount: true });
    expect(f.toParams()).toEqual({ brand: 'a,b', in_stock: 1, discount: 1 });
    // toEqual ignores key order, so the keys are compared as a list to pin the order of the query.
    expect(Object.keys(f.toParams())).toEqual(['brand', 'in_stock', 'discount']);
    expect(f.count).toBe(3);
  });

  // Price is one group whether one bound or both are set, and a minimum of 0 counts because the
  // check is against null, not truthiness.
  it.each([
    [{}, 0],
    [{ minPrice: 0 }, 1],
    [{ maxPrice: 5000 }, 1],
    [{ minPrice: 1000, maxPrice: 5000 }, 1],
    [{ brands: ['x'], minPrice: 1, inStock: true, discount: true }, 4],
  ])('%j counts %i', (init, count) => {
    expect(new Filters(init).count).toBe(count);
  });

  it('sends a minimum of 0 (a price bound, not an absent one)', () => {
    expect(new Filters({ minPrice: 0, maxPrice: 9000 }).toParams()).toEqual({
      min_price: 0,
      max_price: 9000,
    });
  });

  it('compares by value, whatever the brand order', () => {
    expect(new Filters({ brands: ['a', 'b'] }).equals(new Filters({ brands: ['b', 'a'] }))).toBe(true);
    expect(new Filters({ brands: ['a'] }).equals(new Filters({ brands: ['a'], inStock: true }))).toBe(false);
    expect(Filters.empty.equals(new Filters())).toBe(true);
  });

  it('keeps the set it was given apart from its own', () => {
    const mine = new Set(['a']);
    const f = new Filters({ brands: mine });
    // Changing the caller's set after construction shows that the constructor copied it.
    mine.add('b');
    expect([...f.brands]).toEqual(['a']);
  });
});

describe('sort labels', () => {
  it('lists six options, and seven with "Best match" first on a search page', () => {
    expect(listingSortLabels(false).map(([k]) => k)).toEqual([
      'popular',
      'newest',
      'price_asc',
      'price_desc',
      'discount',
      'rating',
    ]);
    expect(listingSortLabels(true)[0]).toEqual(['relevance', 'Best match']);
    expect(listingSortLabels(true)).toHaveLength(7);
  });

  it('has no label for a key outside the options', () => {
    // A plain listing does not offer relevance, so the lookup gives null and not an empty label.
    expect(sortLabelOf(listingSortLabels(false), 'relevance')).toBeNull();
    expect(sortLabelOf(listingSortLabels(true), 'price_asc')).toBe('Price: low to high');
  });

  it('reads the labels in the current language', () => {
    setCurrentLang('fa');
    // The escape is a zero-width non-joiner, written out because it would be invisible in the
    // source.
    expect(sortLabelOf(listingSortLabels(false), 'popular')).toBe('محبوب\u200cترین');
  });
});

describe('stored price range', () => {
  it('rounds the start down and the end up to 1,000 Toman', () => {
    // In steps of 1,000, 25.4 goes down to 25 and 98.7 goes up to 99.
    expect(storedPriceRange(25_400, 98_700, 'IRT')).toEqual({ minPrice: 25_000, maxPrice: 99_000 });
  });

  // For USD the step is 100: 12.5 steps become 12 and 45.8 become 46, giving 1200 and 4600. Values
  // already on a step, like 3000, do not move.
  it.each([
    // A cheap range: nearest-thousand rounding would have sent a maximum of 0.
    [120, 480, 'IRT', 0, 1000],
    [1250, 4580, 'USD', 1200, 4600],
    [99, 101, 'TRY', 0, 200],
    [3000, 3000, 'AED', 3000, 3000],
  ])('%d..%d in %s stores %d..%d', (start, end, cur, min, max) => {
    expect(storedPriceRange(start, end, cur)).toEqual({ minPrice: min, maxPrice: max });
  });

  it('steps 1,000 for Toman and one whole unit elsewhere', () => {
    expect(priceStepFor('IRT')).toBe(1000);
    expect(['USD', 'AED', 'TRY', 'EUR'].map(priceStepFor)).toEqual([100, 100, 100, 100]);
  });

  it('always holds the thumbs and never gives a maximum of 0 for a positive end', () => {
    // The two ends are drawn independently, so the first may exceed the second and the swap is
    // covered too. The second starts at 1, which keeps the larger end positive.
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 10 ** 9 }),
        fc.integer({ min: 1, max: 10 ** 9 }),
        fc.constantFrom('IRT', 'USD'),
        (a, b, cur) => {
          const { minPrice, maxPrice } = storedPriceRange(a, b, cur);
          return minPrice <= Math.min(a, b) && maxPrice >= Math.max(a, b) && maxPrice > 0;
        },
      ),
    );
  });
});

describe('facets reply', () => {
  const read = (data: unknown) => readFacets(new Fetched({ data }, false));

  it('reads counts, bounds, currency and brands leniently', () => {
    // Numeric text is parsed, a fraction is cut, and unreadable counts become 0. Entries without a
    // slug are dropped, a repeated slug keeps its first entry, and a missing name falls back to
    // the slug, as 7 does.
    const f = read({
      min_price: '1250',
      max_price: 98_700.4,
      in_stock_count: null,
      discount_count: 'x',
      currency: 'IRT',
      brands: [
        { slug: 'a', name: 'Alpha', count: '3' },
        'junk',
        { name: 'no slug' },
        { slug: 'a', name: 'again' },
        { slug: 7, count: 2 },
      ],
    });
    expect(f).toEqual({
      minPrice: 1250,
      maxPrice: 98_700,
      inStockCount: 0,
      discountCount: 0,
      currency: 'IRT',
      brands: [
        { slug: 'a', name: 'Alpha', count: 3 },
        { slug: '7', name: '7', count: 2 },
      ],
    });
  });

  it('never throws, whatever the reply holds', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (data) => {
        const f = read(data);
        return Array.isArray(f.brands) && Number.isFinite(f.minPrice) && Number.isFinite(f.maxPrice);
      }),
    );
    expect(readFacets(undefined).brands).toEqual([]);
  });

  it('matches brand names case-sensitively and shows at most 60', () => {
    // 75 entries exceed the cap of 60, and only the first is named AB, so a search that ignored
    // case would find it for ab.
    const brands = Array.from({ length: 75 }, (_, i) => ({
      slug: `b${i}`,
      name: i === 0 ? 'AB' : `Brand ${i}`,
      count: 1,
    }));
    expect(shownBrands(brands, '')).toHaveLength(60);
    expect(shownBrands(brands, 'ab')).toEqual([]);
    expect(shownBrands(brands, 'AB').map((b) => b.slug)).toEqual(['b0']);
  });
});
