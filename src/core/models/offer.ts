import { _i, _s, asText, field, isJsonObject } from './json';
import { ProductCard, cards } from './product_card';
import { reqSpec, type ReqSpec } from './request';

/** The placements that have an offer slot. */
export type OfferPlacement = 'home' | 'category' | 'checkout';

export type OfferInit = Offer;

/** One server-driven offer, shown as a popup ("popup") or a strip (any other kind). */
export class Offer {
  readonly id: number;
  readonly kind: string;
  readonly title: string;
  /** "always", "once", "daily"; anything else counts once per run. */
  readonly frequency: string;
  /** With `id`, names one version of the offer: an edited offer counts as unseen. */
  readonly updatedAt: string;
  readonly body: string | null;
  readonly image: string | null;
  readonly link: string | null;
  readonly buttonText: string | null;
  readonly productsLink: string | null;
  /** As read; the popup scheduler clamps it. */
  readonly delaySeconds: number;
  readonly products: readonly ProductCard[];

  constructor(init: OfferInit) {
    this.id = init.id;
    this.kind = init.kind;
    this.title = init.title;
    this.frequency = init.frequency;
    this.updatedAt = init.updatedAt;
    this.body = init.body;
    this.image = init.image;
    this.link = init.link;
    this.buttonText = init.buttonText;
    this.productsLink = init.productsLink;
    this.delaySeconds = init.delaySeconds;
    this.products = Object.freeze([...init.products]);
    Object.freeze(this);
  }

  /**
   * Reads one offer object; a value that is not an object reads as an empty one.
   * @throws JsonFormatError when "products" is present and not a list of objects.
   */
  static fromJson(json: unknown): Offer {
    const at = (key: string) => field(json, key);
    const delay = at('delay_seconds');
    return new Offer({
      id: _i(at('id')),
      kind: asText(at('kind')),
      title: asText(at('title')),
      frequency: _s(at('frequency')) ?? 'session',
      updatedAt: asText(at('updated_at')),
      body: _s(at('body')),
      image: _s(at('image')),
      link: _s(at('link')),
      buttonText: _s(at('button_text')),
      productsLink: _s(at('products_link')),
      delaySeconds: delay === null || delay === undefined ? 2 : _i(delay),
      products: cards(at('products')),
    });
  }
}

/**
 * The offers of a list, in order: a value that is not a list gives none, members that are not objects are skipped.
 * @throws JsonFormatError when an offer's "products" is not a list of objects.
 */
export function offersFrom(value: unknown): Offer[] {
  return Array.isArray(value) ? value.filter(isJsonObject).map(Offer.fromJson) : [];
}

/** Whether a reply body of `offersReq` reads as offers: "data" a list (or null) whose offers all read. */
function offersReadable(body: unknown): boolean {
  const data = field(body, 'data');
  if (data !== null && !Array.isArray(data)) return false;
  offersFrom(data);
  return true;
}

/** The offers of a reply body of `offersReq`: its "data" member through `offersFrom`. */
export function offersFromReply(body: unknown): Offer[] {
  return offersFrom(field(body, 'data'));
}

/** The catalogue read of one placement's offers; "category" only when a category is given. */
export function offersReq(placement: OfferPlacement | (string & {}), category?: string | null): ReqSpec {
  const query: Record<string, string> = { placement };
  if (category) query.category = category;
  return reqSpec('/offers', query, offersReadable);
}
