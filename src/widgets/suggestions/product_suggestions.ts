import { atom } from 'jotai/vanilla';

import { _s, field, isJsonObject } from '../../core/models/json';
import { ProductCard } from '../../core/models/product_card';
import { suggestionsReq } from '../../core/models/suggestions';
import { catalogProvider } from '../../core/providers/catalog';
import { useProvider } from '../../core/store/hooks';
import { ProductPromotion } from './promotion_label';

/** The objects of a list member; anything that is not a list gives none (this reply is only a garnish). */
function objects(value: unknown): readonly object[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** A product's suggestions: similar products, offer products with their notes, promotions. */
export class ProductSuggestions {
  constructor(
    readonly similar: readonly ProductCard[],
    readonly offers: readonly ProductCard[],
    /** Offer notes by product id, trimmed and never empty. */
    readonly notes: ReadonlyMap<number, string>,
    readonly promotions: readonly ProductPromotion[],
  ) {
    Object.freeze(this);
  }

  static readonly empty = new ProductSuggestions([], [], new Map(), []);

  /** The reply's "data"; anything but an object is the empty record. */
  static fromJson(data: unknown): ProductSuggestions {
    if (!isJsonObject(data)) return ProductSuggestions.empty;
    const similar = objects(field(data, 'similar')).map(ProductCard.fromJson);
    const offerObjects = objects(field(data, 'offers'));
    const offers = offerObjects.map(ProductCard.fromJson);
    const notes = new Map<number, string>();
    offerObjects.forEach((o, i) => {
      const note = (_s(field(o, 'offer')) ?? '').trim();
      if (note !== '') notes.set(offers[i].id, note);
    });
    const promotions = objects(field(data, 'promotions')).map(ProductPromotion.fromJson);
    return new ProductSuggestions(similar, offers, notes, promotions);
  }
}

const none = atom<ProductSuggestions | null>(null);
const parsed = new WeakMap<object, ProductSuggestions>();

/**
 * The suggestions of a product, or none: for an id below 1 (no request then), while the first reply
 * is awaited and while the request is failed. One cached request serves every element that asks.
 */
export function suggestionsAtom(productId: number) {
  const req = suggestionsReq(productId);
  if (!req) return none;
  const member = catalogProvider(req);
  return atom((get): ProductSuggestions | null => {
    const s = get(member);
    // A re-run keeps the last reply on show; a failed request shows nothing.
    if (s.status === 'error' || !s.value) return null;
    const body = s.value.body;
    let out = parsed.get(body);
    if (!out) {
      out = ProductSuggestions.fromJson(field(body, 'data'));
      parsed.set(body, out);
    }
    return out;
  });
}

const atoms = new Map<number, ReturnType<typeof suggestionsAtom>>();

/** Watches a product's suggestions (`suggestionsAtom`); the element re-renders when they come or change. */
export function useSuggestions(productId: number): ProductSuggestions | null {
  let a = atoms.get(productId);
  if (!a) {
    a = suggestionsAtom(productId);
    atoms.set(productId, a);
  }
  return useProvider(a);
}
