import { nd, percent } from '../../core/format/digits';
import { price } from '../../core/format/price';
import { _i, _s, field } from '../../core/models/json';
import { L } from '../../l10n/app_localizations';

/** A running promotion as the server describes it (buy-get, first order, free delivery, ...). */
export class ProductPromotion {
  constructor(
    readonly kind: string,
    readonly title: string,
    readonly minSubtotal: number,
    readonly buyQty: number,
    readonly getQty: number,
    readonly percent: number,
    readonly value: number,
    readonly discountType: string,
  ) {
    Object.freeze(this);
  }

  /** Never fails: missing or odd members take their defaults. */
  static fromJson(json: unknown): ProductPromotion {
    const at = (k: string) => field(json, k);
    return new ProductPromotion(
      _s(at('kind')) ?? '',
      (_s(at('title')) ?? '').trim(),
      _i(at('min_subtotal')),
      _i(at('buy_qty')),
      _i(at('get_qty')),
      _i(at('percent')),
      _i(at('value')),
      _s(at('discount_type')) ?? '',
    );
  }
}

/**
 * The one-line label of a promotion in the current language; "" for a kind the client doesn't word
 * (its callers then leave it out). Amounts are shown in `currency`, else in the language's.
 */
export function promotionLabel(p: ProductPromotion, currency?: string | null): string {
  if (p.title !== '') return p.title;
  const t = L();
  switch (p.kind) {
    case 'bogo': {
      const x = nd(Math.max(1, p.buyQty));
      const y = nd(Math.max(1, p.getQty));
      return p.percent >= 1 && p.percent <= 99
        ? t.productPromoBogoPercent(x, y, percent(p.percent))
        : t.productPromoBogoFree(x, y);
    }
    case 'first_order':
      return t.productPromoFirstOrder(
        p.discountType === 'fixed' ? price(p.value, currency) : percent(p.value),
      );
    case 'free_shipping':
      return p.minSubtotal < 1
        ? t.productPromoFreeDelivery
        : t.productPromoFreeDeliveryOver(price(p.minSubtotal, currency));
    default:
      return '';
  }
}
