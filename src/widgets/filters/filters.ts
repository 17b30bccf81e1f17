import { L } from '../../l10n/app_localizations';

/** The narrowing of a product list that the filter sheet edits. Prices are API units (Toman, or hundredths). */
export class Filters {
  readonly brands: ReadonlySet<string>;
  readonly minPrice: number | null;
  readonly maxPrice: number | null;
  readonly inStock: boolean;
  readonly discount: boolean;

  constructor(
    init: {
      brands?: Iterable<string>;
      minPrice?: number | null;
      maxPrice?: number | null;
      inStock?: boolean;
      discount?: boolean;
    } = {},
  ) {
    this.brands = Object.freeze(new Set(init.brands ?? [])) as ReadonlySet<string>;
    this.minPrice = wholeOrNull(init.minPrice);
    this.maxPrice = wholeOrNull(init.maxPrice);
    this.inStock = init.inStock === true;
    this.discount = init.discount === true;
    Object.freeze(this);
  }

  static readonly empty = new Filters();

  /** Active groups: brands, price (either bound), in stock, discount. */
  get count(): number {
    return (
      (this.brands.size > 0 ? 1 : 0) +
      (this.minPrice !== null || this.maxPrice !== null ? 1 : 0) +
      (this.inStock ? 1 : 0) +
      (this.discount ? 1 : 0)
    );
  }

  /**
   * The groups the shopper has set beyond what the page itself is (a brand page's own brand):
   * what the filter badge counts and what "Remove filters" can take away.
   */
  countBeyond(own: Filters): number {
    const sameBrands =
      this.brands.size === own.brands.size && [...this.brands].every((b) => own.brands.has(b));
    return this.count - (this.brands.size > 0 && sameBrands ? 1 : 0);
  }

  /** The query entries, in a fixed order; brands sorted so equal sets give equal queries. */
  toParams(): Record<string, string | number> {
    const out: Record<string, string | number> = {};
    if (this.brands.size > 0) out.brand = sortedBrands(this.brands).join(',');
    if (this.minPrice !== null) out.min_price = this.minPrice;
    if (this.maxPrice !== null) out.max_price = this.maxPrice;
    if (this.inStock) out.in_stock = 1;
    if (this.discount) out.discount = 1;
    return out;
  }

  with(
    change: Partial<Pick<Filters, 'minPrice' | 'maxPrice' | 'inStock' | 'discount'>> & {
      brands?: Iterable<string>;
    },
  ): Filters {
    return new Filters({
      brands: change.brands ?? this.brands,
      minPrice: 'minPrice' in change ? change.minPrice : this.minPrice,
      maxPrice: 'maxPrice' in change ? change.maxPrice : this.maxPrice,
      inStock: change.inStock ?? this.inStock,
      discount: change.discount ?? this.discount,
    });
  }

  equals(other: Filters): boolean {
    return (
      this.minPrice === other.minPrice &&
      this.maxPrice === other.maxPrice &&
      this.inStock === other.inStock &&
      this.discount === other.discount &&
      this.brands.size === other.brands.size &&
      [...this.brands].every((b) => other.brands.has(b))
    );
  }
}

function wholeOrNull(v: number | null | undefined): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
}

/** Code-unit order, as the server and the cache keys see the texts. */
function sortedBrands(brands: ReadonlySet<string>): string[] {
  return [...brands].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export const SORT_KEYS = ['popular', 'newest', 'price_asc', 'price_desc', 'discount', 'rating'] as const;
export const RELEVANCE = 'relevance';

/** The six sort keys with their labels in the current language, in order. */
export function sortLabels(): [string, string][] {
  const l = L();
  return [
    ['popular', l.sortPopular],
    ['newest', l.sortNewest],
    ['price_asc', l.sortPriceAsc],
    ['price_desc', l.sortPriceDesc],
    ['discount', l.sortDiscount],
    ['rating', l.sortRating],
  ];
}

/** A listing's sort options: "relevance" first on a search page. */
export function listingSortLabels(isSearch: boolean): [string, string][] {
  return isSearch ? [[RELEVANCE, L().sortRelevance], ...sortLabels()] : sortLabels();
}

/** The label of a key among the options, or null when it is not one of them. */
export function sortLabelOf(options: readonly [string, string][], key: string): string | null {
  return options.find(([k]) => k === key)?.[1] ?? null;
}

/**
 * The slider's step in API units: 1,000 Toman, or one whole unit (100 hundredths) of any other
 * currency. A coarser step would round a cheap range's maximum down to nothing.
 */
export function priceStepFor(currency: string): number {
  return currency === 'IRT' ? 1000 : 100;
}

/**
 * The prices stored for a slider range: the start rounded down and the end rounded up to the
 * step, so the stored range always holds what the thumbs show.
 */
export function storedPriceRange(
  start: number,
  end: number,
  currency: string,
): { minPrice: number; maxPrice: number } {
  const step = priceStepFor(currency);
  const lo = Math.min(start, end);
  const hi = Math.max(start, end);
  return { minPrice: Math.floor(lo / step) * step || 0, maxPrice: Math.ceil(hi / step) * step || 0 };
}
