/*
 * Checks the plain functions behind a listing page, with no rendering: route parameters become
 * props, props become the first filters and sort, and those three become a paged query. The cases
 * follow that path, then turn to what is read back from replies: the correction note, the
 * suggestions strip and the banners. Nothing is requested here; queries are compared as values.
 * The one state shared between tests is the current language, which the texts are read from.
 */
import { Fetched } from '../../core/api/cached_read';
import { setCurrentLang } from '../../core/lang/lang';
import { Filters } from '../../widgets/filters/filters';
import {
  bannersOf,
  brandRouteProps,
  categoryReq,
  categoryRouteProps,
  correctedNote,
  initialFilters,
  initialSort,
  listingBase,
  listingQuery,
  listingTitle,
  pageOwnFilters,
  productsRouteProps,
  showsSuggestions,
} from './listing_model';

// The title test leaves the language at 'fa', and that setting outlives the test.
afterEach(() => setCurrentLang('en'));

describe('route props', () => {
  // A repeated key reaches the route as an array, and its first value is taken.
  it('"/products" takes every key, and the discount flag only for "1"', () => {
    expect(
      productsRouteProps({ title: 'T', category: 'c', brand: 'b', q: 'x', sort: 'newest', discount: '1' }),
    ).toEqual({ title: 'T', category: 'c', brand: 'b', q: 'x', sort: 'newest', discount: true });
    expect(productsRouteProps({ discount: 'true' }).discount).toBe(false);
    expect(productsRouteProps({ q: ['a', 'b'] }).q).toBe('a');
  });

  // toEqual treats an undefined key and an absent one alike, so the brand case passes with or
  // without a title key.
  it('the slug routes give their slug and title, and nothing else', () => {
    expect(categoryRouteProps({ slug: 'skin', title: 'Skin & care', q: 'x' })).toEqual({
      category: 'skin',
      title: 'Skin & care',
      discount: false,
    });
    expect(brandRouteProps({ slug: 'maker', sort: 'newest' })).toEqual({
      brand: 'maker',
      title: undefined,
      discount: false,
    });
  });
});

describe('first values', () => {
  // Only an empty q means "no search": three spaces still sort by relevance. A sort given in the
  // props wins and is passed on unchecked, as 'anything' shows.
  it.each([
    [{ q: 'lip' }, 'relevance'],
    [{ q: '   ' }, 'relevance'],
    [{ category: 'skin' }, 'popular'],
    [{ q: 'lip', sort: 'anything' }, 'anything'],
    [{ q: '' }, 'popular'],
  ])('%j sorts by %s', (props, sort) => {
    expect(initialSort(props)).toBe(sort);
  });

  it('a brand page starts with its brand ticked; a discount link with the discount filter', () => {
    expect(initialFilters({ brand: 'maker' }).count).toBe(1);
    expect(initialFilters({ discount: true })).toEqual(new Filters({ discount: true }));
    // The discount is left out here although initialFilters sets it: it is a filter the shopper
    // may remove, while the brand is the page itself.
    expect(pageOwnFilters({ brand: 'maker', discount: true })).toEqual(new Filters({ brands: ['maker'] }));
  });
});

describe('the query', () => {
  // With no sort given, the one the props start with is used, as on a page just opened.
  const params = (p: Parameters<typeof listingQuery>[0], f = Filters.empty, sort = initialSort(p)) =>
    listingQuery(p, f, sort).query;

  it('sends the category, the search text, the filters and the sort, never "relevance"', () => {
    // Brands ticked as b, a are sent as 'a,b'. No sort appears because a search starts with
    // "relevance", which is expressed by sending none.
    expect(
      params({ category: 'skin', q: 'lip' }, new Filters({ brands: ['b', 'a'], maxPrice: 9000 })),
    ).toEqual({
      category: 'skin',
      q: 'lip',
      brand: 'a,b',
      max_price: 9000,
    });
    expect(params({ category: 'skin', sort: 'relevance' })).toEqual({ category: 'skin' });
    expect(params({ q: 'lip', sort: 'price_asc' })).toEqual({ q: 'lip', sort: 'price_asc' });
  });

  it("keeps a brand page's brand out of the base, so the facets cover every brand", () => {
    expect(listingBase({ brand: 'maker', category: '' })).toEqual({ category: '' });
    // The brand reaches the query through the filters instead, so it must be ticked there from the
    // start.
    expect(params({ brand: 'maker' }, initialFilters({ brand: 'maker' }))).toEqual({
      brand: 'maker',
      sort: 'popular',
    });
  });

  it('equal inputs give one list; another filter or sort another', () => {
    const a = listingQuery({ q: 'x' }, new Filters({ brands: ['a', 'b'] }), 'relevance');
    // Brand order makes no difference, so ticking the same brands in another order keeps the list
    // already loaded.
    expect(a.equals(listingQuery({ q: 'x' }, new Filters({ brands: ['b', 'a'] }), 'relevance'))).toBe(true);
    expect(a.equals(listingQuery({ q: 'x' }, new Filters({ brands: ['a'] }), 'relevance'))).toBe(false);
    expect(a.equals(listingQuery({ q: 'x' }, new Filters({ brands: ['a', 'b'] }), 'newest'))).toBe(false);
    expect(a.pageSize).toBe(24);
    expect(a.cached).toBe(true);
  });
});

describe('texts and notes', () => {
  it('titles by the route title, then the search, then "Products"', () => {
    expect(listingTitle({ title: 'Skin', q: 'lip' })).toBe('Skin');
    expect(listingTitle({ title: '', q: 'lip' })).toBe('Results for “lip”');
    setCurrentLang('fa');
    expect(listingTitle({})).toBe('محصولات');
  });

  // The value is trimmed before it is compared and shown, and numbers are read as text. The
  // comparison is case-sensitive, so 'Lip' is noted for 'lip'.
  it.each([
    [{ corrected: 'lips' }, 'lip', 'lips'],
    [{ corrected: ' lips ' }, 'lip', 'lips'],
    [{ corrected: 'lip' }, 'lip', null],
    [{ corrected: '   ' }, 'lip', null],
    [{ corrected: 12 }, 'lip', '12'],
    [{}, 'lip', null],
    [{ corrected: 'Lip' }, 'lip', 'Lip'],
  ])('meta %j for q %s notes %s', (meta, q, note) => {
    expect(correctedNote(meta, q)).toBe(note);
  });

  // The strip's limit is 7 results. A total of 0 with 3 cards falls back to the card count, 3, and
  // shows it; a partial result shows it at 8 too, but never without cards.
  it.each([
    [5, 5, false, true],
    [8, 8, false, false],
    [8, 24, true, true],
    [0, 3, false, true],
    [0, 0, true, false],
  ])('total %i with %i cards, partial %s: strip %s', (total, cards, partial, shown) => {
    expect(showsSuggestions({ search: true, total, cards, partial })).toBe(shown);
    expect(showsSuggestions({ search: false, total, cards, partial })).toBe(false);
  });
});

describe('category banners', () => {
  it('takes the objects of "banners" in order and nothing from a reply without them', () => {
    const f = (data: unknown) => new Fetched({ data }, false);
    expect(bannersOf(f({ banners: [{ id: 1 }, 'x', null, { id: 2 }] }))).toEqual([{ id: 1 }, { id: 2 }]);
    expect(bannersOf(f([]))).toEqual([]);
    expect(bannersOf(f({ banners: 'no' }))).toEqual([]);
    // Undefined stands for a read that has no value yet.
    expect(bannersOf(undefined)).toEqual([]);
  });

  it('reads the category by its slug as one path segment', () => {
    expect(categoryReq('a/b?c').path).toBe('/categories/a%2Fb%3Fc');
    // encodeURIComponent leaves dots as they are, so a slug of '..' needs encoding beyond it.
    expect(categoryReq('..').path).toBe('/categories/%2E%2E');
  });
});
