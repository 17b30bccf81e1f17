import { _i, _s, _sameSet, asFlag, asObjectList, asReal, asText, field, isJsonObject } from './json';

/** The price of the same product on another sales channel ("web" is the shop's website). */
export class OtherChannelPrice {
  constructor(
    readonly channel: string,
    readonly basePrice: number,
    readonly salePrice: number,
  ) {
    Object.freeze(this);
  }

  /** Null unless the value is an object with a "channel". */
  static tryParse(value: unknown): OtherChannelPrice | null {
    if (!isJsonObject(value)) return null;
    const channel = _s(field(value, 'channel'));
    if (channel === null) return null;
    return new OtherChannelPrice(channel, _i(field(value, 'base_price')), _i(field(value, 'sale_price')));
  }
}

export type ProductCardInit = Omit<ProductCard, 'effectivePrice' | 'hasPrice'>;

/** The product summary of listings, rails, suggestions, offers, the advisor and the wishlist. */
export class ProductCard {
  readonly id: number;
  readonly slug: string;
  readonly name: string;
  readonly nameEn: string | null;
  readonly mainImage: string | null;
  readonly basePrice: number;
  readonly salePrice: number;
  readonly discountPercent: number;
  readonly inStock: boolean;
  readonly rating: number;
  readonly ratingsCount: number;
  readonly brandName: string | null;
  readonly brandSlug: string | null;
  readonly onChannel: boolean;
  readonly otherChannel: OtherChannelPrice | null;
  readonly isAppOnly: boolean;

  constructor(init: ProductCardInit) {
    this.id = init.id;
    this.slug = init.slug;
    this.name = init.name;
    this.nameEn = init.nameEn;
    this.mainImage = init.mainImage;
    this.basePrice = init.basePrice;
    this.salePrice = init.salePrice;
    this.discountPercent = init.discountPercent;
    this.inStock = init.inStock;
    this.rating = init.rating;
    this.ratingsCount = init.ratingsCount;
    this.brandName = init.brandName;
    this.brandSlug = init.brandSlug;
    this.onChannel = init.onChannel;
    this.otherChannel = init.otherChannel;
    this.isAppOnly = init.isAppOnly;
    Object.freeze(this);
  }

  /** Reads one product object; a value that is not an object reads as an empty one. */
  static fromJson(json: unknown): ProductCard {
    const at = (key: string) => field(json, key);
    const onChannel = at('on_channel');
    return new ProductCard({
      id: _i(at('id')),
      slug: asText(at('slug')),
      name: asText(at('name')),
      nameEn: _s(at('name_en')),
      mainImage: _s(at('main_image')),
      basePrice: _i(at('base_price')),
      salePrice: _i(at('sale_price')),
      discountPercent: _i(at('discount_percent')),
      inStock: asFlag(at('in_stock')),
      rating: asReal(at('rating')),
      ratingsCount: _i(at('ratings_count')),
      brandName: _s(at('brand_name')),
      brandSlug: _s(at('brand_slug')),
      onChannel: typeof onChannel === 'boolean' ? onChannel : true,
      otherChannel: OtherChannelPrice.tryParse(at('other_channel')),
      isAppOnly: appOnly(at('is_app_only'), at('channels')),
    });
  }

  /** The sale price when it is at least 1, else the base price. */
  get effectivePrice(): number {
    return this.salePrice >= 1 ? this.salePrice : this.basePrice;
  }

  get hasPrice(): boolean {
    return this.effectivePrice >= 1;
  }
}

// An explicit "is_app_only" decides; only when the server leaves it out do the channels count.
function appOnly(flag: unknown, channels: unknown): boolean {
  if (flag === null || flag === undefined) return _sameSet(channels, ['app']);
  return flag === true;
}

/**
 * A list of product objects: absent or null gives an empty list.
 * @throws JsonFormatError when the value is not a list or a member is not an object.
 */
export function cards(value: unknown): ProductCard[] {
  return asObjectList(value, 'the product list').map(ProductCard.fromJson);
}
