import { _i, _s, field } from './json';

/** A promotion applied to the cart; `amount` is in the cart's currency. */
export class CartPromotion {
  constructor(
    readonly amount: number,
    readonly freeUnits: number,
    readonly kind: string,
    readonly title: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): CartPromotion {
    return new CartPromotion(
      _i(field(json, 'amount')),
      _i(field(json, 'free_units')),
      _s(field(json, 'kind')) ?? '',
      _s(field(json, 'title')) ?? '',
    );
  }
}
